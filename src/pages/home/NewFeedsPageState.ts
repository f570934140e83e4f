import { PageLifecycleState } from '../../app/PageLifecycleState';
import type { RefreshPage } from '../../app/TabPageKey';
import type { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { when } from 'mobx';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { feedItemControllerTypeOf } from '../../components/feed_item/feedItemControllerTypes';
import { Disposables } from '../../core/Disposables';
import { eventBus } from '../../core/EventBus';
import { Get, GIR, type Type } from '../../core/Locator';
import { FirstScreenShownEvent } from '../../event/FirstScreenShownEvent';
import { FirstVideoPlayedEvent } from '../../event/FirstVideoPlayedEvent';
import { VideoFeed, type BaseFeed } from '../../data/BaseFeed';
import type { RecommendFeeds } from '../../data/RecommendFeeds';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { wakeLock } from '../../platform/wake_lock';
import { GlobalVideoController } from '../../player/GlobalVideoController';
import { GlobalVideoPlayer } from '../../player/GlobalVideoPlayer';
import { ScreenCover } from '../../player/ScreenCover';
import { DeepLinkService } from '../../services/DeepLinkService';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { weChatStart } from '../../utils/weChatStart';
import { FeedItemVideoWidgetController } from '../feed_item_video/FeedItemVideoWidgetController';
import { prefetchFeedItemPages } from './feedItemPages';
import { warmFirstScreenIcons } from './firstScreenIcons';
import { HomeController } from './HomeController';
import type { FeedsTab } from './HomeState';
import { NewFeedListState } from './NewFeedListState';
import { preloadVideo } from './preloadVideo';

/** Push messages start this long after the first refresh. */
export const PUSH_START_DELAY_MS = 10_000;
/** The code of the other item kinds is fetched this long after the first video started. */
export const PREFETCH_AFTER_PLAY_MS = 500;
/** What waits for the first video's first frame waits this long at most (a video that never plays). */
export const FIRST_FRAME_WAIT_MS = 3000;
/** How long a fresh first page waits for its video to load before it is built, at most. */
export const FIRST_VIDEO_AHEAD_MS = 500;
/** A resume that finds no item controller (its page not built yet) tries again this much later… */
export const RESUME_RETRY_MS = 100;
/** …while the count of retries so far is at most this. */
export const RESUME_RETRY_LIMIT = 3;

function homeShell(): HomeController | null {
  try {
    return HomeController.to;
  } catch {
    return null;
  }
}

/**
 * The item controller class of each feed kind: the video item's, and those the other kinds' item
 * modules named when they loaded (they load on demand, see feedItemPages).
 */
function controllerTypeOf(feed: BaseFeed): Type<PageViewItemController> | null {
  if (feed instanceof VideoFeed) return FeedItemVideoWidgetController;
  return feedItemControllerTypeOf(feed);
}

/**
 * The state of the feed tab: starts the feed (cache, refresh, account, outside services), turns
 * the item hooks on page turns and page events, preloads the next video, loads further pages near
 * the end and keeps the screen awake while it is the page in front.
 */
export class NewFeedsPageState extends PageLifecycleState implements RefreshPage, FeedsTab {
  readonly pageLifecycleName = '/NewFeedsPage';
  readonly listState = new NewFeedListState();
  resumeRetries = 0;
  stopped = false;
  refreshFuture: Promise<void> | null = null;
  /** Between `start` and `close`. */
  mounted = false;
  private readonly logger = LoggerPlus.byName('NewFeedsPageState');
  private readonly disposables = new Disposables();
  private cancelRetry: (() => void) | null = null;
  private prefetchWatch: (() => void) | null = null;
  /** The first video has played (its first frame is out). */
  private firstVideoPlayed = false;
  /** Page 0 was built before that: its next video waits for it. */
  private preloadOnFirstPlay = false;
  /** What the first frame does not need, waiting for it (see `afterFirstFrame`). */
  private readonly untilFirstFrame: (() => void)[] = [];
  private frameOut = false;

  constructor() {
    super();
    this.listState.beforeFreshList = (fresh) => this.loadFirstVideoAhead(fresh);
  }

  /** The view is up: the start-up chain runs once. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    // The icons of its video pages are opened while the cache is read, before the first page is
    // built.
    warmFirstScreenIcons();
    void this.listState.loadFeedsWithCache().finally(() => {
      // The cached first item plays while the fresh list loads.
      if (this.mounted && this.isPageVisible) this.resumeShownItem();
      void this.afterCache();
    });
    void wakeLock().enable();
  }

  private async afterCache(): Promise<void> {
    // The launch link decides the first page's feed (the tab can be built before it is read).
    if (GIR.isR(DeepLinkService)) await DeepLinkService.to.initialLinkRead;
    if (!this.mounted) return;
    const feedId = GIR.isR(DeepLinkService) ? DeepLinkService.to.getInitFeedId() : null;
    await this.refresh({ feedId });
    if (!this.mounted) return;
    // The account's reply would land between the first video's start and its first frame.
    this.afterFirstFrame(() => {
      if (this.mounted && GIR.isR(UserStoreController)) void UserStoreController.to.refreshAccount();
    });
    void weChatStart.getExtMsg().catch((e: unknown) => this.logger.log('getExtMsg failed', { error: e }));
    this.disposables.timeout(
      () =>
        void import('../../services/AppNotificationService')
          .then((m) => m.AppNotificationService.to.initAliPush())
          .catch((e: unknown) => this.logger.log('push could not start', { error: e })),
      PUSH_START_DELAY_MS,
    );
  }

  /**
   * Until the first video's first frame, the video of a fresh first page is loaded before its page
   * is built (for `FIRST_VIDEO_AHEAD_MS` at most): building the page holds the main thread for a
   * long while, and the browser fetches and opens a video only in the thread's free moments.
   */
  private loadFirstVideoAhead(fresh: RecommendFeeds): Promise<void> {
    const first = fresh.feeds[0];
    if (this.frameOut || !(first instanceof VideoFeed) || !first.video) return Promise.resolve();
    const player = preloadVideo(first.video);
    if (!player) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const loaded = () => player.videoData.bufferPercent >= 100 || player.isError || player.disposed;
      const done = () => {
        clearTimeout(timer);
        player.removeListener(check);
        resolve();
      };
      const check = () => void (loaded() && done());
      const timer = setTimeout(done, FIRST_VIDEO_AHEAD_MS);
      player.addListener(check);
      check();
    });
  }

  /** Reloads the feed (the given feed first); a refresh in flight is returned as it is. */
  refresh({ feedId }: { feedId?: bigint | null } = {}): Promise<void> {
    if (this.refreshFuture) return this.refreshFuture;
    const future = (async () => {
      try {
        const result = await this.listState.refreshWithCacheExpired({ feedId: feedId ?? undefined });
        this.listState.currentItemController = null;
        if (result && this.mounted && this.isPageVisible) {
          this.showFirstPage();
          // The first refresh can end under the launch picture: its toast waits for it to go.
          ScreenCover.whenUncovered(() => this.mounted && ET.toast('  刷新成功  '));
        }
      } catch (e) {
        this.logger.log('~~~~~~catch error', { error: e });
        if (this.mounted && this.isPageVisible) new ToastErrorHandler().error(e);
      } finally {
        this.refreshFuture = null;
      }
    })();
    this.refreshFuture = future;
    return future;
  }

  /** After a reload: page 0, and the item on screen starts once its page is built. */
  private showFirstPage(): void {
    const pager = this.listState.pageController;
    if (this.listState.isNotEmpty && pager.hasClients) pager.jumpToPage(0);
    this.resumeShownItem();
  }

  /**
   * The pager reports page i (half-way through a turn, inside the touch move): the item left
   * pauses and the new one starts now; what else the turn changes waits until the pages are still.
   */
  onPageChanged(i: number): void {
    this.pageItemChanged(i);
    this.preloadNext(i);
    this.needLoadMore(i);
  }

  pageItemChanged(i: number): void {
    const list = this.listState;
    list.currentItemController?.onItemPaused();
    const feed = list.recommendFeeds.feeds[i];
    const next = feed ? this.getPageItemController(feed) : null;
    // A miss leaves none recorded, so the next resume finds the item on screen, not the old one.
    list.currentItemController = next;
    next?.onItemResumed();
    this.whenStill(this.showIndex, i);
  }

  /** The index the list shows (its retry footer) and the tips follow the page the pages rest on. */
  private readonly showIndex = (i: number): void => {
    this.listState.changeCurrentIndex(i);
    homeShell()?.feedChanges(i, this.listState.recommendFeeds.feeds[i]);
  };

  /** The index of the latest turn, and the work waiting for still pages (each kind once). */
  private stillIndex: number | null = null;
  private readonly untilStill = new Set<(i: number) => void>();

  /**
   * Runs `work` with the page index of the latest turn once the pages are still (at once when they
   * are), so that it changes no view and sends nothing inside the touch move. The turns of one drag
   * (back and forth across half-way) run it once, with the page the drag ended on.
   */
  private whenStill(work: (i: number) => void, i: number): void {
    const queued = this.stillIndex !== null;
    this.stillIndex = i;
    this.untilStill.add(work);
    if (queued) return;
    this.listState.pageController.whenAtRest(() => {
      const at = this.stillIndex;
      this.stillIndex = null;
      const works = [...this.untilStill];
      this.untilStill.clear();
      if (at !== null && !this.listState.isDisposed) for (const w of works) w(at);
    });
  }

  /** On a forward turn (or when page 0 is built), the next video starts loading. */
  preloadNext(i: number, { exception = false }: { exception?: boolean } = {}): void {
    const pager = this.listState.pageController;
    const feeds = this.listState.recommendFeeds.feeds;
    if (!(i > pager.shownPage || exception)) return;
    if (!(i + 1 < feeds.length - 1)) return;
    const next = feeds[i + 1];
    if (!(next instanceof VideoFeed) || !next.video) return;
    // Taking the player into the pool pushes the oldest one out (its element is let go): both wait
    // until the turn has ended, so the touch move that turns the page does no more than it must,
    // and the new element is made and opened a task after the old one went (one long task else).
    const video = next.video;
    pager.whenAtRest(() => {
      if (this.listState.recommendFeeds.feeds[i + 1] === next)
        preloadVideo(video, (load) => this.disposables.timeout(load, 0));
    });
  }

  /**
   * Loads the next feeds when page i is one of the last four, once the pages are still: the
   * request's work stays out of the touch move. The deepest page a drag reached counts.
   */
  needLoadMore(i: number): void {
    this.deepestTurn = Math.max(this.deepestTurn ?? i, i);
    this.whenStill(this.loadMoreIfNear, i);
  }

  private deepestTurn: number | null = null;

  private readonly loadMoreIfNear = (): void => {
    const i = this.deepestTurn;
    this.deepestTurn = null;
    const list = this.listState;
    if (i === null) return;
    if (i > list.listCount - 5 && !list.loadingState.loadMoreState.isLoading) void list.loadMore();
  };

  /**
   * The pager builds page i. With page 0 the next video starts loading, but not before the first
   * video shows its first frame when page 0 is a video: the first frame needs the whole line.
   */
  willBuildPage(i: number): void {
    if (i !== 0) return;
    if (this.listState.recommendFeeds.feeds[0] instanceof VideoFeed && !this.firstVideoPlayed) {
      this.preloadOnFirstPlay = true;
      return;
    }
    this.preloadNext(0, { exception: true });
  }

  getPageItemController(feed: BaseFeed): PageViewItemController | null {
    const type = controllerTypeOf(feed);
    const tag = feedTag(feed);
    if (!type || !Get.isRegistered(type, { tag })) return null;
    return Get.find(type, { tag });
  }

  /** The item controller of the page on screen, if its page is built. */
  getFirsContainer(): PageViewItemController | null {
    const index = this.listState.pageController.shownPage;
    const feed = this.listState.recommendFeeds.feeds[index];
    if (!feed || feed.id === null || feed.id === undefined || feed.id === 0n) return null;
    return this.getPageItemController(feed);
  }

  /**
   * Runs `work` once the first video has shown its first frame: at once when it has or when the
   * feed on screen is no video (or there is none), and after `FIRST_FRAME_WAIT_MS` at most.
   */
  private afterFirstFrame(work: () => void): void {
    this.untilFirstFrame.push(work);
    const list = this.listState;
    if (this.frameOut || !(list.recommendFeeds.feeds[list.pageController.shownPage] instanceof VideoFeed))
      this.firstFrameOut();
    else this.disposables.timeout(this.firstFrameOut, FIRST_FRAME_WAIT_MS);
  }

  /** The first video's first frame is out, or none is coming. */
  private readonly firstFrameOut = (): void => {
    if (!this.frameOut) eventBus.fire(new FirstScreenShownEvent());
    this.frameOut = true;
    for (const work of this.untilFirstFrame.splice(0)) work();
  };

  private resumeShownItem(): void {
    this.cancelPendingRetry();
    const list = this.listState;
    list.currentItemController ??= this.getFirsContainer();
    const item = list.currentItemController;
    if (item) {
      item.onItemResumed();
      this.resumeRetries = 0;
      this.prefetchItemPagesOnPlay(item);
      if (!(item instanceof FeedItemVideoWidgetController)) this.firstFrameOut();
      return;
    }
    if (this.resumeRetries > RESUME_RETRY_LIMIT) return;
    this.cancelRetry = this.disposables.timeout(() => {
      this.cancelRetry = null;
      this.resumeRetries++;
      if (this.mounted && this.isPageVisible) this.resumeShownItem();
    }, RESUME_RETRY_MS);
  }

  /**
   * The code of an item page loaded on demand arrived and the page registered its controller: if
   * it is the page in front and nothing was resumed meanwhile, it resumes now.
   */
  readonly onItemPageArrived = (feed: BaseFeed): void => {
    const list = this.listState;
    if (!this.mounted || !this.isPageVisible || list.currentItemController) return;
    if (list.recommendFeeds.feeds[list.pageController.shownPage] !== feed) return;
    this.resumeRetries = 0;
    this.resumeShownItem();
  };

  /**
   * Once the first video plays, the code of the other item kinds is fetched, so a swipe to a quiz
   * does not wait for it (the pager also builds the neighbours of the page in front).
   */
  private prefetchItemPagesOnPlay(item: PageViewItemController): void {
    if (this.prefetchWatch || !(item instanceof FeedItemVideoWidgetController)) return;
    this.prefetchWatch = this.disposables.add(
      when(
        () => item.playState?.isPlaying === true,
        () => {
          this.firstVideoPlayed = true;
          this.disposables.timeout(() => prefetchFeedItemPages(), PREFETCH_AFTER_PLAY_MS);
        },
      ),
    );
    // The play event comes well before the first frame is on screen: what waits for that frame
    // (the second video, the start-up's last phase) starts once the video's clock has moved, after
    // the next frame.
    this.disposables.add(
      when(
        () => item.playState?.isPlaying === true && (item.progressState?.positionMs ?? 0) > 0,
        () => {
          const frame = requestAnimationFrame(() =>
            this.disposables.timeout(() => {
              eventBus.fire(new FirstVideoPlayedEvent());
              this.firstFrameOut();
              if (this.preloadOnFirstPlay) {
                this.preloadOnFirstPlay = false;
                this.preloadNext(this.listState.pageController.shownPage, { exception: true });
              }
            }, 0),
          );
          this.disposables.add(() => cancelAnimationFrame(frame));
        },
      ),
    );
  }

  private cancelPendingRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  override onPageResumed(): void {
    super.onPageResumed();
    this.resumeShownItem();
    void wakeLock().enable();
    if (!this.stopped) return;
    this.stopped = false;
    this.listState.refreshIfCacheExpired().then(
      (reloaded) => {
        if (reloaded && this.mounted && this.isPageVisible) this.showFirstPage();
      },
      (e: unknown) => this.logger.log('refreshIfCacheExpired failed', { error: e }),
    );
  }

  /** The item on screen pauses, the queued records go out, the screen may sleep. */
  private leave(): void {
    this.cancelPendingRetry();
    this.resumeRetries = 0;
    const list = this.listState;
    list.currentItemController ??= this.getFirsContainer();
    list.currentItemController?.onItemPaused();
    void RecordSubmitService.instance.submit();
    void wakeLock().disable();
  }

  override onPagePaused(): void {
    super.onPagePaused();
    this.leave();
  }

  override onPageStop(): void {
    super.onPageStop();
    this.leave();
    this.stopped = true;
    const item = this.listState.currentItemController;
    if (item instanceof FeedItemVideoWidgetController && FeedItemVideoWidgetController.showLearningButtons) {
      item.onToggleLearningButtons();
    }
    FeedItemVideoWidgetController.showLearningButtons = false;
  }

  jumpToNextPage(): Promise<void> {
    return this.listState.jumpToNextPage();
  }

  deleteDupItem(feed: VideoFeed): void {
    this.listState.deleteDupItem(feed);
  }

  deleteItem(feed: VideoFeed): void {
    this.listState.deleteItem(feed);
  }

  /** The favourite of a word changed in a video item or its word sheet. */
  onFavoriteListen = (favored: boolean, feedId: bigint, wordId: bigint): void => {
    this.listState.setFavorWords(feedId, wordId, favored);
  };

  /** The system asks for memory back: the player pool trims itself. */
  didHaveMemoryPressure(): void {
    this.logger.log('didHaveMemoryPressure');
    GlobalVideoPlayer.globalVideoController.checkCache();
  }

  /** The view is gone for good. */
  close(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.dispose();
    this.logger.log('dispose');
    this.disposables.dispose();
    this.listState.dispose();
    void RecordSubmitService.instance.submit();
    GlobalVideoController.disposeAll();
    void wakeLock().disable();
  }
}
