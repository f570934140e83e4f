import { useEffect, useRef } from 'react';
import { Curves } from '../../components/page_view/curves';
import { runFrames } from '../../components/page_view/frameLoop';
import { Color, type ColorValue } from '../../theme/Color';

/** One full cycle of the ring's four motions (1333 rotations of 2222 ms, 2222 offsets of 1333 ms). */
export const RING_PERIOD_MS = 1333 * 2222;

const frac = (x: number) => x - Math.floor(x);
/** The part of `t` inside [begin, end], stretched to 0..1. */
const interval = (t: number, begin: number, end: number) =>
  Math.min(1, Math.max(0, (t - begin) / (end - begin)));

export interface RingValues {
  rotation: number;
  offset: number;
  head: number;
  tail: number;
}

/** The four motion values of the indeterminate ring at controller value t (0..1 over a period). */
export function ringValues(t: number): RingValues {
  const offset = frac(t * 2222);
  return {
    rotation: frac(t * 1333),
    offset,
    head: Curves.fastOutSlowIn(interval(offset, 0, 0.5)),
    tail: Curves.fastOutSlowIn(interval(offset, 0.5, 1)),
  };
}

/** Start and sweep of the arc in radians; the sweep never drops below 0.001 so the ring never vanishes. */
export function ringArc({ rotation, offset, head, tail }: RingValues): { start: number; sweep: number } {
  return {
    start: -Math.PI / 2 + tail * 1.5 * Math.PI + rotation * 2 * Math.PI + offset * 0.5 * Math.PI,
    sweep: Math.max(0.001, head * 1.5 * Math.PI - tail * 1.5 * Math.PI),
  };
}

/** The arc in a 100 x 100 box; the stroke is drawn in screen pixels, so the radius leaves room for it. */
function arcPath(start: number, sweep: number): string {
  const r = 45;
  const c = 50;
  const x0 = c + r * Math.cos(start);
  const y0 = c + r * Math.sin(start);
  const x1 = c + r * Math.cos(start + sweep);
  const y1 = c + r * Math.sin(start + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0.toFixed(3)} ${y0.toFixed(3)} A ${r} ${r} 0 ${large} 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`;
}

/** The material indeterminate ring, drawn frame by frame; `size` in plain px (at least 36) or CSS. */
export function MaterialRing({
  color,
  strokeWidth,
  size = 36,
}: {
  color: ColorValue;
  strokeWidth: number;
  size?: number | string;
}) {
  const path = useRef<SVGPathElement>(null);
  useEffect(() => {
    let last: RingValues | null = null;
    const startedAt = Date.now() % RING_PERIOD_MS;
    return runFrames((elapsed) => {
      const v = ringValues(((startedAt + elapsed) % RING_PERIOD_MS) / RING_PERIOD_MS);
      // Repaint only when a value changed.
      if (
        !last ||
        last.rotation !== v.rotation ||
        last.offset !== v.offset ||
        last.head !== v.head ||
        last.tail !== v.tail
      ) {
        const { start, sweep } = ringArc(v);
        path.current?.setAttribute('d', arcPath(start, sweep));
        last = v;
      }
      return false;
    });
  }, []);
  const box = typeof size === 'number' ? `${Math.max(36, size)}px` : size;
  return (
    <svg
      className="lx-ring"
      role="progressbar"
      viewBox="0 0 100 100"
      style={{ width: box, height: box, display: 'block', overflow: 'visible' }}
    >
      <path
        ref={path}
        fill="none"
        stroke={Color.toCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}

export type IndicatorKind = 'material' | 'adaptive';

/**
 * The app's own indeterminate indicator. Whatever colour and stroke it is given, its painter draws
 * white with a stroke of 3. The adaptive kind would show the platform's own indicator on the other
 * phone platform; this build always draws the ring.
 */
export function MyCircularProgressIndicator(_props: {
  color?: ColorValue;
  strokeWidth?: number;
  kind?: IndicatorKind;
}) {
  return <MaterialRing color={0xffffffff} strokeWidth={3} />;
}
