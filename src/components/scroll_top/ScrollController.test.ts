/*
 * Runs the scroll animation on fake timers against an element whose scroll position is a plain
 * variable.
 */
import { ScrollController } from './ScrollController';

describe('ScrollController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('brings the list back to the top in 200 ms, slowly at first', () => {
    const el = document.createElement('div');
    el.scrollTop = 0;
    let top = 1000;
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
    const c = new ScrollController();
    c.attach(el);
    c.animateTo(0);
    vi.advanceTimersByTime(100);
    // Ease-in: past the middle of the time, less than half of the way.
    expect(top).toBeGreaterThan(500);
    expect(top).toBeLessThan(1000);
    // That makes 220 ms in total, so a frame falls at or past 200 ms, where progress is capped at
    // 1.
    vi.advanceTimersByTime(120);
    expect(top).toBe(0);
  });
});
