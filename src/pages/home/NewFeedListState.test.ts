/*
 * Drives the feed list model through its requests, removals and favourites with a mocked
 * `FeedApi.getRecommend` and a fake feed store, then reads the list, the loading flags and the
 * calls that came out. `beforeEach` puts both mocks in place before a list state is built, and
 * `afterEach` takes them down, so call counts belong to one test. Most tests start from `holding`,
 * a list on page 1 with trace id 5. Replies come from `recommendPage`, or from a `deferred`
 * promise where the order of two requests matters.
 */
import { runInAction } from 'mobx';
import { FeedApi } from '../../api/FeedApi';
import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { GameFeed, VideoFeed, type BaseFeed } from '../../data/BaseFeed';
import { LxDateTime } from '../../data/LxDateTime';
import { RecommendFeeds } from '../../data/RecommendFeeds';
import { Words } from '../../data/Words';
import type { LXPageResult } from '../../http/LXPageResult';
import type { FeedStore } from '../../store/FeedStore';
import { Store } from '../../store/Store';
import { setLogSink } from '../../utils/LoggerPlus';
import { FEED_EXPIRY_MS, NewFeedListState } from './NewFeedListState';
import { deferred, recommendPage } from './testing';

/** A video with the given words (ids). */
const video = (id: number, ...words: number[]) =>
  new VideoFeed({ id: BigInt(id), type: 2, words: words.map((w) => new Words({ id: BigInt(w) })) });

/**
 * Turns the bigint ids into numbers, so a list can be compared with a plain array such as [1, 2].
 */
const ids = (feeds: BaseFeed[]) => feeds.map((f) => Number(f.id));

/**
 * Adds nothing to the base, so `isItemResumed` shows just what the list did to the item through
 * its pause and resume calls.
 */
class Item extends PageViewItemController {}

/**
 * Holds just the two methods the list calls, which is why it is cast through `unknown` when it
 * goes into the store.
 */
let store: { getRecommends: ReturnType<typeof vi.fn>; saveRecommends: ReturnType<typeof vi.fn> };
let getRecommend: ReturnType<typeof vi.fn<typeof FeedApi.getRecommend>>;
let restoreLogs: () => void;

beforeEach(() => {
  restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
  store = { getRecommends: vi.fn(), saveRecommends: vi.fn(async () => {}) };
  // The list looks up `Store.instance.feedStore` at each save and skips the save when there is
  // none, so the fake must be in place before a test acts.
  runInAction(() => (Store.instance.feedStore = store as unknown as FeedStore));
  // A spy without a set result still calls the real method: a test whose steps can start a load
  // must give it a reply first, even when the load is a side effect.
  getRecommend = vi.spyOn(FeedApi, 'getRecommend') as unknown as typeof getRecommend;
});

afterEach(() => {
  // Puts the real `getRecommend` back; the next line ends the fake clock that the expiry cases
  // switch on.
  vi.restoreAllMocks();
  vi.useRealTimers();
  Store.resetForTests();
  restoreLogs();
});

/** A list state holding these feeds (trace id 5, page 1, loaded now). */
function holding(feeds: BaseFeed[], { traceId = 5n } = {}): NewFeedListState {
  const state = new NewFeedListState();
  // The load time is now, so a list from here does not count as expired, and the first load-more
  // asks for page 2.
  state.recommendFeeds = RecommendFeeds.fromValue(feeds, traceId, 1, true, { dateTime: LxDateTime.now() });
  return state;
}

// Pins the three arguments of the request: page, feed id and trace id, with 0n standing for a feed
// id that was not given.
describe('the recommend request', () => {
  it.each([
    ['an empty feed, no feed id', [] as BaseFeed[], undefined, { traceId: 0n, feedId: 0n }],
    ['a list in hand, with a linked feed', [video(1)], 123n, { traceId: 5n, feedId: 123n }],
  ])('%s', async (_, feeds, feedId, expected) => {
    // `holding([])` would carry trace id 5, so the empty case needs a new state to show that the
    // first request goes out with trace 0.
    const state = feeds.length ? holding(feeds) : new NewFeedListState();
    getRecommend.mockResolvedValue(recommendPage([video(9)]));
    await state.refreshWithCacheExpired({ feedId });
    expect(getRecommend).toHaveBeenCalledWith(1, expected.feedId, expected.traceId);
  });

  // The second call finds `refreshFuture` set and gets that same promise back, so its own feed id
  // 2 is never asked for.
  it('two refreshes in a row send one request and share its result', async () => {
    const state = holding([video(1)]);
    // Keeps the first request open until both calls are made; with an instant reply the test would
    // depend on timing.
    const reply = deferred<LXPageResult<BaseFeed>>();
    getRecommend.mockReturnValue(reply.promise);
    const a = state.refreshWithCacheExpired({ feedId: 1n });
    const b = state.refreshWithCacheExpired({ feedId: 2n });
    reply.resolve(recommendPage([video(3)]));
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(getRecommend).toHaveBeenCalledTimes(1);
    expect(ids(state.recommendFeeds.feeds)).toEqual([3]);
  });

  it('a page with a repeated feed id keeps the first of them', async () => {
    const state = new NewFeedListState();
    const first = video(1, 10);
    getRecommend.mockResolvedValue(recommendPage([first, video(2), video(1, 11)]));
    await state.refreshWithCacheExpired();
    expect(ids(state.recommendFeeds.feeds)).toEqual([1, 2]);
    // Both feeds with id 1 would pass the id check above; comparing the object shows that the one
    // with word 10 stayed and the one with word 11 was dropped.
    expect(state.recommendFeeds.feeds[0]).toBe(first);
  });
});

