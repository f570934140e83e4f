/*
 * Draws a button that answers each press with a ripple growing from the point touched. Pointer
 * down measures the button and adds a splash to the state, and the splash is removed when its CSS
 * animation ends. Several splashes can run at once after quick presses. The tap itself goes
 * through the click event, apart from the ripple.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import './InkWell.css';

export interface InkWellProps {
  onTap?: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Corner radius of the ripple's clip (CSS). */
  radius?: string;
  /** Ripple colour (CSS). */
  splashColor?: string;
  'aria-label'?: string;
  'data-testid'?: string;
}

interface Splash {
  id: number;
  x: number;
  y: number;
  size: number;
}

/**
 * Shared by all ink wells and only counted up, so a splash's id is unique as a React key and for
 * its removal.
 */
let nextSplash = 1;

/**
 * A tappable area with the press ripple of the app's buttons and rows. Without `onTap` it shows
 * the same but takes no taps.
 */
export function InkWell({
  onTap,
  children,
  className,
  style,
  radius,
  splashColor,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: InkWellProps) {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const ref = useRef<HTMLButtonElement>(null);
  const enabled = onTap !== undefined;

  const press = (e: PointerEvent<HTMLButtonElement>) => {
    if (!enabled || !ref.current) return;
    const r = ref.current.getBoundingClientRect();
    const x = e.clientX - r.left;
    const y = e.clientY - r.top;
    // The diameter is twice the distance to the farthest corner, so the circle can cover the whole
    // button. On a 100 × 40 button pressed at (30, 10), that is 2 × hypot(70, 30), about 152 px.
    const size = 2 * Math.hypot(Math.max(x, r.width - x), Math.max(y, r.height - y));
    const splash = { id: nextSplash++, x, y, size };
    setSplashes((s) => [...s, splash]);
  };

  // Runs on the splash's animation end event, so `lx-ink-splash` must have an animation or its
  // spans pile up.
  const ended = (id: number) => setSplashes((s) => s.filter((sp) => sp.id !== id));

  return (
    <button
      ref={ref}
      type="button"
      className={`lx-ink${enabled ? '' : ' lx-ink-disabled'}${className ? ` ${className}` : ''}`}
      style={{ borderRadius: radius, ...style }}
      onPointerDown={press}
      onClick={enabled ? () => onTap() : undefined}
      aria-disabled={enabled ? undefined : true}
      aria-label={ariaLabel}
      data-testid={testId}
    >
      {children}
      <span className="lx-ink-clip" style={{ borderRadius: radius }} aria-hidden>
        {splashes.map((s) => (
          <span
            key={s.id}
            className="lx-ink-splash"
            style={{
              left: s.x - s.size / 2,
              top: s.y - s.size / 2,
              width: s.size,
              height: s.size,
              background: splashColor,
            }}
            onAnimationEnd={() => ended(s.id)}
          />
        ))}
      </span>
    </button>
  );
}
