import { isValidElement, useEffect, useRef, useState, type Key, type ReactElement } from 'react';
import { Curves } from '../page_view/curves';
import { runFrames } from '../page_view/frameLoop';

interface Slot {
  key: Key;
  node: ReactElement;
  /** Progress when the current run started, and the run's direction. */
  from: number;
  to: 0 | 1;
  value: number;
}

/** The look of a child at animation value v: hidden up to half way, then turning in to flat. */
export function flipStyle(v: number): React.CSSProperties | null {
  if (v <= 0.5) return null;
  return { transform: `perspective(1000px) rotateY(${(1 - v) * 180}deg)` };
}

/**
 * Switches its child with a card flip when the child's key changes: the old content turns edge-on
 * and vanishes half way while the new one turns in. Same key, no flip.
 */
export function AnimatedSwitcherFlip({ child, duration = 300 }: { child: ReactElement; duration?: number }) {
  const key: Key = isValidElement(child) && child.key !== null ? child.key : '';
  const [slots, setSlots] = useState<Slot[]>(() => [{ key, node: child, from: 1, to: 1, value: 1 }]);
  const lastKey = useRef(key);
  const [run, setRun] = useState(0);

  useEffect(() => {
    if (lastKey.current !== key) {
      lastKey.current = key;
      setRun((r) => r + 1);
    }
    setSlots((current) => {
      const top = current[current.length - 1];
      if (top && top.key === key) {
        return current.map((s) => (s === top ? { ...s, node: child } : s));
      }
      const leaving = current.map((s) => ({ ...s, from: s.value, to: 0 as const }));
      return [...leaving.filter((s) => s.key !== key), { key, node: child, from: 0, to: 1, value: 0 }];
    });
  }, [key, child]);

  const animating = slots.some((s) => s.value !== s.to);
  useEffect(() => {
    if (!animating) return;
    return runFrames((elapsed) => {
      const t = Math.min(1, elapsed / Math.max(1, duration));
      setSlots((current) =>
        current
          .map((s) => {
            if (s.value === s.to) return s;
            // Incoming children ease out, outgoing ones run the ease-in curve backwards.
            const p = s.from + (s.to - s.from) * t;
            const value = t >= 1 ? s.to : s.to === 1 ? Curves.easeOutQuad(p) : Curves.easeInQuad(p);
            return { ...s, value };
          })
          .filter((s) => !(s.to === 0 && s.value === 0)),
      );
      return t >= 1;
    });
  }, [animating, run, duration]);

  return (
    <div style={{ display: 'grid', placeItems: 'center' }}>
      {slots.map((s) => {
        const style = flipStyle(s.value);
        return (
          <div
            key={s.key}
            style={
              style
                ? { gridArea: '1 / 1', ...style }
                : { gridArea: '1 / 1', width: 0, height: 0, overflow: 'hidden', visibility: 'hidden' }
            }
          >
            {s.node}
          </div>
        );
      })}
    </div>
  );
}
