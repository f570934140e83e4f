/*
 * Checks how the page controller moves between pages, and the two rules the view applies to a
 * swipe. The controller keeps a whole `page` and a fractional `position`: the page changes as soon
 * as a move starts, and the position catches up frame by frame. The tests therefore start a move,
 * advance the fake clock and await the promise.
 */
import { PageController } from './PageController';
import { overscrolled, settleTarget } from './PageView';
import { BouncingPagePhysics, SplitCustomScrollPhysics } from './SplitCustomScrollPhysics';

describe('PageController', () => {
  // The frames run on the fake clock, so an animation moves on just when a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('animates the position along the curve, announcing the new page once at the start', async () => {
    const c = new PageController();
    c.attach(5);
    const pages: number[] = [];
    c.addPageListener((p) => pages.push(p));
    const positions: number[] = [];
    c.addPositionListener((p) => positions.push(p));

    const done = c.animateToPage(2, 300);
    expect(c.page).toBe(2);
    expect(pages).toEqual([2]);
    vi.advanceTimersByTime(150);
    expect(c.position).toBeGreaterThan(0);
    expect(c.position).toBeLessThan(2);
    // That makes 350 ms in all, past the 300 ms duration, so the last step has run and the promise
    // can resolve.
    vi.advanceTimersByTime(200);
    await done;
    expect(c.position).toBe(2);
    expect(positions.every((p, i) => i === 0 || p >= positions[i - 1])).toBe(true);
    expect(pages).toEqual([2]);
  });

  it.each([
    [-3, 0],
    [9, 4],
    [2.6, 3],
    [Number.NaN, 0],
  ])('keeps jumpToPage(%s) within the pages (%s)', (asked, expected) => {
    const c = new PageController();
    c.attach(5);
    c.jumpToPage(asked);
    expect(c.page).toBe(expected);
    expect(c.position).toBe(expected);
  });

  it('moves back onto the last page when pages go away', () => {
    // The initial page has no upper limit until `attach` gives the count; two pages then make 1
    // the last index.
    const c = new PageController({ initialPage: 4 });
    c.attach(2);
    expect(c.page).toBe(1);
    expect(c.position).toBe(1);
  });

  it('a new animation interrupts the running one, whose promise resolves', async () => {
    const c = new PageController();
    c.attach(5);
    const first = c.animateToPage(4, 1000);
    vi.advanceTimersByTime(100);
    const second = c.animateToPage(1, 100);
    // Starting the second move cancels the first, which resolves its promise instead of leaving it
    // pending.
    await first;
    vi.advanceTimersByTime(200);
    await second;
    expect(c.page).toBe(1);
    expect(c.position).toBe(1);
  });

  it('settles a swipe with the stiff spring within a few frames and without overshoot', async () => {
    const c = new PageController();
    c.attach(3);
    c.dragTo(0.7);
    const seen: number[] = [];
    c.addPositionListener((p) => seen.push(p));
    // The spring starts at 0.7 with 2 pages per second on a 375 px page, so it has 0.3 × 375 =
    // 112.5 px to cover.
    const done = c.settle(1, 2, SplitCustomScrollPhysics.spring, 375);
    vi.advanceTimersByTime(200);
    await done;
    expect(c.position).toBe(1);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1);
  });

  it('dragging stops an animation and keeps the page', () => {
    const c = new PageController();
    c.attach(3);
    void c.animateToPage(2, 300);
    vi.advanceTimersByTime(50);
    // `dragTo` cancels the animation but leaves `page` at 2; the 500 ms that follow show that no
    // later frame moves the position.
    c.dragTo(1.2);
    vi.advanceTimersByTime(500);
    expect(c.position).toBe(1.2);
    expect(c.isAnimating).toBe(false);
  });
});

describe('swipe rules', () => {
  it.each([
    // position, velocity px/s, target
    [0.3, 0, 0],
    [0.6, 0, 1],
    [0.2, 400, 1],
    [0.8, -400, 0],
    [1.1, 30, 1],
    [0, -400, 0],
    [2, 400, 2],
  ])('released at %s with %s px/s goes to page %s', (position, velocity, target) => {
    // A slow release goes to the nearest page (1.1 at 30 px/s gives 1), a fast one goes the way of
    // the swipe (0.2 at 400 gives 1), and neither leaves pages 0 to 2.
    expect(settleTarget(position, velocity, 2)).toBe(target);
  });

  it('clamps at the ends, or lets a bouncing view pull a little with resistance', () => {
    expect(overscrolled(-0.5, 2, SplitCustomScrollPhysics)).toBe(0);
    expect(overscrolled(2.5, 2, SplitCustomScrollPhysics)).toBe(2);
    const pulled = overscrolled(-0.5, 2, BouncingPagePhysics);
    expect(pulled).toBeLessThan(0);
    expect(pulled).toBeGreaterThan(-0.35);
    expect(overscrolled(1.4, 2, BouncingPagePhysics)).toBe(1.4);
  });
});
