/**
 * The named easing curves of the kit's animations, as CSS easing text for transitions and the Web
 * Animations API. Cubic curves carry their standard control points; the elastic curve has no cubic
 * form and is sampled into a `linear()` easing.
 */

/** Flutter-style elastic out (period 0.4): overshoots and settles on 1. */
function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** A CSS `linear()` easing sampled from a curve at `steps` even points. */
export function sampledEasing(curve: (t: number) => number, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(String(Number(curve(i / steps).toFixed(4))));
  return `linear(${points.join(', ')})`;
}

export const CssCurves = {
  linear: 'linear',
  ease: 'ease',
  easeIn: 'ease-in',
  easeInOut: 'ease-in-out',
  easeInCubic: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  easeOutQuart: 'cubic-bezier(0.165, 0.84, 0.44, 1)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  easeOutCirc: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  fastLinearToSlowEaseIn: 'cubic-bezier(0.18, 1, 0.04, 1)',
  elasticOut: sampledEasing(elasticOut, 60),
} as const;

/**
 * Runs a Web Animation on the element and gives it, or null where the API is missing (jsdom);
 * callers then show the end state at once.
 */
export function animateElement(
  el: Element | null | undefined,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (!el || typeof el.animate !== 'function') return null;
  return el.animate(keyframes, options);
}
