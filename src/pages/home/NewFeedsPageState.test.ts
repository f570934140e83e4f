/*
 * These tests drive the feed tab's state without a browser view, against a stubbed feed request,
 * player pool, cache store and wake lock, and on a faked clock. The stubs write into shared logs
 * that are emptied before each test, so one array comparison shows both what ran and in which
 * order. A test makes a state, registers item controllers for the pages it wants to count as
 * built, calls the hooks the view would call, then moves the clock or lets promises run.
 * Registering a controller late stands for a page that is built late. Start-up tests begin with an
 * unmounted state, while those on page turns and page events get a mounted one with a list already
 * in place.
 */
import { runInAction } from 'mobx';
import { FeedApi } from '../../api/FeedApi';
import { registerFeedItemControllerType } from '../../components/feed_item/feedItemControllerTypes';
import { eventBus } from '../../core/EventBus';
import { Get } from '../../core/Locator';
import { GameFeed, VideoFeed, type BaseFeed } from '../../data/BaseFeed';
import { LxDateTime } from '../../data/LxDateTime';
import { RecommendFeeds } from '../../data/RecommendFeeds';
import { Video } from '../../data/Video';
import { FirstScreenShownEvent } from '../../event/FirstScreenShownEvent';
import { LXPageResult } from '../../http/LXPageResult';
import { setWakeLock } from '../../platform/wake_lock';
import { FakeWakeLock } from '../../platform/wake_lock/fake';
import { GlobalVideoPlayer } from '../../player/GlobalVideoPlayer';
import type { VideoPlayer } from '../../player/VideoPlayer';
import { AppNotificationService } from '../../services/AppNotificationService';
import { DeepLinkService } from '../../services/DeepLinkService';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import type { FeedStore } from '../../store/FeedStore';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';
import { setLogSink } from '../../utils/LoggerPlus';
import { weChatStart } from '../../utils/weChatStart';
import { FeedItemGameWidgetController } from '../feed_item_game/FeedItemGameWidgetController';
import {
  FIRST_FRAME_WAIT_MS,
  FIRST_VIDEO_AHEAD_MS,
  NewFeedsPageState,
  PUSH_START_DELAY_MS,
} from './NewFeedsPageState';
import { HomeController } from './HomeController';

const clip = (id: number, url = `https://cdn.example/${id}.mp4`) => new Video({ id: BigInt(id), url });
/**
 * The default also replaces an explicit undefined, so this helper always yields a feed that has a
 * video.
 */
const video = (id: number, v: Video | undefined = clip(id)) =>
  new VideoFeed({ id: BigInt(id), type: 2, video: v });
const game = (id: number) => new GameFeed({ id: BigInt(id), type: 202 });

function page(feeds: BaseFeed[], traceId = 7n): LXPageResult<BaseFeed> {
  const p = new LXPageResult<BaseFeed>();
  p.list = feeds;
  p.traceId = traceId;
  p.currentPage = 1;
  return p;
}

