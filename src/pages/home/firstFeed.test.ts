/*
 * Checks the early request for the feed's first page, from startFirstFeed through to the refresh
 * that takes its reply. Store, API and video preloading are replaced, so each test decides when
 * the cache, the launch link and the reply come, then looks at what was sent and preloaded. Some
 * tests take the reply through NewFeedListState, others call takeFirstFeed directly to test the
 * matching of feed, trace id and session. The state under test lives in module variables, so it
 * must be reset before each test.
 */
import { runInAction } from 'mobx';
import { FeedApi } from '../../api/FeedApi';
import { Get } from '../../core/Locator';
import { VideoFeed } from '../../data/BaseFeed';
import { LxDateTime } from '../../data/LxDateTime';
import { RecommendFeeds } from '../../data/RecommendFeeds';
import { Video } from '../../data/Video';
import { DeepLinkService } from '../../services/DeepLinkService';
import type { FeedStore } from '../../store/FeedStore';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';
import { setLogSink } from '../../utils/LoggerPlus';
import { resetFirstFeedForTests, startFirstFeed, takeFirstFeed } from './firstFeed';
import { NewFeedListState } from './NewFeedListState';
import { preloadVideo } from './preloadVideo';
import { deferred, recommendPage } from './testing';

vi.mock('./preloadVideo', () => ({ preloadVideo: vi.fn(() => true) }));

/**
 * Feed and video ids differ on purpose: video(1) is feed 1n holding video 101n, so an assertion
 * shows which of the two it saw.
 */
const video = (id: number) =>
  new VideoFeed({
    id: BigInt(id),
    type: 2,
    video: new Video({ id: BigInt(100 + id), url: `https://media.example/${id}.mp4` }),
  });

