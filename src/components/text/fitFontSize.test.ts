/*
 * Checks linearFit and searchFit on plain numbers, then runs FitBatcher against a fake page that
 * counts layouts and text measurements. The batcher gets a scheduler that only stores the flush in
 * `run`, so requests pile up until a test calls it. Fitted sizes collect in arrays in report
 * order, while the fake styles show what was finally written to the elements. The counts matter as
 * much as the sizes: they pin down how few layouts and reads a batch may cost.
 */
import { FitBatcher, linearFit, searchFit, type FitJob, type FitLimits } from './fitFontSize';

describe('linearFit', () => {
  const limits: FitLimits = { max: 40, min: 12, step: 1 };
  it.each([
    ['fits at its start size', 300, 200, 40],
    ['exactly as wide as the room', 300, 300, 40],
    ['twice too wide: half the size', 150, 300, 20],
    ['a size between steps rounds down', 100, 300, 13],
    ['never below the minimum', 10, 300, 12],
  ])('%s', (_, room, natural, expected) => {
    expect(linearFit(limits, { width: natural }, { width: room })).toBe(expected);
  });

  it('keeps to the box height too, the tighter limit winning', () => {
    // Only the height is too large here: 40 × 45 / 60 = 30. In the next case width and height both
    // give 30, and in the last the width asks for 20 and beats the height's 30.
    expect(linearFit(limits, { width: 100, height: 60 }, { width: 300, height: 45 })).toBe(30);
    expect(linearFit(limits, { width: 400, height: 60 }, { width: 300, height: 45 })).toBe(30);
    expect(linearFit(limits, { width: 600, height: 60 }, { width: 300, height: 45 })).toBe(20);
  });

  it('steps down from the start size in its own steps', () => {
    // The linear size is 18 × 250 / 300 = 15, but the steps run 18, 16, 14, so it drops to 14.
    expect(linearFit({ max: 18, min: 12, step: 2 }, { width: 300 }, { width: 250 })).toBe(14);
  });
});

describe('searchFit', () => {
  it('finds the largest size that fits, trying few sizes', () => {
    const tried: number[] = [];
    const size = searchFit(
      (s) => {
        tried.push(s);
        return s <= 17;
      },
      { max: 40, min: 12 },
    );
    // Tries 40 and 12 first, then halves the 28 steps between them: 26, 19, 15, 17, 18. That is
    // seven tries, the bound checked below.
    expect(size).toBe(17);
    expect(tried.length).toBeLessThanOrEqual(7);
  });

  it.each([
    ['fits at the start', () => true, 40],
    ['fits nowhere: the minimum', () => false, 12],
  ])('%s', (_, fits, expected) => {
    expect(searchFit(fits, { max: 40, min: 12 })).toBe(expected);
  });
});

/**
 * A fake page: elements whose sizes follow their font size, and a layout that is run by the first
 * size read after any style write (as a browser does), counted.
 */
function fakePage() {
  // Starts dirty, so the first size read counts as a layout even before any style write.
  const page = { layouts: 0, dirty: true, textReads: 0 };
  const read = <T>(v: () => T): T => {
    if (page.dirty) {
      page.layouts++;
      page.dirty = false;
    }
    return v();
  };
  // Writing a style marks the page dirty even when the value is unchanged, so reads mixed between
  // writes show up as extra layouts.
  const style = () =>
    new Proxy({} as Record<string, string>, {
      set(target, key: string, value: string) {
        target[key] = value;
        page.dirty = true;
        return true;
      },
    });
  // Gives 0 while no font size has been written.
  const px = (s: Record<string, string>) => Number(/([\d.]+)px/.exec(s.fontSize ?? '')?.[1] ?? 0);

  /** A text `chars` characters long, each half its font size wide, in a box `width` x `height`. */
  const text = (chars: number, width: number, height = 0) => {
    const box = {
      get clientWidth() {
        return read(() => width);
      },
      get clientHeight() {
        return read(() => height);
      },
    };
    const s = style();
    // 20 characters at 40 px are 400 px wide.
    const natural = () => (chars * px(s)) / 2;
    const el = {
      style: s,
      get offsetWidth() {
        page.textReads++;
        return read(natural);
      },
      get offsetHeight() {
        page.textReads++;
        return read(() => px(s) * 1.5);
      },
      // Never less than the client width, as in a browser, so a text overflows only when its
      // natural width exceeds the box.
      get scrollWidth() {
        page.textReads++;
        return read(() => Math.max(width, natural()));
      },
      get clientWidth() {
        return read(() => width);
      },
    };
    return { box: box as unknown as HTMLElement, el: el as unknown as HTMLElement, style: s };
  };
  return { page, text, px };
}

/**
 * Builds a request that appends its fitted size to `sizes`, which jobs may share. Without `shown`,
 * the element keeps the job's own fitted size, as for a text outside a group.
 */
function job(
  t: { box: HTMLElement; el: HTMLElement },
  key: string,
  limits: FitLimits,
  sizes: number[],
  shown?: () => number,
): FitJob {
  let own = limits.max;
  return {
    box: t.box,
    text: t.el,
    key,
    limits,
    fitted: (size) => {
      own = size;
      sizes.push(size);
    },
    shown: shown ?? (() => own),
  };
}

