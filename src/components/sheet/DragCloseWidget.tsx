import { useDrag } from '@use-gesture/react';
import { reaction } from 'mobx';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { runFrames } from '../page_view/frameLoop';
import { DragCloseWidgetController, ZERO_OFFSET, type Offset } from './DragCloseWidgetController';

/** A release further than this below the rest position (CSS pixels, strictly more) closes the sheet. */
export const CLOSE_DISTANCE = 100;
/** The spring-back runs linearly over this long. */
export const SPRING_BACK_MS = 100;

export type HitTestBehavior = 'translucent' | 'deferToChild';

export interface DragCloseWidgetProps {
  children: ReactNode;
  /** translucent: any pointer inside the area drags; deferToChild: only pointers that hit the child. */
  behavior?: HitTestBehavior;
  /** Run when a drag is released more than 100 CSS pixels below the rest position. */
  closeBack?: () => void;
  dragCloseWidgetController?: DragCloseWidgetController;
  /** false: a pan gesture; true: raw pointer down, move and up (content that scrolls by itself). */
  isListener?: boolean;
  /** Listener mode: asked with each move's delta; only true lets this view's controller move. */
  executeHorizontalDragUpdate?: (delta: Offset) => boolean;
  /** Listener mode: run at pointer up, before this view's own release handling. */
  executeHorizontalDragEnd?: () => void;
  /** Listener mode: run when the browser cancels the pointer, before this view springs back. */
  executeHorizontalDragCancel?: () => void;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * Lets the learner pull its content down to close a sheet; a short pull springs back in 100 ms.
 * Moves only change the wrapper's transform: the content itself is never re-rendered by a drag.
 */
export function DragCloseWidget({
  children,
  behavior = 'translucent',
  closeBack,
  dragCloseWidgetController,
  isListener = false,
  executeHorizontalDragUpdate,
  executeHorizontalDragEnd,
  executeHorizontalDragCancel,
  className,
  style,
  'data-testid': testId,
}: DragCloseWidgetProps) {
  const [ownController] = useState(() => new DragCloseWidgetController());
  const controller = dragCloseWidgetController ?? ownController;
  const wrapper = useRef<HTMLDivElement>(null);
  const props = useRef({
    closeBack,
    executeHorizontalDragUpdate,
    executeHorizontalDragEnd,
    executeHorizontalDragCancel,
  });
  props.current = {
    closeBack,
    executeHorizontalDragUpdate,
    executeHorizontalDragEnd,
    executeHorizontalDragCancel,
  };
  /** The spring-back's current value, added to the controller's offset. */
  const spring = useRef<Offset>(ZERO_OFFSET);
  const stopSpring = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const paint = () => {
      const el = wrapper.current;
      if (!el) return;
      const y = spring.current.y + controller.dragOffset.y;
      const x = spring.current.x + controller.dragOffset.x;
      el.style.transform = x === 0 && y === 0 ? '' : `translate3d(${x}px, ${y}px, 0)`;
    };
    const springBack = () => {
      const from = {
        x: spring.current.x + controller.dragOffset.x,
        y: spring.current.y + controller.dragOffset.y,
      };
      stopSpring.current?.();
      spring.current = from;
      controller.settleOffset();
      stopSpring.current = runFrames((elapsed) => {
        const t = Math.min(1, elapsed / SPRING_BACK_MS);
        spring.current = { x: from.x * (1 - t), y: from.y * (1 - t) };
        paint();
        return t >= 1;
      });
      paint();
    };
    const onDragEnd = (distance: number) => {
      if (distance > CLOSE_DISTANCE) {
        // The content stays where it was pulled while the route closes.
        props.current.closeBack?.();
        return;
      }
      springBack();
    };
    controller.dragEndCallback = onDragEnd;
    controller.dragCancelCallback = springBack;
    const stopWatching = reaction(() => controller.dragOffset, paint);
    paint();
    return () => {
      stopWatching();
      stopSpring.current?.();
      stopSpring.current = null;
      if (controller.dragEndCallback === onDragEnd) controller.dragEndCallback = null;
      if (controller.dragCancelCallback === springBack) controller.dragCancelCallback = null;
    };
  }, [controller]);

  const hits = (target: EventTarget | null) => behavior === 'translucent' || target !== wrapper.current;

  const bindPan = useDrag(
    ({ first, last, delta: [dx, dy], event, memo }) => {
      let started = memo as boolean | undefined;
      if (first) {
        if (!hits(event.target)) return false;
        controller.onHorizontalDragStart();
        started = true;
      }
      if (!started) return started;
      if (dx !== 0 || dy !== 0) controller.onHorizontalDragUpdate({ x: dx, y: dy });
      if (last) {
        if (event.type === 'pointercancel' || event.type === 'touchcancel')
          controller.onHorizontalDragCancel();
        else controller.onHorizontalDragEnd();
      }
      return started;
    },
    { enabled: !isListener, pointer: { keys: false } },
  );

  // Listener mode: one pointer at a time, deltas from its last position.
  const active = useRef<{ id: number; x: number; y: number } | null>(null);
  const listenerHandlers = {
    onPointerDown(e: ReactPointerEvent) {
      if (active.current || !hits(e.target)) return;
      active.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      controller.onHorizontalDragStart();
    },
    onPointerMove(e: ReactPointerEvent) {
      const a = active.current;
      if (!a || a.id !== e.pointerId) return;
      const delta = { x: e.clientX - a.x, y: e.clientY - a.y };
      active.current = { id: a.id, x: e.clientX, y: e.clientY };
      const ask = props.current.executeHorizontalDragUpdate;
      if (!ask || ask(delta)) controller.onHorizontalDragUpdate(delta);
    },
    onPointerUp(e: ReactPointerEvent) {
      if (active.current?.id !== e.pointerId) return;
      active.current = null;
      props.current.executeHorizontalDragEnd?.();
      controller.onHorizontalDragEnd();
    },
    onPointerCancel(e: ReactPointerEvent) {
      if (active.current?.id !== e.pointerId) return;
      active.current = null;
      props.current.executeHorizontalDragCancel?.();
      controller.onHorizontalDragCancel();
    },
  };

  useEffect(() => () => stopSpring.current?.(), []);

  return (
    <div
      ref={wrapper}
      className={['lx-drag-close', className].filter(Boolean).join(' ')}
      style={{ touchAction: isListener ? undefined : 'none', ...style }}
      data-testid={testId}
      {...(isListener ? listenerHandlers : bindPan())}
    >
      {children}
    </div>
  );
}
