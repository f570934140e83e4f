import {
  useEffect,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { runFrames } from '../../../components/page_view/frameLoop';
import { elasticOut, overlaps, type Box } from './overlap';

/** A finger must travel this far (CSS pixels) before a press becomes a drag instead of a tap. */
const DRAG_SLOP = 6;
const RETURN_MS = 300;

export interface DraggableWidgetProps {
  children: ReactNode;
  answerBoxKey: RefObject<HTMLElement | null>;
  /** Each move: whether the tile is now over the answer box. */
  onMove: (over: boolean) => void;
  /** Released over the box: true when refused (the tile springs back). */
  onDrop: () => boolean;
  onTap: () => void;
  /** The tile is leaving or gone: no more taps or drags. */
  disabled: boolean;
  className?: string;
}

function boxOf(el: Element | null): Box | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/**
 * A tile that follows the finger. A drag is one pointer, captured; released over the answer box it
 * is judged, anywhere else (or when the browser cancels the touch) it springs back elastically.
 */
export function DraggableWidget({
  children,
  answerBoxKey,
  onMove,
  onDrop,
  onTap,
  disabled,
  className,
}: DraggableWidgetProps) {
  const el = useRef<HTMLDivElement>(null);
  const offset = useRef({ x: 0, y: 0 });
  const back = useRef({ x: 0, y: 0 });
  const stopReturn = useRef<(() => void) | null>(null);
  const press = useRef<{ id: number; x: number; y: number; rest: Box | null; dragging: boolean } | null>(
    null,
  );
  const props = useRef({ onMove, onDrop, onTap });
  props.current = { onMove, onDrop, onTap };

  useEffect(() => () => stopReturn.current?.(), []);

  const paint = () => {
    if (!el.current) return;
    const x = offset.current.x + back.current.x;
    const y = offset.current.y + back.current.y;
    el.current.style.transform = x === 0 && y === 0 ? '' : `translate3d(${x}px, ${y}px, 0)`;
  };

  const overBox = (rest = press.current?.rest): boolean => {
    const target = boxOf(answerBoxKey.current);
    if (!rest || !target) return false;
    return overlaps(
      { ...rest, left: rest.left + offset.current.x, top: rest.top + offset.current.y },
      target,
    );
  };

  const springBack = () => {
    const from = { x: offset.current.x + back.current.x, y: offset.current.y + back.current.y };
    offset.current = { x: 0, y: 0 };
    back.current = from;
    stopReturn.current?.();
    stopReturn.current = runFrames((elapsed) => {
      const k = 1 - elasticOut(Math.min(1, elapsed / RETURN_MS));
      back.current = { x: from.x * k, y: from.y * k };
      paint();
      return elapsed >= RETURN_MS;
    });
    paint();
  };

  const release = (e: ReactPointerEvent, how: 'up' | 'cancel') => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (!p.dragging) {
      if (how === 'up') props.current.onTap();
      return;
    }
    if (how === 'up' && overBox(p.rest) && !props.current.onDrop()) return; // accepted: it leaves where it was dropped
    props.current.onMove(false);
    springBack();
  };

  return (
    <div
      ref={el}
      className={className}
      style={{ touchAction: 'none', position: 'relative' }}
      onPointerDown={(e) => {
        // The tile's own drag: neither the sheet nor the page behind takes part.
        e.stopPropagation();
        if (disabled || press.current) return;
        // The place in the wrap, without the part of a spring-back still running.
        const now = boxOf(el.current);
        const rest = now && {
          ...now,
          left: now.left - offset.current.x - back.current.x,
          top: now.top - offset.current.y - back.current.y,
        };
        stopReturn.current?.();
        offset.current = { x: offset.current.x + back.current.x, y: offset.current.y + back.current.y };
        back.current = { x: 0, y: 0 };
        press.current = {
          id: e.pointerId,
          x: e.clientX - offset.current.x,
          y: e.clientY - offset.current.y,
          rest,
          dragging: false,
        };
        try {
          el.current?.setPointerCapture(e.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; its events still arrive here.
        }
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        const next = { x: e.clientX - p.x, y: e.clientY - p.y };
        if (!p.dragging && Math.hypot(next.x - offset.current.x, next.y - offset.current.y) < DRAG_SLOP)
          return;
        p.dragging = true;
        offset.current = next;
        paint();
        props.current.onMove(overBox());
      }}
      onPointerUp={(e) => release(e, 'up')}
      onPointerCancel={(e) => release(e, 'cancel')}
      onLostPointerCapture={(e) => release(e, 'cancel')}
    >
      {children}
    </div>
  );
}
