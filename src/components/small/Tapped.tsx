import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';

/** How long a press must be held to count as a long press (ms), and how far the finger may drift (px). */
export const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;
/** The wait between a recognised long press and the callback. */
const LONG_TAP_DELAY_MS = 100;

export interface TappedProps {
  children: ReactNode;
  onLongTap?: () => void;
  className?: string;
  'data-testid'?: string;
}

/**
 * Makes its whole box take touches; with `onLongTap`, a long press calls it 100 ms after it is
 * recognised, once per press. No visual feedback of its own.
 */
export function Tapped({ children, onLongTap, className, 'data-testid': testId }: TappedProps) {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const start = useRef<{ x: number; y: number } | null>(null);
  const callback = useRef(onLongTap);
  callback.current = onLongTap;

  const clear = () => {
    for (const t of timers.current) clearTimeout(t);
    timers.current = [];
  };
  // A recognised press still gets its callback when the finger lifts during the 100 ms wait.
  const endPress = () => {
    if (timers.current.length > 0 && start.current) clear();
    start.current = null;
  };

  useEffect(() => clear, []);

  const down = (e: PointerEvent) => {
    if (!callback.current) return;
    clear();
    start.current = { x: e.clientX, y: e.clientY };
    timers.current.push(
      setTimeout(() => {
        start.current = null;
        timers.current = [setTimeout(() => callback.current?.(), LONG_TAP_DELAY_MS)];
      }, LONG_PRESS_MS),
    );
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) endPress();
  };

  return (
    <div
      className={className}
      style={{ background: 'transparent', WebkitTouchCallout: 'none' }}
      onPointerDown={onLongTap ? down : undefined}
      onPointerMove={onLongTap ? move : undefined}
      onPointerUp={onLongTap ? endPress : undefined}
      onPointerCancel={onLongTap ? endPress : undefined}
      onContextMenu={onLongTap ? (e) => e.preventDefault() : undefined}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
