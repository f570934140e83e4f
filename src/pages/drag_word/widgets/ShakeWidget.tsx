import { useEffect, useRef, type ReactNode } from 'react';

/** Keyframes of n swings: sin(2·n·π·t) × 10 CSS pixels sideways, at rest at both ends. */
export function shakeFrames(swings: number, steps = 24): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const x = Math.sin(2 * swings * Math.PI * t) * 10;
    return { transform: `translateX(${Math.abs(x) < 1e-9 ? 0 : x}px)`, offset: t };
  });
}

export interface ShakeWidgetProps {
  /** Every change of this number (above 0) plays the shake once more from the start. */
  trigger: number;
  swings: number;
  durationMs: number;
  children: ReactNode;
  className?: string;
}

/** Shakes its child sideways when `trigger` changes. */
export function ShakeWidget({ trigger, swings, durationMs, children, className }: ShakeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);
  useEffect(() => {
    const el = box.current;
    if (trigger <= 0 || !el || typeof el.animate !== 'function') return;
    running.current?.cancel();
    running.current = el.animate(shakeFrames(swings), { duration: durationMs, easing: 'linear' });
  }, [trigger, swings, durationMs]);
  useEffect(() => () => running.current?.cancel(), []);
  return (
    <div ref={box} className={className} data-shakes={trigger}>
      {children}
    </div>
  );
}
