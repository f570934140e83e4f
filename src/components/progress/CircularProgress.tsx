import type { CSSProperties } from 'react';
import { Color, type ColorValue } from '../../theme/Color';
import { cssLength } from '../../theme/units';
import './CircularProgress.css';

export interface CircularProgressProps {
  /** Box size: px or CSS (`u(40)`). */
  size: number | string;
  /** Stroke in px. */
  strokeWidth?: number;
  color?: ColorValue;
  /** Filled fraction 0..1; none spins without end. */
  value?: number | null;
  style?: CSSProperties;
  className?: string;
  'data-testid'?: string;
}

const R = 20;

/** A circular progress ring: determinate when `value` is given, else spinning. */
export function CircularProgress({
  size,
  strokeWidth = 4,
  color = 0xff1ecaa1,
  value,
  style,
  className,
  'data-testid': testId,
}: CircularProgressProps) {
  const determinate = value !== undefined && value !== null;
  const circumference = 2 * Math.PI * R;
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0.3;
  return (
    <span
      role="progressbar"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
      className={`lx-progress${determinate ? '' : ' lx-progress-spin'}${className ? ` ${className}` : ''}`}
      style={{ width: cssLength(size), height: cssLength(size), ...style }}
      data-testid={testId}
    >
      <svg viewBox="0 0 48 48" width="100%" height="100%">
        <circle
          cx="24"
          cy="24"
          r={R}
          fill="none"
          stroke={Color.toCss(color)}
          // The stroke is given in px of the box; the drawing is 48 units wide.
          strokeWidth={strokeWidth}
          vectorEffect="non-scaling-stroke"
          strokeLinecap="butt"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform="rotate(-90 24 24)"
        />
      </svg>
    </span>
  );
}
