/*
 * Walks down pickRecogniser's fallback order: the fake, the browser's, the page's own, then null.
 * A test prepares window, navigator or a module mock before calling pick(), since they are looked
 * at only while choosing. The afterEach undoes this; a leftover fake would win in the next test.
 */
import type { Stroke } from './recognisers';

type Fakes = { __lxFakes?: { handwritingPage?: { texts?: string[] } } };

/** One tap: ink for a recogniser that ignores it. */
const dot: Stroke[] = [[{ x: 10, y: 10, t: 0 }]];

async function pick() {
  const { pickRecogniser } = await import('./recognisers');
  return pickRecogniser(() => 375);
}

afterEach(() => {
  delete (window as unknown as Fakes).__lxFakes;
  delete (navigator as unknown as { createHandwritingRecognizer?: unknown }).createHandwritingRecognizer;
  vi.unstubAllGlobals();
  vi.doUnmock('./ink/deviceReader');
  vi.resetModules();
});

describe('pickRecogniser: which recogniser the page runs on', () => {
  it('a test build with a test’s fake texts: the fake, answering each stroke with the next text', async () => {
    (window as unknown as Fakes).__lxFakes = { handwritingPage: { texts: ['水', '水x'] } };
    const r = await pick();
    expect(r?.name).toBe('fake');
    // Two texts, three strokes: the third index is min(2, 1) = 1, so the last text repeats.
    expect([await r!.recognise(dot), await r!.recognise(dot), await r!.recognise(dot)]).toEqual([
      '水',
      '水x',
      '水x',
    ]);
  });

  it('a browser with its own Japanese recogniser: the browser’s', async () => {
    const prediction = vi.fn(async () => [{ text: '茶' }]);
    Object.assign(navigator, {
      createHandwritingRecognizer: async () => ({
        startDrawing: () => ({ addStroke: () => {}, getPrediction: prediction }),
      }),
    });
    // Without this global, browserRecogniser returns null even though navigator has the factory
    // function.
    vi.stubGlobal(
      'HandwritingStroke',
      class {
        addPoint() {}
      },
    );
    const r = await pick();
    expect(r?.name).toBe('browser');
    expect(await r!.recognise(dot)).toBe('茶');
  });

  it('a browser without one: the page’s own, which reads the ink', async () => {
    const r = await pick();
    expect(r?.name).toBe('device');
    // Ten evenly spaced points, both ends included: i / 9 runs from 0 to 1.
    const stroke = (x0: number, y0: number, x1: number, y1: number): Stroke =>
      Array.from({ length: 10 }, (_, i) => ({
        x: x0 + ((x1 - x0) * i) / 9,
        y: y0 + ((y1 - y0) * i) / 9,
        t: i,
      }));
    // 十: across, then down through the middle.
    expect(await r!.recognise([stroke(20, 100, 180, 100), stroke(100, 20, 100, 180)])).toBe('十');
  });

  it('the page’s own cannot be loaded and the browser has none: no recogniser', async () => {
    // The throw surfaces at the dynamic import inside deviceRecogniser, whose catch turns it into
    // null.
    vi.doMock('./ink/deviceReader', () => {
      throw new Error('chunk failed to load');
    });
    expect(await pick()).toBeNull();
  });
});