describe('refresh', () => {
  it('a success replaces the list, saves it whole, pauses and drops the item on screen', async () => {
    const state = holding([video(1), video(2)]);
    const item = new Item();
    // Resumed first, so that `isItemResumed` being false at the end proves the refresh paused it.
    item.onItemResumed();
    state.currentItemController = item;
    getRecommend.mockResolvedValue(recommendPage([video(5), video(6)], { traceId: 99n }));
    await state.refreshWithCacheExpired();
    expect(ids(state.recommendFeeds.feeds)).toEqual([5, 6]);
    expect(state.recommendFeeds.traceId).toBe(99n);
    expect(state.recommendFeeds.dateTime).toBeDefined();
    // The saved object is the list now in hand, not just the feeds that arrived.
    expect(store.saveRecommends).toHaveBeenCalledWith(state.recommendFeeds);
    expect(item.isItemResumed).toBe(false);
    expect(state.currentItemController).toBeNull();
  });

  // The pause and the replacement come after the request has succeeded, so a rejected one reaches
  // the catch block with the old list and its running item untouched.
  it('a failure keeps the list and the item on screen, sets the error and passes the failure on', async () => {
    const state = holding([video(1)]);
    const list = state.recommendFeeds;
    const item = new Item();
    item.onItemResumed();
    state.currentItemController = item;
    getRecommend.mockRejectedValue(new Error('HTTP 500'));
    await expect(state.refreshWithCacheExpired()).rejects.toThrow('HTTP 500');
    // `toBe` checks the object itself: a rebuilt list with equal feeds would fail here.
    expect(state.recommendFeeds).toBe(list);
    expect(state.currentItemController).toBe(item);
    expect(item.isItemResumed).toBe(true);
    expect(state.loadingState.refreshState.isError).toBe(true);
    expect(store.saveRecommends).not.toHaveBeenCalled();
  });

  // The empty reply is turned into an `LXError` inside the same try block, so it takes the path of
  // a failed request and cannot wipe the feeds on screen.
  it('an empty first page fails like a failed request and keeps the list in hand', async () => {
    const state = holding([video(1)]);
    const list = state.recommendFeeds;
    getRecommend.mockResolvedValue(recommendPage([]));
    await expect(state.refreshWithCacheExpired()).rejects.toThrow('暂无数据');
    expect(state.recommendFeeds).toBe(list);
    expect(state.loadingState.refreshState.isError).toBe(true);
    expect(store.saveRecommends).not.toHaveBeenCalled();
  });

  // The limit is 600,000 ms: 601,000 is over it, 540,000 is under it, and a list without a load
  // time is expired whatever the clock says.
  it.each([
    ['10 min 1 s ago is expired', FEED_EXPIRY_MS + 1000, true],
    ['9 min ago is not', 9 * 60 * 1000, false],
    ['without a load time it always is', null, true],
  ])('a first page loaded %s', async (_, ageMs, expired) => {
    // Stops the clock, so the age worked out below is still exact when `isCacheExpired` reads
    // `Date.now()`.
    vi.useFakeTimers({ now: new Date('2024-03-07T09:00:00') });
    const state = new NewFeedListState();
    state.recommendFeeds = RecommendFeeds.fromValue([video(1)], 5n, 1, true, {
      dateTime: ageMs === null ? undefined : LxDateTime.fromMillisecondsSinceEpoch(Date.now() - ageMs),
    });
    getRecommend.mockResolvedValue(recommendPage([video(2)]));
    expect(state.isCacheExpired).toBe(expired);
    // Resolves false without a request when the list is fresh; otherwise it passes on the true of
    // the refresh.
    expect(await state.refreshIfCacheExpired()).toBe(expired);
    expect(getRecommend).toHaveBeenCalledTimes(expired ? 1 : 0);
  });
});

