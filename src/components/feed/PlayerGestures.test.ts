/*
 * Drives the tap recogniser and the touch-area check with hand-made presses, without a DOM. The
 * recogniser's callbacks append to one shared log, so its tests assert both which actions ran and
 * in what order. Each test starts with an empty log, a new recogniser and fake timers, and time
 * moves only when a test advances it.
 */
import { inTouchArea, PlayerGestures, type PlayerGestureEventWrapper } from './PlayerGestures';
import type { Point } from './LikeIconAnimation';

let log: string[];
let g: PlayerGestures;

function make(
  events: PlayerGestureEventWrapper = {
    // The callbacks read `log` when they run, so a test may swap in a new array midway and still
    // see later entries.
    onTap: () => void log.push('tap'),
    onDoubleTap: () => void log.push('double'),
  },
) {
  g = new PlayerGestures(events, {
    showHeart: (at) => void log.push(`heart ${at?.x},${at?.y}`),
    // The fake timers replace Date too, so this clock and the recogniser's timeouts advance
    // together.
    now: () => Date.now(),
  });
}

/** One tap at `at`, 50 ms long. */
function tap(at: Point = { x: 100, y: 300 }, pointerId = 1) {
  g.down({ pointerId, isPrimary: true, at });
  vi.advanceTimersByTime(50);
  g.up({ pointerId });
}

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  make();
});

afterEach(() => {
  // Disposed before the real timers return, so a pending timeout is cleared on the clock that
  // created it.
  g.dispose();
  vi.useRealTimers();
});

describe('tap layer', () => {
  it('reports a tap only once the double-tap interval has passed without a second tap', () => {
    tap();
    vi.advanceTimersByTime(299);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['tap']);
  });

  it('a double tap shows the heart at the second press and likes; no tap follows', () => {
    tap({ x: 100, y: 300 });
    vi.advanceTimersByTime(120);
    tap({ x: 130, y: 320 });
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['heart 130,320', 'double']);
  });

  it.each([
    [400, []],
    [500, []],
    [600, ['tap']],
  ])('a tap %i ms after a double tap gives %j', (ms, after) => {
    tap();
    tap();
    // Drops the heart and the double tap. For 600 the third tap is released 300 ms after the
    // double tap and its timeout ends at 600, past the 500 ms limit; at exactly 500 it is still
    // ignored.
    log = [];
    // `ms` from the double tap to the reported tap (reported 300 ms after its release).
    vi.advanceTimersByTime(ms - 300 - 50);
    tap();
    vi.advanceTimersByTime(300);
    expect(log).toEqual(after);
  });

  it('without a double-tap action a double tap shows no heart', () => {
    make({ onTap: () => void log.push('tap') });
    tap();
    tap();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });

  it.each([
    [
      'moves past the slop (a swipe or a seek)',
      () => g.move({ pointerId: 1, isPrimary: true, at: { x: 100, y: 330 } }),
    ],
    ['is cancelled by the browser', () => g.cancel({ pointerId: 1 })],
    ['gets a second finger', () => g.down({ pointerId: 2, isPrimary: false, at: { x: 10, y: 10 } })],
  ])('a press that %s is no tap', (_what, interrupt) => {
    g.down({ pointerId: 1, isPrimary: true, at: { x: 100, y: 300 } });
    interrupt();
    g.up({ pointerId: 1 });
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });

  it('a small wobble is still a tap', () => {
    g.down({ pointerId: 1, isPrimary: true, at: { x: 100, y: 300 } });
    // The finger moves about 12.8 px, under the 18 px slop.
    g.move({ pointerId: 1, isPrimary: true, at: { x: 108, y: 310 } });
    g.up({ pointerId: 1 });
    vi.advanceTimersByTime(300);
    expect(log).toEqual(['tap']);
  });

  it('a second tap far from the first is two taps, not a double tap', () => {
    tap({ x: 50, y: 200 });
    vi.advanceTimersByTime(100);
    // About 472 px apart, over the 100 px limit: this press reports the first tap at once, and the
    // second waits its own 300 ms.
    tap({ x: 300, y: 600 });
    vi.advanceTimersByTime(300);
    expect(log).toEqual(['tap', 'tap']);
  });

  it('taps that come too late for a double tap are two taps', () => {
    tap();
    vi.advanceTimersByTime(350);
    tap();
    vi.advanceTimersByTime(300);
    // The second is 400 ms after the first was reported, but no double tap happened: it counts.
    expect(log).toEqual(['tap', 'tap']);
  });

  it('a disposed layer reports nothing pending', () => {
    tap();
    g.dispose();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });
});

describe('touch area', () => {
  // A 375 x 812 layer at 1 px per design unit, margins 80 top, 40 right, 35 bottom.
  it.each([
    [{ x: 0, y: 80 }, true],
    [{ x: 100, y: 79 }, false],
    [{ x: 335, y: 400 }, true],
    [{ x: 336, y: 400 }, false],
    [{ x: 100, y: 777 }, true],
    [{ x: 100, y: 778 }, false],
  ])('%j is inside: %s', (p, inside) => {
    // The limits are inclusive: x up to 375 - 40 = 335 and y from 80 to 812 - 35 = 777. The left
    // edge has no margin.
    expect(inTouchArea(p, 375, 812, 1)).toBe(inside);
  });

  it('scales the margins by the design unit', () => {
    expect(inTouchArea({ x: 100, y: 100 }, 750, 1624, 2)).toBe(false);
    expect(inTouchArea({ x: 100, y: 160 }, 750, 1624, 2)).toBe(true);
  });
});
