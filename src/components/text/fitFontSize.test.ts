import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitFontSize, requestFit } from './fitFontSize';

/** The page the probes are in: a read after any size change costs a layout of it. */
function page() {
  return { dirty: true, layouts: 0 };
}

/** A probe whose text is `perPx` px wide per px of font size, in a box `box` px wide. */
function probe(perPx: number, box: number, on = page()) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const size = () => Number(/calc\(([\d.]+)px/.exec(el.style.fontSize)?.[1] ?? 0);
  const read = (value: () => number) => () => {
    if (on.dirty) on.layouts++;
    on.dirty = false;
    return value();
  };
  const style = el.style;
  const watched = new Proxy(style, {
    set(target, key, value) {
      on.dirty = true;
      return Reflect.set(target, key, value);
    },
  });
  Object.defineProperty(el, 'style', { get: () => watched });
  Object.defineProperty(el, 'scrollWidth', { get: read(() => size() * perPx) });
  Object.defineProperty(el, 'clientWidth', { get: read(() => box) });
  return el;
}

const limits = { max: 40, min: 12 };

afterEach(() => {
  document.body.innerHTML = '';
});

describe('fitting texts', () => {
  it.each([
    // width per px of font size, box, fitted size
    [1, 100, 40], // fits at once
    [5, 100, 20], // 20 px is the largest size whose 100 px fit
    [3, 100, 33],
    [20, 100, 12], // nothing fits: the minimum
  ])(
    'a text %s px wide per px in a %s px box fits at %s, alone or asked for with others',
    async (per, box, size) => {
      expect(fitFontSize(probe(per, box), limits)).toBe(size);
      const done = vi.fn();
      requestFit(probe(7, 100), limits, () => {});
      requestFit(probe(per, box), limits, done);
      expect(done).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(done).toHaveBeenCalledExactlyOnceWith(size);
    },
  );

  it('texts asked for in one task share each layout of the page instead of laying it out per trial', async () => {
    const alone = page();
    const one = [5, 3, 7].map((per) => fitFontSize(probe(per, 100, alone), limits));
    const together = page();
    const sizes: number[] = [];
    for (const per of [5, 3, 7]) requestFit(probe(per, 100, together), limits, (s) => sizes.push(s));
    await Promise.resolve();
    expect(sizes).toEqual(one);
    // Alone, each trial of each text lays the page out; together, each round of trials does.
    expect(together.layouts).toBeLessThan(alone.layouts / 2);
  });

  it('a cancelled request, or one whose probe left the page, hears nothing', async () => {
    const done = vi.fn();
    const cancel = requestFit(probe(5, 100), limits, done);
    const gone = probe(5, 100);
    requestFit(gone, limits, done);
    gone.remove();
    cancel();
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
  });
});