describe('load-more', () => {
  // Page 2 is the list's page 1 plus one. Feed 2 comes in both pages and must show up once after
  // the merge.
  it('asks for the next page of the same trace, merges it and saves nothing', async () => {
    const state = holding([video(1), video(2)], { traceId: 5n });
    getRecommend.mockResolvedValue(recommendPage([video(2), video(3)], { traceId: 6n, currentPage: 2 }));
    await state.loadMore();
    expect(getRecommend).toHaveBeenCalledWith(2, 0n, 5n);
    expect(ids(state.recommendFeeds.feeds)).toEqual([1, 2, 3]);
    expect(state.recommendFeeds.currentPage).toBe(2);
    expect(store.saveRecommends).not.toHaveBeenCalled();
    expect(state.loadMoreFuture).toBeNull();
  });

  // Unlike a refresh, a load-more must not reject: the removals start it without awaiting it, so a
  // rejection would go unhandled.
  it('a failure keeps the list, sets the error flag and resolves', async () => {
    const state = holding([video(1)]);
    getRecommend.mockRejectedValue(new Error('HTTP 500'));
    await state.loadMore();
    expect(ids(state.recommendFeeds.feeds)).toEqual([1]);
    expect(state.loadingState.loadMoreState.isError).toBe(true);
    expect(state.loadingState.loadMoreState.isLoading).toBe(false);
  });

  // The refresh clears `loadMoreFuture`, so when the old reply arrives its token no longer matches
  // and the page is thrown away. Without that check, feed 2 of trace 5 would end up in the list of
  // trace 70.
  it('one started before a refresh that replaced the list is dropped', async () => {
    const state = holding([video(1)], { traceId: 5n });
    const more = deferred<LXPageResult<BaseFeed>>();
    // `loadMore` calls the API before it returns, so it takes this pending reply and the refresh
    // takes the one queued next.
    getRecommend.mockReturnValueOnce(more.promise);
    const loading = state.loadMore();
    getRecommend.mockResolvedValueOnce(recommendPage([video(7), video(8)], { traceId: 70n }));
    await state.refreshWithCacheExpired();
    more.resolve(recommendPage([video(2)], { traceId: 5n, currentPage: 2 }));
    await loading;
    expect(ids(state.recommendFeeds.feeds)).toEqual([7, 8]);
    expect(state.recommendFeeds.traceId).toBe(70n);
    expect(state.recommendFeeds.currentPage).toBe(1);
    // The next load-more asks for the new list's next page.
    getRecommend.mockResolvedValueOnce(recommendPage([video(9)], { traceId: 70n, currentPage: 2 }));
    await state.loadMore();
    expect(getRecommend).toHaveBeenLastCalledWith(2, 0n, 70n);
    expect(ids(state.recommendFeeds.feeds)).toEqual([7, 8, 9]);
  });
});

