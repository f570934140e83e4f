/*
 * Tests the liked grid's controller against scripted replies, with no network or page. `grid`
 * builds a controller whose deps record the pages asked for and the dialogs opened, and each test
 * then drives it through its public methods. Timers are fake, so a test must advance them before
 * it can see work the controller puts off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoFeed } from '../../data/BaseFeed';
import { LXPageResult } from '../../http/LXPageResult';
import { LikeHistoryListController, type LikeHistoryListDeps } from './LikeHistoryListController';

/**
 * Ids run upwards from `from`: `feeds(2, 10)` gives 10 and 11.
 */
const feeds = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new VideoFeed({ id: BigInt(from + i), type: 2 }));

/**
 * Only `list` is filled in, since that is all the controller reads from a reply.
 */
function page(list: VideoFeed[]) {
  const p = new LXPageResult<VideoFeed>();
  p.list = list;
  return p;
}

function grid(replies: (() => Promise<LXPageResult<VideoFeed>>)[]) {
  const asked: number[] = [];
  const dialogs: (() => void)[] = [];
  const deps: LikeHistoryListDeps = {
    getLikedFeeds: (n) => {
      asked.push(n);
      // Each request uses up one reply, in order; once they run out, an empty page comes back.
      const next = replies.shift();
      return next ? next() : Promise.resolve(page([]));
    },
    // The promise stays pending until the test calls the stored resolver, which stands for the
    // learner closing the dialog.
    showLimitDialog: () => new Promise<void>((close) => dialogs.push(close)),
    isDialogOpen: () => false,
    openPager: vi.fn(),
  };
  return { c: new LikeHistoryListController(deps), asked, dialogs, deps };
}

/**
 * Converted from bigint so that expectations can use plain numbers.
 */
const ids = (c: LikeHistoryListController) => c.feeds.map((f) => Number(f.id));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('liked grid: fetchData', () => {
  it.each([
    ['a page of 20', 'success', 20, () => Promise.resolve(page(feeds(20)))],
    ['an empty first page', 'empty', 0, () => Promise.resolve(page([]))],
    ['a failure', 'error', 0, () => Promise.reject(new Error('500'))],
  ])('%s: status %s with %i feeds, and no second page is ever asked for', async (_, status, count, reply) => {
    const { c, asked } = grid([reply]);
    c.onReady();
    // Advancing by 0 ms also lets the pending promises settle, so the reply has been applied
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect([c.status.kind, c.feeds.length]).toEqual([status, count]);
    // The flag is cleared where a reply is applied, so a failed request leaves it true, while an
    // empty page clears it.
    expect(c.loadMore).toBe(status === 'error');
    expect(asked).toEqual([1]);
  });

  it('a refresh asks for page 1 again and replaces the list; a failure is passed on', async () => {
    const { c, asked } = grid([
      () => Promise.resolve(page(feeds(3))),
      () => Promise.resolve(page(feeds(2, 10))),
      () => Promise.reject(new Error('down')),
    ]);
    await c.fetchData({ isRefresh: true });
    await c.fetchData({ isRefresh: true });
    expect(ids(c)).toEqual([10, 11]);
    await expect(c.fetchData({ isRefresh: true })).rejects.toThrow('down');
    expect(c.status.kind).toBe('error');
    // A successful reply moves the current page on, yet each refresh still asks for page 1.
    expect(asked).toEqual([1, 1, 1]);
  });
});

describe('liked grid: removeItem', () => {
  it('drops the first feed of each id on the next turn', async () => {
    // The list is 1, 2, 3, 4, 2. Removing 2 takes the first match only, 4 goes next, and 99
    // matches nothing, which leaves 1, 3, 2.
    const { c } = grid([() => Promise.resolve(page([...feeds(4), ...feeds(1, 2)]))]);
    await c.fetchData({ isRefresh: true });
    const removal = c.removeItem([2n, 4n, 99n]);
    // Nothing has gone yet: `removeItem` waits for a zero timeout before it touches the list.
    expect(ids(c)).toEqual([1, 2, 3, 4, 2]);
    await vi.advanceTimersByTimeAsync(0);
    await removal;
    expect(ids(c)).toEqual([1, 3, 2]);
  });

  it('an emptied grid shows the spinner and loads page 1 again', async () => {
    let reload!: (p: LXPageResult<VideoFeed>) => void;
    const { c, asked } = grid([
      () => Promise.resolve(page(feeds(2))),
      () => new Promise((resolve) => (reload = resolve)),
    ]);
    await c.fetchData({ isRefresh: true });
    const removal = c.removeItem([1n, 2n]);
    await vi.advanceTimersByTimeAsync(0);
    await removal;
    expect(c.status.kind).toBe('loading');
    reload(page(feeds(1, 7)));
    await vi.advanceTimersByTimeAsync(0);
    expect([c.status.kind, ids(c), asked]).toEqual(['success', [7], [1, 1]]);
  });
});

describe('liked grid: the limit dialog', () => {
  // With 19 feeds no distance is enough, and 99 units is just short of the threshold. In the last
  // row 60 does nothing, 100 opens the dialog, and 140 and 200 are ignored while it is open.
  it.each([
    [19, [150], 0],
    [20, [99], 0],
    [20, [60, 100, 140, 200], 1],
  ])('%i feeds pulled %j units past the end: %i dialog(s)', async (n, pulls, dialogs) => {
    const g = grid([() => Promise.resolve(page(feeds(n)))]);
    await g.c.fetchData({ isRefresh: true });
    for (const units of pulls) g.c.onOverPull(units);
    expect(g.dialogs).toHaveLength(dialogs);
  });

  it('opens again only after the first has closed', async () => {
    const g = grid([() => Promise.resolve(page(feeds(20)))]);
    await g.c.fetchData({ isRefresh: true });
    g.c.onOverPull(100);
    g.dialogs[0]();
    // The open flag is reset in a `finally` callback, which runs only after the promise has
    // settled, so the next pull has to wait for it.
    await vi.advanceTimersByTimeAsync(0);
    g.c.onOverPull(100);
    expect(g.dialogs).toHaveLength(2);
  });

  it('a tap on a cover opens the pager with the list and the index', async () => {
    const g = grid([() => Promise.resolve(page(feeds(6)))]);
    await g.c.fetchData({ isRefresh: true });
    g.c.itemTap(4);
    expect(g.deps.openPager).toHaveBeenCalledWith(g.c.feeds, 4);
  });
});