describe('FitBatcher', () => {
  const oneLine: FitLimits = { max: 40, min: 12, maxLines: 1 };
  let run: (() => void) | null;
  let batcher: FitBatcher;
  beforeEach(() => {
    run = null;
    // The flush is kept rather than run; each new batch puts a fresh callback in `run`.
    batcher = new FitBatcher((r) => (run = r));
  });

  it('fits all texts of a batch with one layout, each scaled linearly from one measurement', () => {
    const { page, text, px } = fakePage();
    const texts = [2, 10, 20, 40].map((chars) => text(chars, 200));
    const sizes: number[] = [];
    texts.forEach((t, i) => batcher.request(job(t, `text-${i}`, oneLine, sizes)));
    expect(run).not.toBeNull();
    page.layouts = 0;
    run!();
    // 2 and 10 characters fit at 40 (40 and 200 px); 20 need 20 px; 40 need 10, kept at 12.
    expect(sizes).toEqual([40, 40, 20, 12]);
    // Holds because flush writes all the measuring styles before its first read, and nothing is
    // read after the sizes are written back.
    expect(page.layouts).toBe(1);
    expect(texts.map((t) => px(t.style))).toEqual([40, 40, 20, 12]);
    // The measuring styles are gone again.
    expect(texts.every((t) => !t.style.width && !t.style.whiteSpace)).toBe(true);
  });

  it('measures a text once per text and font: a refit in another box reads only the box', () => {
    const { page, text } = fakePage();
    const sizes: number[] = [];
    batcher.request(job(text(20, 400), 'word', oneLine, sizes));
    run!();
    const reads = page.textReads;
    expect(sizes).toEqual([40]);

    // New elements under the same key reuse the width of 400 px measured at size 40: a 200 px box
    // gives 20, and a 100 px box gives 10, raised to 12.
    batcher.request(job(text(20, 200), 'word', oneLine, sizes));
    batcher.request(job(text(20, 100), 'word', oneLine, sizes));
    run!();
    expect(sizes).toEqual([40, 20, 12]);
    expect(page.textReads).toBe(reads);

    // A new font (fonts loaded) measures again.
    batcher.forget();
    batcher.request(job(text(20, 200), 'word', oneLine, sizes));
    run!();
    expect(page.textReads).toBeGreaterThan(reads);
  });

  it('shows the size the group asks for once every member has reported', () => {
    const { text, px } = fakePage();
    const reported: number[] = [];
    // Correct only once both members have reported: flush calls `fitted` for the whole batch
    // before it asks any job for `shown`. Asked earlier, the short text would stay at its own 40
    // instead of 20.
    const group = () => Math.min(...reported);
    const short = text(2, 200);
    const long = text(20, 200);
    batcher.request(job(short, 'short', oneLine, reported, group));
    batcher.request(job(long, 'long', oneLine, reported, group));
    run!();
    expect(reported).toEqual([40, 20]);
    expect([px(short.style), px(long.style)]).toEqual([20, 20]);
  });

  it('leaves a text whose box is not laid out (a hidden page) for later', () => {
    const { text } = fakePage();
    const sizes: number[] = [];
    batcher.request(job(text(20, 0), 'hidden', oneLine, sizes));
    run!();
    // A box of width 0 gives no result, so nothing is reported or cached. The flush has already
    // emptied the pending set, so fitting it later takes a new request.
    expect(sizes).toEqual([]);
  });

  it('searches a text of several lines only when it does not fit at its start size, once per box', () => {
    const { page, text } = fakePage();
    // Without maxLines the batcher takes the search route, and a size fits when the text's scroll
    // width stays within its client width; no line rectangles are needed from the fake.
    const block: FitLimits = { max: 40, min: 12 };
    const sizes: number[] = [];
    batcher.request(job(text(5, 200), 'fits', block, sizes));
    batcher.request(job(text(20, 200), 'wide', block, sizes));
    page.layouts = 0;
    run!();
    expect(sizes).toEqual([40, 20]);
    const layouts = page.layouts;
    // Both tried at 40 in one layout; only the wide one searched further.
    expect(layouts).toBeGreaterThan(1);
    // One shared layout at 40, then one for each size searched. The wide text needs 10 px of width
    // per px of font, so in 200 px it tries 12, 26, 19, 22, 20 and 21, and settles on 20.
    expect(layouts).toBeLessThanOrEqual(1 + 7);

    const reads = page.textReads;
    // Same key and same box width, so the cached block fit is returned before the text is
    // measured.
    batcher.request(job(text(20, 200), 'wide', block, sizes));
    run!();
    expect(sizes).toEqual([40, 20, 20]);
    expect(page.textReads).toBe(reads);
  });

  it('drops a request that is taken back before the batch runs', () => {
    const { text } = fakePage();
    const sizes: number[] = [];
    const cancel = batcher.request(job(text(20, 200), 'gone', oneLine, sizes));
    // Cancelling removes the job but not the scheduled flush, which then finds nothing pending and
    // returns.
    cancel();
    run!();
    expect(sizes).toEqual([]);
  });
});
