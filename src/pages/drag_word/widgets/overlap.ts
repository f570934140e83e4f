export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Two boxes overlap unless one lies wholly to a side of the other; boxes that only touch do not. */
export function overlaps(a: Box, b: Box): boolean {
  return !(
    a.left + a.width <= b.left ||
    a.left >= b.left + b.width ||
    a.top + a.height <= b.top ||
    a.top >= b.top + b.height
  );
}

/** Flutter-style elastic-out with a period of 0.4: overshoots, then settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * 2 * Math.PI) / p) + 1;
}
