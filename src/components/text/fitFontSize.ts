import { flushSync } from 'react-dom';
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

/** Whether the probe's text fits its limits at the font size it has now (reads layout only). */
function fitsNow(probe: HTMLElement, { maxLines, maxHeight }: FitLimits): boolean {
  if (probe.scrollWidth > probe.clientWidth + 0.5) return false;
  if (maxHeight !== undefined && probe.scrollHeight > maxHeight + 0.5) return false;
  if (maxLines !== undefined && lineBottoms(probe).length > maxLines) return false;
  return true;
}

/**
 * The search for one probe's size, one trial at a time: `next` is the size to try, `take` hears
 * whether it fitted, `result` is set once the search ends. The largest size from `max` down in
 * steps (not below `min`) that fits wins; binary search over the steps, since a smaller size never
 * takes more room.
 */
class FitSearch {
  result: number | null = null;
  private readonly max: number;
  private readonly min: number;
  private readonly step: number;
  private lo = 1; // smallest step count that may fit
  private hi: number; // step count known to be the last candidate above min
  private phase: 'max' | 'last' | 'halve' = 'max';

  constructor({ max, min, step = 1 }: FitLimits) {
    this.max = max;
    this.min = min;
    this.step = step;
    this.hi = Math.floor((max - min) / step);
    if (!(max > min)) this.result = Math.max(min, max);
  }

  get next(): number {
    if (this.phase === 'max') return this.max;
    if (this.phase === 'last') return this.max - this.hi * this.step;
    return this.max - ((this.lo + this.hi) >> 1) * this.step;
  }

  take(fits: boolean): void {
    if (this.phase === 'max') {
      if (fits) this.result = this.max;
      else this.phase = 'last';
    } else if (this.phase === 'last') {
      if (!fits) this.result = this.min;
      else this.phase = 'halve';
    } else {
      const mid = (this.lo + this.hi) >> 1;
      if (fits) this.hi = mid;
      else this.lo = mid + 1;
    }
    if (this.result === null && this.phase === 'halve' && this.lo >= this.hi) {
      this.result = this.max - this.lo * this.step;
    }
  }
}

/**
 * The largest size from `max` down in steps (not below `min`) at which the probe's text fits its
 * limits. The probe is a hidden copy of the text at the box's width; its font size is changed
 * while measuring.
 */
export function fitFontSize(probe: HTMLElement, limits: FitLimits): number {
  const search = new FitSearch(limits);
  while (search.result === null) {
    probe.style.fontSize = cssFontSize(search.next);
    search.take(fitsNow(probe, limits));
  }
  return search.result;
}

interface FitRequest {
  probe: HTMLElement;
  limits: FitLimits;
  done: (size: number) => void;
  /** Hear the result before the next paint (see `requestFit`). */
  beforePaint: boolean;
  cancelled: boolean;
}

let queued: FitRequest[] = [];

/**
 * Fits every probe asked for since the last run together: each round sets the size to try on all
 * of them, then reads them all, so a round costs one layout however many texts are measured (a
 * video item mounts about ten of them; trying the sizes one text at a time laid the page out a
 * hundred times).
 */
function runQueuedFits(): void {
  const requests = queued.filter((r) => !r.cancelled && r.probe.isConnected);
  queued = [];
  const searches = requests.map((r) => new FitSearch(r.limits));
  for (;;) {
    const open = requests.filter((_, i) => searches[i].result === null);
    if (open.length === 0) break;
    requests.forEach((r, i) => {
      if (searches[i].result === null) r.probe.style.fontSize = cssFontSize(searches[i].next);
    });
    requests.forEach((r, i) => {
      if (searches[i].result === null) searches[i].take(fitsNow(r.probe, r.limits));
    });
  }
  const deliver = (beforePaint: boolean) => () =>
    requests.forEach((r, i) => {
      if (r.beforePaint === beforePaint && !r.cancelled) r.done(searches[i].result as number);
    });
  if (requests.some((r) => r.beforePaint)) flushSync(deliver(true));
  deliver(false)();
}

/**
 * Asks for the probe's fitted size: `done` hears it in a microtask, once every text asked for in
 * the same task has been fitted. With `beforePaint` (a request made while React lays out a
 * change), what `done` sets is rendered at once, so the text never shows at a size it was not
 * fitted to. The returned function cancels the request.
 */
export function requestFit(
  probe: HTMLElement,
  limits: FitLimits,
  done: (size: number) => void,
  { beforePaint = false }: { beforePaint?: boolean } = {},
): () => void {
  const request: FitRequest = { probe, limits, done, beforePaint, cancelled: false };
  if (queued.length === 0) queueMicrotask(runQueuedFits);
  queued.push(request);
  return () => {
    request.cancelled = true;
  };
}
