import type { ReactNode } from 'react';
import { u } from '../../theme/units';

export enum SquareStrokeAlign {
  inside = 'inside',
  center = 'center',
  outside = 'outside',
}

/** Half the progress line's width: the line lies inside the frame's edge. */
const S = 1.5;

export interface FramePath {
  /** SVG path data. */
  d: string;
  /** Its length. */
  length: number;
  /** The corner points the path runs through, in drawing order (for tests and layout). */
  points: [number, number][];
}

/**
 * The frame path of a `width` x `height` box with corner radius `r`: from the middle of the top
 * edge clockwise round the box and back, each corner a quarter circle.
 */
export function squareFramePath(width: number, height: number, r: number, s = S): FramePath {
  const W = width;
  const H = height;
  const points: [number, number][] = [
    [W / 2 + s, s],
    [W - r - s, s],
    [W - s, r + s],
    [W - s, H - r - s],
    [W - r - s, H - s],
    [r + s, H - s],
    [s, H - r - s],
    [s, r + s],
    [r + s, s],
    [W / 2 + s, s],
  ];
  const arc = (x: number, y: number) => (r > 0 ? `A ${r} ${r} 0 0 1 ${x} ${y}` : `L ${x} ${y}`);
  const [p0, p1, p2, p3, p4, p5, p6, p7, p8, p9] = points;
  const d = [
    `M ${p0[0]} ${p0[1]}`,
    `L ${p1[0]} ${p1[1]}`,
    arc(p2[0], p2[1]),
    `L ${p3[0]} ${p3[1]}`,
    arc(p4[0], p4[1]),
    `L ${p5[0]} ${p5[1]}`,
    arc(p6[0], p6[1]),
    `L ${p7[0]} ${p7[1]}`,
    arc(p8[0], p8[1]),
    `L ${p9[0]} ${p9[1]}`,
  ].join(' ');
  const straight = 2 * (W - 2 * r - 2 * s) + 2 * (H - 2 * r - 2 * s);
  return { d, length: straight + 2 * Math.PI * r, points };
}

/** The dash lengths to draw for a value: the piece up to L x value, plus L x (value - 1) above 1. */
export function progressDashes(value: number, length: number): number[] {
  if (!(value > 0)) return [];
  if (value <= 1) return [length * value];
  return [length, length * Math.min(1, value - 1)];
}

export interface SquareProgressIndicatorProps {
  value: number;
  /** Design units. */
  width: number;
  height: number;
  borderRadius: number;
  strokeAlign?: SquareStrokeAlign;
  children?: ReactNode;
  'data-testid'?: string;
}

/**
 * A box whose frame fills with a green line from the middle of its top edge, clockwise, as
 * `value` goes from 0 to 1; the child sits in its centre.
 */
export function SquareProgressIndicator({
  value,
  width,
  height,
  borderRadius,
  children,
  'data-testid': testId,
}: SquareProgressIndicatorProps) {
  const frame = squareFramePath(width, height, borderRadius);
  const cap = borderRadius > 0 ? 'round' : 'square';
  const shown = Math.round(Math.max(0, value) * 100);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      data-testid={testId}
      style={{
        position: 'relative',
        width: u(width),
        height: u(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
        aria-hidden
      >
        <path
          d={frame.d}
          fill="none"
          stroke="transparent"
          strokeWidth={4}
          strokeLinecap={cap}
          strokeLinejoin="miter"
        />
        {progressDashes(value, frame.length).map((dash, i) => (
          <path
            key={i}
            d={frame.d}
            fill="none"
            stroke="#1ECAA1"
            strokeWidth={3}
            strokeLinecap={cap}
            strokeLinejoin="miter"
            strokeDasharray={`${dash} ${frame.length}`}
            data-dash={dash.toFixed(2)}
          />
        ))}
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
