import { cssFontSize } from '../../theme/units';

export interface FitLimits {
  /** The size to start from (logical pixels); the text shrinks in steps of `step` from here. */
  max: number;
  min: number;
  step?: number;
  /** Lines the text may take; none means any number. */
  maxLines?: number;
  /** Height the text may take in px; none means any. */
  maxHeight?: number;
}

/**
 * The bottoms of the laid-out lines of an element's text, in px from the element's top: the
 * fragments of its contents grouped by line, a fragment that starts below the previous line's
 * middle opening a new line. Mixed scripts on one line (Latin beside CJK) have different boxes but
 * overlap, so they count once.
 */
export function lineBottoms(el: HTMLElement): number[] {
  const range = document.createRange();
  range.selectNodeContents(el);
  const rects = [...range.getClientRects()].filter((r) => r.width > 0 || r.height > 0);
  rects.sort((a, b) => a.top - b.top);
  const top = el.getBoundingClientRect().top;
  const bottoms: number[] = [];
  let lineMiddle = Number.NEGATIVE_INFINITY;
  for (const r of rects) {
    if (r.top >= lineMiddle) {
      bottoms.push(r.bottom - top);
      lineMiddle = r.top + r.height / 2;
    } else {
      bottoms[bottoms.length - 1] = Math.max(bottoms[bottoms.length - 1], r.bottom - top);
    }
  }
  return bottoms;
}

/**
 * The largest size from `max` down in steps (not below `min`) at which the probe's text fits its
 * limits; binary search over the steps, since a smaller size never takes more room. The probe is a
 * hidden copy of the text at the box's width; its font size is changed while measuring.
 */
export function fitFontSize(
  probe: HTMLElement,
  { max, min, step = 1, maxLines, maxHeight }: FitLimits,
): number {
  const fits = (size: number): boolean => {
    probe.style.fontSize = cssFontSize(size);
    if (probe.scrollWidth > probe.clientWidth + 0.5) return false;
    if (maxHeight !== undefined && probe.scrollHeight > maxHeight + 0.5) return false;
    if (maxLines !== undefined && lineBottoms(probe).length > maxLines) return false;
    return true;
  };
  if (!(max > min)) return Math.max(min, max);
  const steps = Math.floor((max - min) / step);
  if (fits(max)) return max;
  let lo = 1; // smallest step count that may fit
  let hi = steps; // step count known to be the last candidate above min
  if (!fits(max - hi * step)) return min;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (fits(max - mid * step)) hi = mid;
    else lo = mid + 1;
  }
  return max - lo * step;
}