describe('removals', () => {
  // A function rather than a constant, because removals splice the list in place and each case
  // needs untouched feeds.
  const list = () => [
    video(1, 100),
    video(2, 200),
    video(3, 100, 300),
    video(4, 400),
    video(5, 300),
    video(6, 600),
  ];

  // In the first case the scan starts behind feed 2: feed 3 holds 100 and feed 5 holds 300, so
  // both go, while feed 1 holds 100 but stands before the cut.
  it.each([
    ['later feeds sharing a word go, earlier ones stay', 2, [100, 300], [1, 2, 4, 6]],
    ['a feed not in the list removes nothing', 42, [100], [1, 2, 3, 4, 5, 6]],
    ['a feed without words removes nothing', 1, [], [1, 2, 3, 4, 5, 6]],
  ])('deleteDupItem: %s', (_, cutId, words, expected) => {
    // The first case leaves four feeds, which starts a load-more; the empty page keeps that off
    // the real API.
    getRecommend.mockResolvedValue(recommendPage([]));
    const state = holding(list());
    const before = ids(state.recommendFeeds.feeds).indexOf(cutId);
    state.deleteDupItem(video(cutId, ...words));
    // Feeds before the cut one stay even when they share the word.
    if (before > 0)
      expect(ids(state.recommendFeeds.feeds).slice(0, before + 1)).toEqual(ids(list()).slice(0, before + 1));
    expect(ids(state.recommendFeeds.feeds)).toEqual(expected);
    // The save does not depend on a removal: the two cases that change nothing save once as well.
    expect(store.saveRecommends).toHaveBeenCalledTimes(1);
  });

  // With 10 feeds and the cut at index 5, 10 - 5 = 5 still loads. In the last case feed 3 shares
  // word 100 and goes, leaving 10 feeds with the cut at index 0, and 10 - 0 is over 5.
  it.each([
    ['fewer than 6 left loads more', [video(1), video(2), video(3)], 0, true],
    ['within the last 5 loads more', list().concat(video(7), video(8), video(9), video(10)), 5, true],
    [
      '6 or more ahead loads nothing',
      list().concat(video(7), video(8), video(9), video(10), video(11)),
      0,
      false,
    ],
  ])('deleteDupItem: %s', (_, feeds, cutIndex, loads) => {
    getRecommend.mockResolvedValue(recommendPage([]));
    const state = holding(feeds);
    state.deleteDupItem(feeds[cutIndex] as VideoFeed);
    expect(getRecommend).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  // feeds [id, first word], the removed feed's id and first word, the page on screen → list after, page after
  it.each([
    [
      'the feed on screen: the next shows in its place',
      [
        [1, 10],
        [2, 20],
        [3, 30],
      ],
      [2, 20],
      1,
      [1, 3],
      1,
    ],
    [
      'an earlier feed with the same first word goes too',
      [
        [1, 20],
        [2, 30],
        [3, 20],
        [4, 40],
      ],
      [3, 20],
      2,
      [2, 4],
      1,
    ],
    [
      'after an earlier one went too, it lands on the feed that followed, not on the old place',
      [
        [1, 20],
        [2, 30],
        [3, 20],
        [4, 40],
        [5, 50],
      ],
      [3, 20],
      2,
      [2, 4, 5],
      1,
    ],
    [
      'a feed at the end lands on the new last one',
      [
        [1, 10],
        [2, 20],
        [3, 30],
      ],
      [3, 30],
      2,
      [1, 2],
      1,
    ],
    ['the only feed leaves an empty list on page 0', [[1, 10]], [1, 10], 0, [], 0],
    [
      'without words only the id matches',
      [
        [1, 10],
        [2, 0],
        [3, 10],
      ],
      [2, 0],
      1,
      [1, 3],
      1,
    ],
  ] as [string, [number, number][], [number, number], number, number[], number][])(
    'deleteItem: %s',
    (_, feeds, [id, word], shown, after, landing) => {
      getRecommend.mockResolvedValue(recommendPage([]));
      // A word of 0 in the table means a feed without words.
      const state = holding(feeds.map(([f, w]) => (w ? video(f, w) : video(f))));
      const pager = state.pageController;
      pager.attach(feeds.length);
      // Done before the listener is added, so the only jump it could report is the one made by
      // `deleteItem`.
      pager.jumpToPage(shown);
      const reported = vi.fn();
      pager.addPageListener(reported);
      state.currentItemController = new Item();
      // A new object with the same id: the feed is found by id, not by identity.
      state.deleteItem(word ? video(id, word) : video(id));
      expect(ids(state.recommendFeeds.feeds)).toEqual(after);
      // Taking feed 3 out of 1 to 5 also drops feed 1, which shares word 20. Feed 4 followed and
      // now sits at index 1; staying on page 2 would skip to feed 5.
      expect(pager.pageValue).toBe(landing);
      expect(state.currentIndex).toBe(landing);
      expect(state.currentItemController).toBeNull();
      // The page count and the jump are both set silently, so listeners do not take the removal
      // for a page turn by the learner.
      expect(reported).not.toHaveBeenCalled();
      expect(store.saveRecommends).toHaveBeenCalledTimes(1);
    },
  );

  // Feed 9 shares first word 10 with feed 1, yet nothing goes, because the id lookup fails first.
  // It also returns before the load-more check, which two feeds would otherwise trigger.
  it('deleteItem of a feed not in the list changes and saves nothing', () => {
    const state = holding([video(1, 10), new GameFeed({ id: 2n, type: 202 })]);
    state.deleteItem(video(9, 10));
    expect(ids(state.recommendFeeds.feeds)).toEqual([1, 2]);
    expect(store.saveRecommends).not.toHaveBeenCalled();
    expect(getRecommend).not.toHaveBeenCalled();
  });
});

describe('favourites', () => {
  // Either id being -1 ends the call before the words are searched and before the save.
  it.each([
    ['feed id -1', -1, 10],
    ['word id -1', 1, -1],
  ])('%s changes nothing', (_, feedId, wordId) => {
    const state = holding([video(1, 10)]);
    state.setFavorWords(feedId, wordId, true);
    expect(state.recommendFeeds.feeds[0].words[0].favored).toBeFalsy();
    expect(store.saveRecommends).not.toHaveBeenCalled();
  });

  // The feed id does not narrow the search: feed 2 changes too, though its word 10 comes second.
  it('every feed holding the word follows, and the list is saved', () => {
    const state = holding([video(1, 10), video(2, 20, 10)]);
    state.setFavorWords(1, 10, true);
    expect(state.recommendFeeds.feeds.map((f) => f.words.find((w) => w.id === 10n)?.favored)).toEqual([
      true,
      true,
    ]);
    expect(store.saveRecommends).toHaveBeenCalledTimes(1);
  });
});