/** Lets the start-up chain run its awaits. */
const settle = async () => {
  // Ten microtask turns let chained awaits finish but fire no timer, so the setTimeout that ends
  // the handover can still be pending afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A session with a token, without its start-up. */
class StillSession extends UserStoreController {
  override async initApp(): Promise<void> {}
}

let getRecommend: ReturnType<typeof vi.fn<typeof FeedApi.getRecommend>>;
let getRecommends: ReturnType<typeof vi.fn>;
let session: UserStoreController;
let restoreLogs: () => void;

beforeEach(() => {
  restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
  Get.reset();
  // Without this, startFirstFeed would return at once in every test after the first, because its
  // started flag outlives a test.
  resetFirstFeedForTests();
  // Registered under the base class, the key by which the session token is looked up.
  session = Get.put(new StillSession(), { as: UserStoreController });
  runInAction(() => (session.token = 'tk'));
  getRecommends = vi.fn(async () => RecommendFeeds.empty);
  const store = { getRecommends, saveRecommends: vi.fn(async () => {}) };
  runInAction(() => (Store.instance.feedStore = store as unknown as FeedStore));
  getRecommend = vi.spyOn(FeedApi, 'getRecommend') as unknown as typeof getRecommend;
  getRecommend.mockResolvedValue(recommendPage([video(1), video(2)]));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The mock is created once for the whole file, so its recorded calls would otherwise count in
  // the next test.
  vi.mocked(preloadVideo).mockClear();
  Store.resetForTests();
  Get.reset();
  restoreLogs();
});

describe('the first page, asked for during the launch picture', () => {
  it('is taken by the feed tab’s first refresh: one request, the new list, its first video loading', async () => {
    startFirstFeed();
    await settle();
    // Page 1, no feed from a launch link (0n) and the empty cache's trace id (0n).
    expect(getRecommend).toHaveBeenCalledWith(1, 0n, 0n);
    expect(preloadVideo).toHaveBeenCalledWith(expect.objectContaining({ id: 101n }));

    const list = new NewFeedListState();
    await list.loadFeedsWithCache();
    expect(await list.refreshWithCacheExpired()).toBe(true);
    // Still one call after the refresh: the list took the early reply instead of sending its own
    // request.
    expect(getRecommend).toHaveBeenCalledTimes(1);
    expect(list.recommendFeeds.feeds.map((f) => f.id)).toEqual([1n, 2n]);
    expect(list.recommendFeeds.dateTime).toBeInstanceOf(LxDateTime);
  });

  it('reaches the feed tab a task after its first video was given its address, not in the same task', async () => {
    vi.useFakeTimers();
    try {
      startFirstFeed();
      await settle();
      const list = new NewFeedListState();
      await list.loadFeedsWithCache();
      let refreshed = false;
      const refresh = list.refreshWithCacheExpired().then(() => (refreshed = true));
      await settle();
      expect(preloadVideo).toHaveBeenCalledTimes(1);
      // The reply is already here, but takeFirstFeed also waits for the handover, whose zero-delay
      // timer the fake clock holds back.
      expect(refreshed).toBe(false);
      // Advancing by 0 ms fires that timer, and the refresh can finish.
      await vi.advanceTimersByTimeAsync(0);
      await refresh;
      expect(list.recommendFeeds.feeds.map((f) => f.id)).toEqual([1n, 2n]);
      expect(getRecommend).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('carries the cached trace id and loads the cached first video, the one the feed tab shows first', async () => {
    getRecommends.mockResolvedValue(RecommendFeeds.fromValue([video(5)], 555n, 1, true));
    startFirstFeed();
    await settle();
    expect(getRecommend).toHaveBeenCalledWith(1, 0n, 555n);
    // Only 105n, from cached feed 5: with a cached list, the new page's first video (101n) is not
    // preloaded.
    expect(vi.mocked(preloadVideo).mock.calls.map(([v]) => v.id)).toEqual([105n]);
  });

  it('waits for the launch link and asks with its feed first', async () => {
    const links = Get.put(new DeepLinkService());
    // Keeps the link read open, so the test can see that no request leaves before it resolves.
    const read = deferred<void>();
    links.initialLinkRead = read.promise;
    vi.spyOn(links, 'getInitFeedId').mockReturnValue(123n);
    startFirstFeed();
    await settle();
    expect(getRecommend).not.toHaveBeenCalled();
    read.resolve();
    await settle();
    expect(getRecommend).toHaveBeenCalledWith(1, 123n, 0n);
    expect(takeFirstFeed(123n, 0n)).not.toBeNull();
  });

  // The request went out with feed 0n, trace id 0n and token 'tk'; each row changes exactly one of
  // them.
  it.each([
    ['another feed first', 9n, 0n, 'tk'],
    ['another trace id', 0n, 8n, 'tk'],
    ['another session', 0n, 0n, 'other'],
  ])('is not taken when the feed tab asks for %s', async (_, feedId, traceId, token) => {
    startFirstFeed();
    await settle();
    runInAction(() => (session.token = token));
    expect(takeFirstFeed(feedId, traceId)).toBeNull();
    // Only the first ask can take it.
    runInAction(() => (session.token = 'tk'));
    // These values match the request, yet the mismatched call before has already dropped the
    // reply.
    expect(takeFirstFeed(0n, 0n)).toBeNull();
  });

  it('is never sent once the feed tab has asked itself, and only once per run', async () => {
    const cache = deferred<RecommendFeeds>();
    getRecommends.mockReturnValue(cache.promise);
    startFirstFeed();
    // Comes back empty-handed, but marks the feed tab as having asked; the start, still waiting
    // for the cache, sees this when it resumes and stops before sending.
    expect(takeFirstFeed(0n, 0n)).toBeNull();
    cache.resolve(RecommendFeeds.empty);
    await settle();
    startFirstFeed();
    await settle();
    expect(getRecommend).not.toHaveBeenCalled();
  });

  it('hands a failure to the refresh that takes it, and loads no video', async () => {
    const failure = new Error('HTTP 500');
    getRecommend.mockRejectedValue(failure);
    startFirstFeed();
    await settle();
    expect(preloadVideo).not.toHaveBeenCalled();
    const list = new NewFeedListState();
    // The very same error object comes through, and the single call below shows that the failure
    // was not followed by a second request.
    await expect(list.refreshWithCacheExpired()).rejects.toBe(failure);
    expect(getRecommend).toHaveBeenCalledTimes(1);
    expect(list.loadingState.refreshState.isError).toBe(true);
  });

  it('asks with an empty trace id when the cache cannot be read, as the feed tab then does', async () => {
    // The failed read is swallowed and the list stays empty, hence trace id 0n in the request.
    getRecommends.mockRejectedValue(new TypeError('the cached feed is not an object'));
    startFirstFeed();
    await settle();
    expect(getRecommend).toHaveBeenCalledWith(1, 0n, 0n);
  });
});
