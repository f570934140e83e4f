import { cssFontSize } from '../../theme/units';

export interface FitLimits {
  /** The size to start from (logical pixels); the text shrinks in steps of `step` from here. */
  max: number;
  min: number;
  step?: number;
  /** Lines the text may take; none means any number. One line is fitted by measuring once. */
  maxLines?: number;
  /** The box's height limits the text too (single-line texts). */
  fitHeight?: boolean;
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

/** `size` rounded down onto the steps from `max`, never below `min`. */
function onSteps(size: number, { max, min, step = 1 }: FitLimits): number {
  if (!(max > min)) return Math.max(min, max);
  if (size >= max) return max;
  const down = Math.ceil((max - size) / step - 1e-9);
  return Math.max(min, max - down * step);
}

/**
 * The size of a one-line text that takes `natural` px at the start size in a room of `room` px:
 * the text scales linearly with its font, so size = min(start, start × room / natural), rounded
 * down onto the steps and kept at or above the minimum. Used for the width and, where the box
 * limits it, the height.
 */
export function linearFit(
  limits: FitLimits,
  natural: { width: number; height?: number },
  room: { width: number; height?: number },
): number {
  let size = limits.max;
  if (natural.width > room.width + 0.5) size = Math.min(size, (limits.max * room.width) / natural.width);
  if (natural.height !== undefined && room.height !== undefined && natural.height > room.height + 0.5)
    size = Math.min(size, (limits.max * room.height) / natural.height);
  return onSteps(size, limits);
}

/**
 * The largest size from `max` down in steps (not below `min`) for which `fits` holds; binary
 * search over the steps, since a smaller size never takes more room. `fitsAtMax`, when known
 * already, saves the first try.
 */
export function searchFit(
  fits: (size: number) => boolean,
  { max, min, step = 1 }: FitLimits,
  fitsAtMax?: boolean,
): number {
  if (!(max > min)) return Math.max(min, max);
  if (fitsAtMax ?? fits(max)) return max;
  const steps = Math.floor((max - min) / step);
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

/**
 * One text to fit. `box` is the room (its size must not depend on the text's size), `text` the
 * element that draws the text; `key` names the text and its font, so that its natural size (one
 * line) or its fitted size in a box of a given size (several lines) is measured once.
 */
export interface FitJob {
  box: HTMLElement;
  text: HTMLElement;
  key: string;
  limits: FitLimits;
  /** The fitted size, and for several lines the clip height when the text overflows at the minimum. */
  fitted: (size: number, clip: number | undefined) => void;
  /** The size to leave on the element once every job of the batch has reported (a group's). */
  shown: () => number;
}

interface LineNatural {
  width: number;
  height: number;
}

interface BlockFit {
  size: number;
  clip: number | undefined;
}

const MAX_CACHED = 500;

/** A map that forgets its oldest entries past a size. */
class BoundedCache<V> {
  private readonly map = new Map<string, V>();
  get(key: string): V | undefined {
    return this.map.get(key);
  }
  set(key: string, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > MAX_CACHED) this.map.delete(this.map.keys().next().value as string);
  }
  clear(): void {
    this.map.clear();
  }
  get size(): number {
    return this.map.size;
  }
}

/** A text of several lines is fitted to its box's width (its height follows from the fit). */
const blockKey = (job: FitJob, box: { width: number }) => `${job.key}\u0000${box.width}`;

const isOneLine = (limits: FitLimits) => limits.maxLines === 1 || limits.fitHeight === true;

/** The styles a one-line text had before it was measured, to put back. */
const beforeMeasuring = new WeakMap<HTMLElement, { whiteSpace: string; width: string }>();

/** What the measuring writes on a one-line text: its start size, one line, its own width. */
function setMeasuring(el: HTMLElement, max: number): void {
  beforeMeasuring.set(el, { whiteSpace: el.style.whiteSpace, width: el.style.width });
  el.style.fontSize = cssFontSize(max);
  el.style.whiteSpace = 'nowrap';
  el.style.width = 'max-content';
}

function clearMeasuring(el: HTMLElement): void {
  const before = beforeMeasuring.get(el);
  if (!before) return;
  beforeMeasuring.delete(el);
  el.style.whiteSpace = before.whiteSpace;
  el.style.width = before.width;
}

/**
 * Fits texts in batches: every text asked for during one commit is fitted together in a microtask
 * after it: first all writes (start sizes), then all reads (box sizes and natural sizes: one layout
 * for the lot), then the sizes are written back. A one-line text is measured once per text and
 * font and scaled linearly; a text of several lines is searched, but only when it does not fit at
 * its start size, and its result is kept per text, font and box size.
 */
export class FitBatcher {
  private readonly pending = new Set<FitJob>();
  private readonly naturals = new BoundedCache<LineNatural>();
  private readonly blocks = new BoundedCache<BlockFit>();
  private scheduled = false;
  /** Box sizes that were last fitted, per job: a resize to the same size needs no new fit. */
  readonly fittedBox = new WeakMap<FitJob, { width: number; height: number }>();

