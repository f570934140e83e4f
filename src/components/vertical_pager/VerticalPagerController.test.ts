/*
 * Checks that work handed to the static `whenPagesStill` runs once, when the last moving pager
 * stops. The set of moving pagers is shared by all controllers, so the cases drive two at a time
 * under fake timers. They also dispose both, since a drag left open would hold up work in later
 * cases.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { VerticalPagerController } from './VerticalPagerController';

/**
 * Critically damped (20 = 2 * sqrt(100 * 1)), so a release at zero velocity reaches its page
 * without swinging past it.
 */
const spring = { mass: 1, stiffness: 100, damping: 20 };

describe('work that waits for the pages of every pager to be still', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function pagers() {
    const feed = new VerticalPagerController();
    const liked = new VerticalPagerController({ initialPage: 2 });
    feed.attach(5);
    liked.attach(5);
    return { feed, liked };
  }

  it.each([
    ['still pages: at once', () => {}, true],
    [
      "a drag on one pager and the other's animation: once both have come to rest",
      ({ feed, liked }: ReturnType<typeof pagers>) => {
        feed.dragTo(0.6);
        void liked.animateToPage(3, 500);
        setTimeout(() => void feed.settle(1, 0, spring, 800), 50);
      },
      false,
    ],
    [
      'a drag whose view went away: at once when it goes',
      ({ feed }: ReturnType<typeof pagers>) => {
        feed.dragTo(0.6);
        setTimeout(() => feed.detach(), 50);
      },
      false,
    ],
    [
      'a drag cut short by a jump: at the jump',
      ({ feed }: ReturnType<typeof pagers>) => {
        feed.dragTo(0.6);
        // A jump clears the drag and goes through the rest path, which takes the pager out of the
        // moving set.
        setTimeout(() => feed.jumpToPage(3), 50);
      },
      false,
    ],
  ])('%s', async (_, move, atOnce) => {
    const both = pagers();
    move(both);
    const work = vi.fn();
    VerticalPagerController.whenPagesStill(work);
    expect(work.mock.calls.length > 0).toBe(atOnce);
    // Stops short of the 50 ms timers, so a drag is still open here.
    await vi.advanceTimersByTimeAsync(40);
    expect(work.mock.calls.length > 0).toBe(atOnce);
    await vi.advanceTimersByTimeAsync(3000);
    expect(work).toHaveBeenCalledTimes(1);
    both.feed.dispose();
    both.liked.dispose();
  });

  it('is not held by a pager that was disposed in the middle of a drag', () => {
    const { feed, liked } = pagers();
    feed.dragTo(0.6);
    liked.dragTo(2.3);
    const work = vi.fn();
    VerticalPagerController.whenPagesStill(work);
    feed.dispose();
    // `liked` is still being dragged and keeps the shared set from emptying.
    expect(work).not.toHaveBeenCalled();
    liked.dispose();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