/** Lets promise callbacks run. */
const flush = async () => {
  // One await lets one layer of promise callbacks run, and the start-up chain nests several
  // (cache, link, refresh, toast). A longer chain may need more rounds. The faked clock does not
  // move here, so timers stay pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * One log shared by the stubs, in the order they were called; comparing it whole also catches a
 * call that should not have happened.
 */
let calls: string[];
let wake: FakeWakeLock;
/**
 * Filled when a pooled player is told to load, a separate step from taking the player.
 */
let preloaded: bigint[];
/** Videos whose player the pool took (at once), as against those that started loading. */
let taken: bigint[];
/**
 * Undo functions, run last to first after the test.
 */
let restore: (() => void)[];

beforeEach(() => {
  // Comes first, so that timers set from here on, by the setup or the state, belong to the faked
  // clock.
  vi.useFakeTimers();
  Get.reset();
  calls = [];
  preloaded = [];
  taken = [];
  restore = [setLogSink({ line: () => {}, developer: () => {} })];
  wake = new FakeWakeLock();
  restore.push(setWakeLock(wake));
  // Just the two store methods the feed list needs here. The cached list is dated now and holds
  // one battle card, so no video comes first until a fresh list brings one.
  const store = {
    getRecommends: vi.fn(async () => {
      calls.push('cache');
      return RecommendFeeds.fromValue([game(1)], 3n, 1, true, { dateTime: LxDateTime.now() });
    }),
    saveRecommends: vi.fn(async () => {}),
  };
  runInAction(() => (Store.instance.feedStore = store as unknown as FeedStore));
  // The log keeps the feed id sent, which is how the tests see whether the launch link reached the
  // request.
  vi.spyOn(FeedApi, 'getRecommend').mockImplementation(async (_page, feedId) => {
    calls.push(`recommend feedId=${feedId}`);
    return page([game(1), game(2)]);
  });
  vi.spyOn(GlobalVideoPlayer, 'getOrNewPlayer').mockImplementation((v: Video) => {
    taken.push(v.id!);
    // A player whose video never reports itself loaded.
    return {
      videoData: { bufferPercent: 0 },
      preload: async () => {
        preloaded.push(v.id!);
      },
      // With no listener ever called and the buffer staying at 0, a wait for this player to load
      // can end only by its time limit.
      addListener: () => {},
      removeListener: () => {},
    } as unknown as VideoPlayer;
  });
  vi.spyOn(RecordSubmitService.instance, 'submit').mockResolvedValue(undefined as never);
  vi.spyOn(ET, 'toast').mockImplementation((text) => void calls.push(`toast ${text}`));
});

afterEach(() => {
  for (const r of restore.reverse()) r();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
  Store.resetForTests();
});

/** A feed tab state shown on screen (not started), holding these feeds. */
function newState(feeds?: BaseFeed[]): NewFeedsPageState {
  const state = new NewFeedsPageState();
  state.initState(null);
  // Set by hand, because start() would run the whole start-up chain. Without feeds it stays false,
  // as start() returns early on a mounted state.
  if (feeds) state.mounted = true;
  if (feeds) state.listState.recommendFeeds = RecommendFeeds.fromValue(feeds, 3n, 1, true);
  // The pager needs its page count before a test can drag or jump; with no feeds it starts at 0
  // pages.
  state.listState.pageController.attach(feeds?.length ?? 0);
  return state;
}

// As the feed's loader does when the battle card's code arrives.
registerFeedItemControllerType(GameFeed, FeedItemGameWidgetController);

/** Registers an item controller for a battle feed, as its page would. */
function built(feed: GameFeed): FeedItemGameWidgetController {
  // The state looks a controller up by class and tag, so the tag must be the feed's id as text.
  // Two feed objects with the same id therefore find the same controller.
  return Get.put(new FeedItemGameWidgetController(feed), { tag: feed.id!.toString() });
}

describe('start', () => {
  it('runs cache, refresh with a fresh link id, then account, WeChat and, 10 s later, push; the wake lock at once', async () => {
    Get.put({ initialLinkRead: Promise.resolve(), getInitFeedId: () => 123n } as unknown as DeepLinkService, {
      as: DeepLinkService,
    });
    Get.put({ refreshAccount: async () => void calls.push('account') } as unknown as UserStoreController, {
      as: UserStoreController,
    });
    // The comma expression logs the call and then yields null as the result.
    vi.spyOn(weChatStart, 'getExtMsg').mockImplementation(async () => (calls.push('wechat'), null));
    const push = vi
      .spyOn(AppNotificationService.to, 'initAliPush')
      .mockImplementation(() => calls.push('push'));
    const state = newState();
    state.start();
    // Checked before any promise runs: the lock is asked for in start() itself and does not wait
    // for the cache.
    expect(wake.held).toBe(true);
    await flush();
    // The account comes right after the toast because the fresh list begins with a battle card, so
    // there is no first frame to wait for. The toast entry has three spaces in front: the log's
    // separator and two of the text's own.
    expect(calls).toEqual(['cache', 'recommend feedId=123', 'toast   刷新成功  ', 'account', 'wechat']);
    // The push delay counts from the end of the first refresh, which is still time 0 here since
    // flush() moves no clock. One millisecond short of it, nothing may have started.
    await vi.advanceTimersByTimeAsync(PUSH_START_DELAY_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Once the push service's code has loaded.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  });

  it('the refresh waits for the launch link to be read, and goes out with its feed first', async () => {
    let read!: () => void;
    let linked: bigint | null = null;
    Get.put(
      {
        initialLinkRead: new Promise<void>((resolve) => (read = resolve)),
        // Read when called, not when registered: the state must ask for the id only after the link
        // promise resolves, or it would send the old null.
        getInitFeedId: () => linked,
      } as unknown as DeepLinkService,
      { as: DeepLinkService },
    );
    const state = newState();
    state.start();
    await flush();
    // The cache does not depend on the link, so it is read meanwhile; the request is held back.
    expect(calls).toEqual(['cache']);
    linked = 77n;
    read();
    await flush();
    expect(calls.slice(0, 2)).toEqual(['cache', 'recommend feedId=77']);
  });

  it.each([
    ['a battle card first: at once', [game(1), game(2)], 0],
    [
      'a video first that does not load nor play: 3 s after its page is shown at most',
      [video(1), game(2)],
      FIRST_VIDEO_AHEAD_MS + FIRST_FRAME_WAIT_MS,
    ],
  ] as [string, BaseFeed[], number][])(
    'the account request and the first-screen event wait for the first video’s first frame; %s',
    async (_name, feeds, after) => {
      // Without this registration the state skips the account request, and there would be nothing
      // to time.
      Get.put({ refreshAccount: async () => void calls.push('account') } as unknown as UserStoreController, {
        as: UserStoreController,
      });
      const stopListening = eventBus.on(FirstScreenShownEvent, () => calls.push('shown'));
      vi.mocked(FeedApi.getRecommend).mockResolvedValue(page(feeds));
      const state = newState();
      state.start();
      await flush();
      if (after > 0) {
        expect(calls).not.toContain('account');
        // The video case adds two waits: 500 ms for the video to load before the list is shown,
        // then 3000 ms for its first frame. At 3499 ms nothing has run, at 3500 ms both have.
        await vi.advanceTimersByTimeAsync(after - 1);
        expect(calls).not.toContain('account');
        expect(calls).not.toContain('shown');
        await vi.advanceTimersByTimeAsync(1);
      }
      // A further full wait shows that the leftover timer runs neither the account request nor the
      // event a second time.
      await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS);
      expect(calls.filter((c) => c === 'account')).toHaveLength(1);
      expect(calls.filter((c) => c === 'shown')).toHaveLength(1);
      // The bus is shared by the whole module, so a listener left on it would go on writing into
      // the log of later tests.
      stopListening();
    },
  );

  it('without the link service the refresh goes out with feedId 0, and a failed one still moves on', async () => {
    vi.mocked(FeedApi.getRecommend).mockImplementation(async (_p, feedId) => {
      calls.push(`recommend feedId=${feedId}`);
      throw new Error('HTTP 500');
    });
    vi.spyOn(weChatStart, 'getExtMsg').mockImplementation(async () => (calls.push('wechat'), null));
    const state = newState();
    state.start();
    await flush();
    // The refresh catches its own error, so the chain goes on to WeChat. No account entry appears
    // because no account controller is registered in this test.
    expect(calls).toEqual(['cache', 'recommend feedId=0', 'wechat']);
  });
});

describe('page turns', () => {
  // Ids run one ahead of indexes: the item at index 5 has id 6.
  const ten = () => Array.from({ length: 10 }, (_, i) => video(i + 1));

  // The columns are the feeds, where the drag stands, the page it turns to and the ids expected to
  // load. A turn to page 4 looks at index 5, so id 6. A turn to page 8 of 10 would look at index
  // 9, the last feed, and 9 < 9 fails.
  it.each([
    ['forward 3 → 4 preloads item 5', ten(), 3.4, 4, [6n]],
    ['back 4 → 3 preloads nothing', ten(), 3.6, 3, []],
    ['never the last feed', ten(), 7.5, 8, []],
    ['a next item that is not a video', [video(1), video(2), game(3), video(4)], 0.5, 1, []],
    [
      'a video without an id',
      [video(1), video(2), video(3, new Video({ url: 'https://cdn.example/x.mp4' })), video(4)],
      0.5,
      1,
      [],
    ],
    [
      'a video whose address may not be played',
      [video(1), video(2), video(3, clip(3, 'ftp://x/3.mp4')), video(4)],
      0.5,
      1,
      [],
    ],
  ] as [string, BaseFeed[], number, number, bigint[]][])('%s', (_, feeds, position, to, expected) => {
    const state = newState(feeds);
    // A position between two pages keeps the pager moving, so work that waits for rest stays
    // queued.
    state.listState.pageController.dragTo(position);
    state.preloadNext(to);
    // Nothing happens during the turn: the pool takes the player once the pages are still, and
    // loads it a task later.
    expect([taken, preloaded]).toEqual([[], []]);
    // Landing on a page brings the pager to rest, which releases the queued work.
    state.listState.pageController.jumpToPage(to, { silent: true });
    expect([taken, preloaded]).toEqual([expected, []]);
    // Runs the load, which was put off by a 0 ms timer so that it falls in a task after the one
    // that took the player.
    vi.advanceTimersByTime(0);
    expect([taken, preloaded]).toEqual([expected, expected]);
  });

  it('a list replaced before the turn ends preloads nothing of the old one', () => {
    const state = newState(ten());
    state.listState.pageController.dragTo(3.4);
    state.preloadNext(4);
    // Index 5 now holds id 5 instead of id 6. The state compares the feed objects themselves, so
    // even a new feed with the same id would not count as the old one.
    state.listState.recommendFeeds = RecommendFeeds.fromValue(ten().reverse(), 4n, 1, true);
    state.listState.pageController.jumpToPage(4, { silent: true });
    expect([taken, preloaded]).toEqual([[], []]);
  });

  // Ids equal indexes here. With 3 feeds the next index 1 is below the last index 2, so it loads;
  // with 2 feeds index 1 is itself the last and is left out.
  it.each([
    ['a battle then 2 videos: page 0 preloads item 1', [game(0), video(1), video(2)], [1n]],
    ['2 feeds: nothing', [game(0), video(1)], []],
    // The first frame needs the whole line: the next video waits until the first one plays.
    ['3 videos: nothing before the first video plays', [video(0), video(1), video(2)], []],
  ] as [string, BaseFeed[], bigint[]][])('building page 0 with %s', (_, feeds, expected) => {
    const state = newState(feeds);
    state.willBuildPage(0);
    vi.advanceTimersByTime(0);
    // Both logs are joined, so an expected id must appear twice: once taken, once loaded.
    expect([...taken, ...preloaded]).toEqual([...expected, ...expected]);
  });

  // More is asked for when the index exceeds the list length less 5. With 10 feeds that is 5, so
  // index 5 asks for nothing and index 6 does.
  it.each([
    [5, 0],
    [6, 1],
  ])('with 10 feeds, index %i asks for more %i times', (index, requests) => {
    const state = newState(Array.from({ length: 10 }, (_, i) => game(i + 1)));
    state.needLoadMore(index);
    expect(FeedApi.getRecommend).toHaveBeenCalledTimes(requests);
  });

  it('turning on while a load-more runs asks nothing more', () => {
    const state = newState(Array.from({ length: 10 }, (_, i) => game(i + 1)));
    // No promise runs between the turns, so the request made at index 6 is still loading when 7
    // and 8 check.
    for (const i of [6, 7, 8]) state.needLoadMore(i);
    expect(FeedApi.getRecommend).toHaveBeenCalledTimes(1);
  });

  it('pauses the old item, resumes the new one; a page not yet built resumes nothing and is not kept', () => {
    const feeds = [game(1), game(2), game(3)];
    const state = newState(feeds);
    const first = built(feeds[0] as GameFeed);
    const second = built(feeds[1] as GameFeed);
    state.pageItemChanged(0);
    expect(first.isItemResumed).toBe(true);
    state.pageItemChanged(1);
    expect([first.isItemResumed, second.isItemResumed]).toEqual([false, true]);
    // The third feed has no controller. The index still moves to 2, but none is recorded, so a
    // later resume looks up the page on screen and does not wake the second item again.
    state.pageItemChanged(2);
    expect(second.isItemResumed).toBe(false);
    expect(state.listState.currentItemController).toBeNull();
    expect(state.listState.currentIndex).toBe(2);
  });
});

describe('a page turn inside a drag', () => {
  it('turns the items at once; the index, the tips and the load-more wait for still pages and run once, for the page the drag ends on', async () => {
    const feeds = Array.from({ length: 6 }, (_, i) => game(i + 1));
    const state = newState(feeds);
    const items = feeds.map((f) => built(f as GameFeed));
    // Registering the home controller lets the state find it; the spy then records which page the
    // tips were told about.
    const tips = vi.spyOn(Get.put(new HomeController()), 'feedChanges').mockImplementation(() => {});
    const pager = state.listState.pageController;
    // As the pager view does.
    pager.addPageListener((p) => state.onPageChanged(p));
    pager.jumpToPage(1);
    expect([state.listState.currentIndex, tips.mock.calls]).toEqual([1, [[1, feeds[1]]]]);
    // Forgets the call made by the jump, so that only the drag's calls are counted.
    tips.mockClear();

    // Past half-way, back, and past it again, the finger still down.
    for (const position of [1.3, 1.6, 1.4, 1.7]) pager.dragTo(position);
    // The positions cross half-way three times, turning to page 2, back to 1 and to 2 again. Items
    // follow at once, so the third is the one left running.
    expect(items.map((item) => item.isItemResumed)).toEqual([false, false, true, false, false, false]);
    expect(state.listState.currentItemController).toBe(items[2]);
    expect([state.listState.currentIndex, tips.mock.calls.length]).toEqual([1, 0]);
    // The jump to page 1 asked for nothing either: with 6 feeds the index must exceed 1.
    expect(FeedApi.getRecommend).not.toHaveBeenCalled();

    // Not awaited, because the settling animation ends only when the faked clock is moved on the
    // next line.
    void pager.settle(2, 0, { mass: 1, stiffness: 100, damping: 20 }, 800);
    await vi.advanceTimersByTimeAsync(3000);
    expect([state.listState.currentIndex, tips.mock.calls]).toEqual([2, [[2, feeds[2]]]]);
    // Page 2 of 6 is one of the last four.
    expect(FeedApi.getRecommend).toHaveBeenCalledTimes(1);
  });
});

describe('page events', () => {
  it('a resume before the item is built retries every 100 ms, at most 4 times', () => {
    const feeds = [game(1)];
    const state = newState(feeds);
    state.onPageResumed();
    // Retries run at 100, 200, 300 and 400 ms. The fourth brings the count to 4, above the limit
    // of 3, so no further timer is set and the item built now is missed.
    vi.advanceTimersByTime(100 * 4);
    const item = built(feeds[0] as GameFeed);
    vi.advanceTimersByTime(100);
    expect(item.isItemResumed).toBe(false);
    // The lookup comes before the limit check, so a new resume finds the item even though the
    // retries are used up.
    state.onPageResumed();
    expect(item.isItemResumed).toBe(true);
  });

  // The columns are the index of the page that arrives, whether the tab was paused, and whether
  // its item should resume.
  it.each([
    ['the page in front, after the retries gave up, resumes', 0, false, true],
    ['a page not in front stays paused', 1, false, false],
    ['the page in front of a paused tab stays paused', 0, true, false],
  ])('an item page whose code arrives late: %s', (_, index, paused, resumed) => {
    const feeds = [game(1), game(2)];
    const state = newState(feeds);
    state.onPageResumed();
    if (paused) state.onPagePaused();
    // 500 ms outlasts the last retry at 400 ms, so only the arrival itself can start the item.
    vi.advanceTimersByTime(100 * 5);
    const item = built(feeds[index] as GameFeed);
    state.onItemPageArrived(feeds[index]);
    expect(item.isItemResumed).toBe(resumed);
    // The recorded controller must agree with the resume: an item that stays paused must not be
    // recorded as the current one.
    expect(state.listState.currentItemController === item).toBe(resumed);
  });

  it('a retry finds the item once its page is built', () => {
    const feeds = [game(1)];
    const state = newState(feeds);
    state.onPageResumed();
    // The retries at 100 and 200 ms have missed; the one at 300 ms finds the item and sets the
    // count back to 0.
    vi.advanceTimersByTime(250);
    const item = built(feeds[0] as GameFeed);
    vi.advanceTimersByTime(100);
    expect(item.isItemResumed).toBe(true);
    expect(state.resumeRetries).toBe(0);
  });

  it.each(['onPagePaused', 'onPageStop'] as const)(
    '%s cancels a pending retry and drops the wake lock',
    (hook) => {
      const feeds = [game(1)];
      const state = newState(feeds);
      state.onPageResumed();
      expect(wake.held).toBe(true);
      state[hook]();
      expect(wake.held).toBe(false);
      // Built after the tab was left, so leaving could not have paused it. If it resumed within
      // the next second, a retry had survived.
      const item = built(feeds[0] as GameFeed);
      vi.advanceTimersByTime(1000);
      expect(item.isItemResumed).toBe(false);
      expect(RecordSubmitService.instance.submit).toHaveBeenCalled();
    },
  );

  it.each([
    ['11 minutes', 11 * 60_000, 1],
    ['5 minutes', 5 * 60_000, 0],
  ])('back after %s: a stale list reloads and shows page 0', async (_, away, requests) => {
    const feeds = [game(1), game(2), game(3)];
    const state = newState(feeds);
    // The list made by newState() is given no date, and its age is what the check on return goes
    // by.
    state.listState.recommendFeeds.dateTime = LxDateTime.now();
    state.listState.pageController.jumpToPage(2);
    state.onPageStop();
    // Moves the date without firing timers, as if the page had slept. The age is checked on the
    // next resume only because onPageStop() marked the state as stopped.
    vi.setSystemTime(Date.now() + away);
    state.onPageResumed();
    await flush();
    expect(FeedApi.getRecommend).toHaveBeenCalledTimes(requests);
    // The expected request count doubles as the flag: a reload goes back to page 0, otherwise the
    // user stays on page 2.
    expect(state.listState.pageController.pageValue).toBe(requests ? 0 : 2);
  });
});

describe('refresh', () => {
  it('a success jumps to page 0, shows "  刷新成功  " and starts the item on screen once it is built', async () => {
    const state = newState([game(8), game(9)]);
    const old = built(game(9));
    state.listState.pageController.jumpToPage(1);
    // Called by hand because no page listener is attached to the pager in this test.
    state.pageItemChanged(1);
    expect(old.isItemResumed).toBe(true);
    await state.refresh();
    expect(old.isItemResumed).toBe(false);
    expect(state.listState.pageController.pageValue).toBe(0);
    expect(ET.toast).toHaveBeenCalledWith('  刷新成功  ');
    // The new first page gets its controller only after the refresh, whose own lookup therefore
    // missed; the retry 100 ms later picks it up.
    const fresh = built(state.listState.recommendFeeds.feeds[0] as GameFeed);
    vi.advanceTimersByTime(100);
    expect(fresh.isItemResumed).toBe(true);
  });

  it('while one runs, another (even with a feed id) returns the running one', async () => {
    const state = newState();
    const a = state.refresh();
    // The second feed id is dropped, not queued: the single request below carries 0. Callers get
    // the very same promise, so they finish together.
    const b = state.refresh({ feedId: 5n });
    expect(b).toBe(a);
    await a;
    expect(FeedApi.getRecommend).toHaveBeenCalledTimes(1);
    expect(FeedApi.getRecommend).toHaveBeenCalledWith(1, 0n, 0n);
  });

  describe('before the first frame, a fresh first page waits for its video to load before it is shown', () => {
    /** A pooled player that reports its loading to its listeners. */
    function loadingPlayer() {
      const listeners = new Set<() => void>();
      const player = {
        videoData: { bufferPercent: 0 },
        isError: false,
        disposed: false,
        preload: vi.fn(async () => {}),
        addListener: (l: () => void) => void listeners.add(l),
        removeListener: (l: () => void) => void listeners.delete(l),
        loaded() {
          player.videoData.bufferPercent = 100;
          // Loops over a copy, because a listener that sees the video loaded removes itself from
          // the set during the call.
          for (const l of [...listeners]) l();
        },
      };
      return player;
    }

    // The columns are the feeds, when the video reports itself loaded (null for never) and when
    // the list should be shown.
    it.each([
      ['its video loads after 200 ms', [video(1), video(2)], 200, 200],
      ['its video never loads: 500 ms at most', [video(1), video(2)], null, FIRST_VIDEO_AHEAD_MS],
      ['no video comes first: no wait', [game(1), video(2)], null, 0],
    ])('%s', async (_case, feeds, loadsAfter, shownAfter) => {
      const player = loadingPlayer();
      vi.mocked(GlobalVideoPlayer.getOrNewPlayer).mockImplementation((v: Video) => {
        taken.push(v.id!);
        return player as unknown as VideoPlayer;
      });
      vi.mocked(FeedApi.getRecommend).mockResolvedValue(page(feeds));
      const state = newState();
      let shown = false;
      // Not awaited, since the refresh cannot finish until the test moves the clock.
      void state.refresh().then(() => (shown = true));
      if (loadsAfter !== null) setTimeout(() => player.loaded(), loadsAfter);
      await flush();
      if (shownAfter > 0) {
        // The first video is loading while its page is not built yet.
        expect([taken, player.preload.mock.calls.length, state.listState.listCount]).toEqual([[1n], 1, 0]);
        await vi.advanceTimersByTimeAsync(shownAfter - 1);
        expect(shown).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
      await flush();
      expect([shown, state.listState.listCount]).toEqual([true, 2]);
      // With a battle card first the pool is not asked at all, not even for the video in second
      // place.
      if (shownAfter === 0) expect(taken).toEqual([]);
    });
  });
});