  constructor(private readonly schedule: (run: () => void) => void = (run) => queueMicrotask(run)) {}

  request(job: FitJob): () => void {
    this.pending.add(job);
    if (!this.scheduled) {
      this.scheduled = true;
      this.schedule(() => this.flush());
    }
    return () => this.pending.delete(job);
  }

  /** Fonts changed: every natural size measured so far is stale. */
  forget(): void {
    this.naturals.clear();
    this.blocks.clear();
  }

  get cachedCount(): number {
    return this.naturals.size + this.blocks.size;
  }

  flush(): void {
    this.scheduled = false;
    const jobs = [...this.pending];
    this.pending.clear();
    if (jobs.length === 0) return;

    // Writes: each text at its start size (one-line texts whose natural size is not known yet, and
    // texts of several lines, which are tried at their start size first).
    for (const job of jobs) {
      if (isOneLine(job.limits)) {
        if (!this.naturals.get(job.key)) setMeasuring(job.text, job.limits.max);
      } else {
        job.text.style.fontSize = cssFontSize(job.limits.max);
        job.text.style.maxHeight = '';
      }
    }

    // Reads: one layout for the whole batch.
    const boxes = jobs.map((job) => ({ width: job.box.clientWidth, height: job.box.clientHeight }));
    // null: not laid out (a hidden page), fitted when it shows; 'search': must shrink.
    const results: (BlockFit | null | 'search')[] = jobs.map((job, i) => {
      const box = boxes[i];
      if (box.width === 0) return null;
      if (isOneLine(job.limits)) {
        let natural = this.naturals.get(job.key);
        if (!natural) {
          natural = { width: job.text.offsetWidth, height: job.text.offsetHeight };
          this.naturals.set(job.key, natural);
        }
        const height = job.limits.fitHeight ? box.height : undefined;
        return { size: linearFit(job.limits, natural, { width: box.width, height }), clip: undefined };
      }
      const cached = this.blocks.get(blockKey(job, box));
      if (cached) return cached;
      return this.fitsBlock(job) ? { size: job.limits.max, clip: undefined } : 'search';
    });

    // Writes: the one-line texts back to their own layout; then the texts of several lines that
    // must shrink are searched (a layout per size tried, for those few only).
    for (const job of jobs) if (isOneLine(job.limits)) clearMeasuring(job.text);
    const done = results.map((r, i) => (r === 'search' ? this.search(jobs[i]) : r));
    jobs.forEach((job, i) => {
      const r = done[i];
      if (!r) return;
      this.fittedBox.set(job, boxes[i]);
      if (!isOneLine(job.limits)) this.blocks.set(blockKey(job, boxes[i]), r);
      job.fitted(r.size, r.clip);
    });
    for (const [i, job] of jobs.entries()) {
      const r = done[i];
      if (!r) continue;
      job.text.style.fontSize = cssFontSize(job.shown());
      job.text.style.maxHeight = r.clip === undefined ? '' : `${r.clip}px`;
    }
  }

  private search(job: FitJob): BlockFit {
    const fits = (size: number) => {
      job.text.style.fontSize = cssFontSize(size);
      return this.fitsBlock(job);
    };
    const size = searchFit(fits, job.limits, false);
    const { maxLines, min } = job.limits;
    let clip: number | undefined;
    if (size === min && maxLines !== undefined && !fits(size)) {
      const bottoms = lineBottoms(job.text);
      if (bottoms.length > maxLines) clip = Math.ceil(bottoms[maxLines - 1]);
    }
    return { size, clip };
  }

  /** A text of several lines fits when it neither overflows its width nor takes too many lines. */
  private fitsBlock(job: FitJob): boolean {
    const t = job.text;
    if (t.scrollWidth > t.clientWidth + 0.5) return false;
    const { maxLines } = job.limits;
    return maxLines === undefined || lineBottoms(t).length <= maxLines;
  }
}

/** The app's one batcher: texts of one commit are fitted together. */
export const fitBatcher = new FitBatcher();
