/*
 * Exercises `WheelPaging` against a fake pager that records the requested pages and finishes a
 * turn only when told to. Fake timers decide where one wheel gesture ends and the next begins.
 * Leaving a turn unfinished shows how a further turn is counted from its target.
 */
import { WHEEL_GESTURE_GAP_MS, WheelPaging, type PagedView } from './useWheelAndKeyPaging';

/** A pager whose page turns arrive when `arrive` is called. */
function fakePager(pageCount: number, page = 0) {
  const pending: (() => void)[] = [];
  const pager: { -readonly [K in keyof PagedView]: PagedView[K] } & { turns: number[]; arrive: () => void } =
    {
      pageValue: page,
      pageCount,
      isAnimating: false,
      turns: [],
      // Reads `this`, so it has to be called as a method of the pager. `pageValue` keeps the old
      // page until the turn arrives.
      animateToPage(to: number) {
        this.turns.push(to);
        this.isAnimating = true;
        return new Promise<void>((resolve) =>
          pending.push(() => {
            this.pageValue = to;
            this.isAnimating = false;
            resolve();
          }),
        );
      },
      arrive: () => pending.splice(0).forEach((fn) => fn()),
    };
  return pager;
}

describe('WheelPaging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Travel is summed with its sign until it reaches 40 px: the flick turns at its third event (8 +
  // 20 + 35 = 63) and the rest is swallowed, while -30 then 80 leaves 50, one turn forward.
  it.each([
    // what the wheel sends, 16 ms apart; the pages turned to
    ['one mouse notch', [100], [2]],
    ['a trackpad flick and its inertia', [8, 20, 35, 30, 22, 15, 9, 5, 3, 2, 1, 1], [2]],
    ['a notch up', [-100], [0]],
    ['travel short of a turn', [10, 10, 10], []],
    ['down, then back up in the same gesture', [-30, 80], [2]],
  ])('%s', (_, deltas, turns) => {
    const pager = fakePager(5, 1);
    const paging = new WheelPaging(pager);
    for (const dy of deltas) {
      paging.wheel(dy, false);
      vi.advanceTimersByTime(16);
    }
    expect(pager.turns).toEqual(turns);
  });

  it('turns a page per gesture: a pause starts the next one, from the page still on its way', () => {
    const pager = fakePager(5, 0);
    const paging = new WheelPaging(pager);
    paging.wheel(100, false);
    // One millisecond short of the gap, so the next event joins the same gesture and starts the
    // wait afresh.
    vi.advanceTimersByTime(WHEEL_GESTURE_GAP_MS - 1);
    paging.wheel(100, false);
    expect(pager.turns).toEqual([1]);
    vi.advanceTimersByTime(WHEEL_GESTURE_GAP_MS);
    paging.wheel(100, false);
    // The first turn has not arrived: the second goes on from its target.
    expect(pager.turns).toEqual([1, 2]);
  });

  it('leaves a gesture that scrolled a list inside the page to the list, to its end', () => {
    const pager = fakePager(5, 0);
    const paging = new WheelPaging(pager);
    expect(paging.wheel(100, true)).toBe(false);
    // The list reached its end; the rest of the same gesture still turns nothing.
    expect(paging.wheel(100, false)).toBe(false);
    vi.advanceTimersByTime(WHEEL_GESTURE_GAP_MS);
    expect(paging.wheel(100, false)).toBe(true);
    expect(pager.turns).toEqual([1]);
  });

  it.each([
    ['past the last page', 3, 2, 1],
    ['before the first page', 3, 0, -1],
  ] as const)('turns nothing %s', (_, count, page, direction) => {
    const pager = fakePager(count, page);
    // Page 2 of 3 would go to 3 and page 0 to -1, both outside 0 to 2.
    expect(new WheelPaging(pager).turn(direction)).toBe(false);
    expect(pager.turns).toEqual([]);
  });

  it('a key press after a turn arrived goes on from the page reached', async () => {
    const pager = fakePager(5, 0);
    const paging = new WheelPaging(pager);
    paging.turn(1);
    pager.arrive();
    // Lets the `finally` that clears the stored target run before the next turn.
    await Promise.resolve();
    paging.turn(1);
    expect(pager.turns).toEqual([1, 2]);
  });
});
