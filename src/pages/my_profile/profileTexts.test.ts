/*
 * Checks the guest name and the check-in pill as tables of input and expected value, then runs
 * `BannerAdvance` on fake timers. The banner cases share one harness that plays the page strip: it
 * holds the current page, records the moves the advance asks for and reports each change back to
 * it.
 */
import { BannerAdvance } from './BannerNotice';
import { guestName, pillOf } from './profileTexts';

describe('profile texts', () => {
  it.each([
    [1234567n, 'Guest****4567'],
    [42n, 'Guest****42'],
    [1000n, 'Guest****1000'],
    [undefined, 'Guest****'],
  ])('guest %s -> %s', (id, name) => {
    expect(guestName(id)).toBe(name);
  });

  it.each([
    [1, 'icHappy', false, '勤奋学习中'],
    [3, 'icVeryHappy', true, '打卡成功'],
    [0, 'icUnHappy', false, '学习进行中'],
    [2, 'icUnHappy', false, '学习进行中'],
  ])('markLevel %i: %s, crown %s, %s', (level, icon, crown, text) => {
    expect(pillOf(level)).toEqual({ icon, crown, text });
  });
});

describe('banner advance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A move is recorded, stored as the current page and then reported through `onPageChanged`, from
  // which the next 5 s are counted. `swipe` changes the page without recording it, so `moves`
  // holds automatic moves only.
  function strip(count: number) {
    const moves: number[] = [];
    let page = 0;
    const advance = new BannerAdvance(
      () => count,
      () => page,
      (to) => {
        moves.push(to);
        page = to;
        advance.onPageChanged();
      },
    );
    advance.begin();
    return { moves, advance, swipe: (to: number) => ((page = to), advance.onPageChanged()) };
  }

  it('one banner never moves', () => {
    const { moves } = strip(1);
    vi.advanceTimersByTime(60_000);
    expect(moves).toEqual([]);
  });

  it('three banners: 8 s, then 5 s after each change, back to the first after the last', () => {
    const { moves } = strip(3);
    vi.advanceTimersByTime(7999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([1]);
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([1, 2]);
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([1, 2, 0]);
  });

  it('a swipe restarts the 5 s; removing the strip stops it', () => {
    const { moves, advance, swipe } = strip(3);
    // The swipe lands with 2 s of the first 8 s left. The new wait replaces them, so the move
    // comes at 11 s, and from page 2 of three it wraps to 0.
    vi.advanceTimersByTime(6000);
    swipe(2);
    vi.advanceTimersByTime(4999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([0]);
    advance.dispose();
    vi.advanceTimersByTime(60_000);
    expect(moves).toEqual([0]);
  });
});
