/*
 * Connects a `SwipeRowState` to the DOM. Drag deltas and list scrolls go into the state, which
 * decides whether the row opens, closes or leaves; this observer component redraws from its
 * observables. The red band lies still behind the front layer, and only the front layer moves.
 * Removal goes out through `onRemove`, and the owner has to drop the row from its list, as the
 * widget itself only shrinks to zero height.
 */
import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TU } from '../../theme/TU';
import { ScreenUtil, u } from '../../theme/units';
import { AppColors } from '../../theme/Color';
import { HapticsType, VibrationUtil } from '../../utils/VibrationUtil';
import { COLLAPSE_MS, SLIDE_MS, SwipeRowState } from './SwipeRowState';

export interface SwipeWidgetProps {
  children: ReactNode;
  /** Row height in design units. */
  height: number;
  /** Removes the row; a rejection brings it back. */
  onRemove: () => Promise<void> | void;
  /** Subscribes to the list's scrolling; returns the unsubscribe function. */
  listenScroll?: (fn: () => void) => () => void;
}

/** A row removed by two left swipes; a right swipe or a scroll of the list closes it. */
export const SwipeWidget = observer(function SwipeWidget({
  children,
  height,
  onRemove,
  listenScroll,
}: SwipeWidgetProps) {
  const onRemoveRef = useRef(onRemove);
  // The state is built once and would otherwise keep the first render's `onRemove`; the ref lets a
  // delayed removal call the latest one.
  onRemoveRef.current = onRemove;
  const [state] = useState(
    () =>
      new SwipeRowState(
        {
          collapse: () => void VibrationUtil.vibrate(HapticsType.success),
          remove: () => onRemoveRef.current(),
          setTimer: (fn, ms) => {
            const t = setTimeout(fn, ms);
            return () => clearTimeout(t);
          },
        },
        () => ScreenUtil.screenSize().width,
      ),
  );
  // Unmounting stops the pending timers, so a row taken away within the 590 ms wait no longer asks
  // for its removal.
  useEffect(() => () => state.dispose(), [state]);
  // The returned unsubscribe function serves as the effect's cleanup. A `listenScroll` that is a
  // new function on every render would resubscribe every time.
  useEffect(() => listenScroll?.(() => state.onListScrolled()), [listenScroll, state]);

  const [slideAt, setSlideAt] = useState(0);
  const { slide } = state;
  // Each new slide starts at its start offset and eases to its end on the next frame.
  useEffect(() => {
    // The start offset needs a frame of its own, or the browser would see no change to animate.
    // The effect reruns for each slide because `slideTo` makes a new object even for equal
    // offsets.
    setSlideAt(0);
    const id = requestAnimationFrame(() => setSlideAt(1));
    return () => cancelAnimationFrame(id);
  }, [slide]);

  const bind = useDrag(
    ({ first, last, delta: [dx] }) => {
      // Order matters: the start zeroes the offset, the update adds to it, and the end reads it to
      // choose the slide. A single event may be more than one of these.
      if (first) state.onDragStart();
      if (dx !== 0) state.onDragUpdate(dx);
      if (last) state.onDragEnd();
    },
    { axis: 'x', filterTaps: true },
  );
  // An open row dragged 30 px to the left is drawn at -200 + -30 = -230.
  const x = (slideAt === 0 ? slide.from : slide.to) + state.dragOffset;
  // The transition is off during a drag, so the row follows the finger without lag, and off at a
  // slide's start offset, so it is placed there at once.
  const moving = slideAt === 1 && state.dragOffset === 0;
  return (
    <div
      data-testid="swipe-row"
      data-open={state.open}
      data-collapsed={state.collapsed}
      style={{
        height: state.collapsed ? 0 : u(height),
        transition: `height ${COLLAPSE_MS}ms, opacity ${COLLAPSE_MS}ms`,
        opacity: state.collapsed ? 0 : 1,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <div {...bind()} style={{ position: 'relative', height: u(height), touchAction: 'pan-y' }}>
        <div
          style={{
            position: 'absolute',
            inset: u(0.4),
            background: '#f36767',
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          <div style={{ width: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {TU.text('继续左滑移除词汇', { bold: true, fs: 16, color: AppColors.white })}
          </div>
        </div>
        <div
          data-testid="swipe-front"
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(${x}px)`,
            transition: moving ? `transform ${SLIDE_MS}ms linear` : 'none',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
});
