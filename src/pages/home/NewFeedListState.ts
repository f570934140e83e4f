import { FeedApi } from '../../api/FeedApi';
import type { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { Curves } from '../../components/page_view/curves';
import { VerticalPagerController } from '../../components/vertical_pager/VerticalPagerController';
import type { BaseFeed, VideoFeed } from '../../data/BaseFeed';
import { LxDateTime } from '../../data/LxDateTime';
import { RecommendFeeds } from '../../data/RecommendFeeds';
import { LXError } from '../../http/LXError';
import { RefreshStateErrorHandler } from '../../http/RefreshStateErrorHandler';
import { Store } from '../../store/Store';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { ChangeNotifier } from '../../utils/refresh_state/ChangeNotifier';
import { LoadingState } from '../../utils/refresh_state/LoadingState';
import { FeedItemVideoWidgetController } from '../feed_item_video/FeedItemVideoWidgetController';
import { LearnerPauses } from '../feed_item_video/LearnerPauses';

/** The failure text of a reload that brought no feeds. */
export const EMPTY_FEED_TEXT = '暂无数据';

/** A first page older than this is reloaded when the feed tab comes back. */
export const FEED_EXPIRY_MS = 10 * 60 * 1000;

/** A page's feeds with a repeated id dropped (the first stays). */
function firstOfEachId(feeds: BaseFeed[]): BaseFeed[] {
  const seen = new Set<bigint>();
  return feeds.filter((f) => {
    if (f.id === null || f.id === undefined) return true;
    if (seen.has(f.id)) return false;
    seen.add(f.id);
    return true;
  });
}

/**
 * The list model of the feed tab: the feed in hand, the pager's controller, the refresh and
 * load-more states and the item controller on screen. One refresh and one load-more at a time;
 * every save writes the whole list to the per-account feed cache.
 */
export class NewFeedListState extends ChangeNotifier {
  private readonly logger = LoggerPlus.byName('NewFeedListState');
  recommendFeeds: RecommendFeeds = RecommendFeeds.empty;
  readonly pageController = new VerticalPagerController({ initialPage: 0 });
  readonly loadingState = new LoadingState();
  /** The videos the learner paused, kept for the life of the list (its pages are built again). */
  readonly pauses = new LearnerPauses();
  currentItemController: PageViewItemController | null = null;
  currentIndex = 0;
  refreshFuture: Promise<boolean> | null = null;
  /** Runs with a fresh first page before the list takes it (and its pages are built). */
  beforeFreshList: ((fresh: RecommendFeeds) => Promise<void>) | null = null;
  loadMoreFuture: Promise<void> | null = null;

  get listCount(): number {
    return this.recommendFeeds.feeds.length;
  }

  get isNotEmpty(): boolean {
    return this.listCount >= 1;
  }

  get isCacheExpired(): boolean {
    const at = this.recommendFeeds.dateTime;
    if (!at) return true;
    return Date.now() - at.millisecondsSinceEpoch > FEED_EXPIRY_MS;
  }

  /** The cached feed of the current account; a missing or unreadable cache leaves the list as it is. */
  async loadFeedsWithCache(): Promise<void> {
    try {
      const store = Store.instance.feedStore;
      if (!store) throw new Error('no feed store for the current account');
      this.recommendFeeds = await store.getRecommends();
    } catch (e) {
      this.logger.log('loadFeedsWithCache failed', { error: e });
    } finally {
      this.notifyListeners();
    }
  }

  private async loadFeeds(page: number, { feedId }: { feedId?: bigint } = {}): Promise<RecommendFeeds> {
    const current = page === 0 ? this.recommendFeeds.currentPage + 1 : page;
    const asked = { feedId: feedId ?? 0n, traceId: this.recommendFeeds.traceId };
    const result = await FeedApi.getRecommend(current, asked.feedId, asked.traceId);
    this.logger.log(`_loadFeeds result:${result.traceId}`);
    return RecommendFeeds.fromValue(
      firstOfEachId(result.list),
      result.traceId,
      result.currentPage,
      result.remain,
      {
        dateTime: LxDateTime.now(),
      },
    );
  }

  /** Reloads the first page, the given feed first; resolves true, or fails with the request's failure. */
  refreshWithCacheExpired({ feedId }: { feedId?: bigint } = {}): Promise<boolean> {
    this.loadingState.refreshState.loading();
    if (this.refreshFuture) return this.refreshFuture;
    const future = (async () => {
      try {
        const fresh = await this.loadFeeds(1, { feedId });
        // A first page without feeds (an empty list, a reply without data) is no fresh feed.
        if (fresh.feeds.length === 0) throw new LXError(EMPTY_FEED_TEXT);
        await this.beforeFreshList?.(fresh).catch((e: unknown) =>
          this.logger.log('beforeFreshList failed', { error: e }),
        );
        // The item on screen stops before its list goes; a failed reload keeps both.
        this.currentItemController?.onItemPaused();
        this.currentItemController = null;
        this.replaceList(fresh);
        void Store.instance.feedStore?.saveRecommends(fresh);
        this.loadingState.refreshState.reset();
        this.logger.log(`refresh result:${fresh.traceId}`);
        return true;
      } catch (e) {
        this.logger.log('refresh error', { error: e });
        new RefreshStateErrorHandler().error(e, this.loadingState.refreshState);
        throw e;
      } finally {
        this.refreshFuture = null;
        this.notifyListeners();
      }
    })();
    this.refreshFuture = future;
    return future;
  }

  /** The list is replaced: a load-more still running for the old one must not reach the new one. */
  private replaceList(fresh: RecommendFeeds): void {
    this.recommendFeeds = fresh;
    this.pauses.clear();
    if (this.loadMoreFuture) {
      this.loadMoreFuture = null;
      this.loadingState.loadMoreState.reset();
    }
  }

  async refreshIfCacheExpired(): Promise<boolean> {
    this.logger.log('refreshIfCacheExpired');
    if (!this.isCacheExpired) return false;
    return this.refreshWithCacheExpired();
  }

  /** Appends the next page; a failure sets the load-more error and resolves. */
  loadMore(): Promise<void> {
    this.loadingState.loadMoreState.loading();
    if (this.loadMoreFuture) return this.loadMoreFuture;
    const list = this.recommendFeeds;
    const token: { future: Promise<void> | null } = { future: null };
    const future: Promise<void> = (async () => {
      try {
        const page = await this.loadFeeds(list.currentPage + 1);
        if (this.loadMoreFuture !== token.future || this.recommendFeeds !== list) {
          this.logger.log('loadMore dropped: the list was replaced meanwhile');
          return;
        }
        list.merge(page);
        this.loadingState.loadMoreState.reset();
      } catch (e) {
        if (this.loadMoreFuture !== token.future) return;
        this.logger.log('loadMore error', { error: e });
        new RefreshStateErrorHandler().error(e, this.loadingState.loadMoreState);
      } finally {
        if (this.loadMoreFuture === token.future) {
          this.loadMoreFuture = null;
          this.notifyListeners();
        }
      }
    })();
    token.future = future;
    this.loadMoreFuture = future;
    return future;
  }

  changeCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  jumpToNextPage(): Promise<void> {
    return this.pageController.animateToPage(this.pageController.shownPage + 1, 500, Curves.easeIn);
  }

  setFavorWords(feedId: bigint | number, wordId: bigint | number, favored: boolean): void {
    if (BigInt(feedId) === -1n || BigInt(wordId) === -1n) return;
    const word = BigInt(wordId);
    for (const feed of this.recommendFeeds.feeds) {
      for (const w of feed.words) if (w.id === word) w.favored = favored;
    }
    if (this.currentItemController instanceof FeedItemVideoWidgetController) {
      this.currentItemController.updateFavored(BigInt(feedId), word, favored);
    }
    this.save();
  }

  /** A word of `feed` was cut: later feeds that teach any of its words go. */
  deleteDupItem(feed: VideoFeed): void {
    const feeds = this.recommendFeeds.feeds;
    const a = feeds.findIndex((f) => f.id === feed.id);
    const cut = new Set(feed.words.map((w) => w.id).filter((id): id is bigint => typeof id === 'bigint'));
    if (cut.size > 0 && a >= 0) {
      let i = a + 1;
      while (i < feeds.length) {
        const f = feeds[i];
        if (f.words.some((w) => w.id !== undefined && cut.has(w.id))) feeds.splice(i, 1);
        else i++;
      }
    }
    this.save();
    const n = feeds.length;
    if (n < 6 || n - a <= 5) void this.loadMore();
    this.notifyListeners();
  }

  /**
   * `feed` must go, with every feed of the same id or the same first word. The pager then shows
   * the first feed that followed it (the last one when none did).
   */
  deleteItem(feed: VideoFeed): void {
    const feeds = this.recommendFeeds.feeds;
    const a = feeds.findIndex((f) => f.id === feed.id);
    if (a < 0) return;
    const firstWord = feed.words[0]?.id;
    const goes = (f: BaseFeed) =>
      f.id === feed.id || (firstWord !== undefined && f.words.length > 0 && f.words[0].id === firstWord);
    const follower = feeds.slice(a + 1).find((f) => !goes(f));
    const kept = feeds.filter((f) => !goes(f));
    feeds.splice(0, feeds.length, ...kept);
    this.save();
    this.logger.log(`deleteItem, currentPageIndex=${this.pageController.pageValue}`);
    const landing = follower ? kept.indexOf(follower) : Math.max(0, kept.length - 1);
    this.pageController.setPageCount(kept.length, { silent: true });
    // The item now on screen starts with the tab's next resume, not here.
    this.pageController.jumpToPage(landing, { silent: true });
    this.currentIndex = landing;
    this.currentItemController = null;
    const n = kept.length;
    if (n < 6 || n - a <= 5) void this.loadMore();
    this.notifyListeners();
  }

  private save(): void {
    void Store.instance.feedStore?.saveRecommends(this.recommendFeeds);
  }

  override dispose(): void {
    this.pageController.dispose();
    this.loadingState.dispose();
    super.dispose();
  }
}
