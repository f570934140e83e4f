import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { PageLifecycleController } from '../../app/PageLifecycleController';
import type { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { Curves } from '../../components/page_view/curves';
import { PageStatus, type StatusController } from '../../components/status/PageStatus';
import { VerticalPagerController } from '../../components/vertical_pager/VerticalPagerController';
import type { VideoFeed } from '../../data/BaseFeed';
import type { Video } from '../../data/Video';
import { LIKE_HISTORY_DETAILS_PAGE, type LikeHistoryDetailsArguments } from './LikeHistoryDetailsPageRoutes';
import { LearnerPauses } from '../feed_item_video/LearnerPauses';

/** A cut moves on to the next page this long after it, over `CUT_SLIDE_MS`. */
export const CUT_DELAY_MS = 700;
export const CUT_SLIDE_MS = 500;
/** The bar colour while the pager is open. */
export const PAGER_BAR_COLOR = '#0B0B0B';

/** The tag (and page key) of a page's video item. */
export function likeHistoryItemTag(feed: VideoFeed): string {
  return `LikeHistoryFeedVideoItem_${feed.id?.toString() ?? ''}`;
}

/** What the pager asks of a page's video item. */
export type PagerVideoItem = Pick<PageViewItemController, 'onItemResumed' | 'onItemPaused' | 'update'> & {
  /** Plays outside the home feed (`isHomePage` false), as a pager does. */
  playVideo?(byUser: boolean, options: { isHomePage: boolean }): void;
};

/** Marks an item the one on screen and plays it as a pager's page. */
export function resumePagerItem(item: PagerVideoItem): void {
  item.onItemResumed();
  item.playVideo?.(false, { isHomePage: false });
}

export interface LikeHistoryDetailsDeps {
  /** The video item registered under the page's tag, when its page is built. */
  itemController(tag: string): PagerVideoItem | null;
  preload(video: Video): void;
  pauseCurrentPlayer(): void;
  /** Dark bars with light icons while open; light ones after. */
  setBarStyle(dark: boolean): void;
  /** Hands the un-liked ids to the grid, when one is open. */
  removeFromGrid(ids: bigint[]): void;
  close(): void;
}

function readArguments(args: unknown): LikeHistoryDetailsArguments | null {
  if (!args || typeof args !== 'object') return null;
  const { feedList, index } = args as Partial<Record<keyof LikeHistoryDetailsArguments, unknown>>;
  if (!Array.isArray(feedList) || typeof index !== 'number' || !Number.isInteger(index)) return null;
  return { feedList: feedList as VideoFeed[], index };
}

/**
 * The liked-video pager: the grid's videos full screen, starting at the tapped one. It plays
 * each page as it comes, preloads the next video, keeps the favourite marks of a word the same
 * on every page, drops later pages sharing a word with a cut one, and gives the grid the ids
 * of the videos un-liked here when it closes.
 */
export class LikeHistoryDetailsController extends PageLifecycleController implements StatusController<null> {
  readonly pageLifecycleName = LIKE_HISTORY_DETAILS_PAGE;
  status: PageStatus<null> = PageStatus.loading();
  feeds: VideoFeed[] = [];
  readonly unlikedIds: bigint[] = [];
  /** The videos the learner paused, kept while this pager lives (its pages are built again). */
  readonly pauses = new LearnerPauses();
  /** What each page's video item reports back (the same functions for every render of a page). */
  readonly itemCallbacks = {
    onSplit: (): void => this.onSplit(),
    onLikeListen: (liked: boolean, feedId: bigint): void => this.onLike(liked, feedId),
    onFavoriteListen: (favored: boolean, feedId: bigint, wordId: bigint): void =>
      this.onFavoriteListen(favored, feedId, wordId),
  };
  private _pageController: VerticalPagerController | null = null;
  private current: PagerVideoItem | null = null;
  /** A page asked to play before its item was built. */
  private pendingPage: number | null = null;
  /** The page whose next video loads once the pages are still. */
  private preloadAt: number | null = null;

  constructor(
    private readonly args: unknown,
    private readonly deps: LikeHistoryDetailsDeps,
  ) {
    super();
    makeObservable<LikeHistoryDetailsController, 'setUp'>(this, {
      status: observableRef,
      feeds: observableShallow,
      setUp: action,
      removeFeeds: action,
    });
  }

  get pageController(): VerticalPagerController {
    if (!this._pageController) throw new Error('LikeHistoryDetailsController: the pager is read before init');
    return this._pageController;
  }

  get hasPager(): boolean {
    return this._pageController !== null;
  }

  override onInit(): void {
    super.onInit();
    const args = readArguments(this.args);
    if (!args) {
      this.deps.close();
      return;
    }
    this.setUp(args);
  }

  private setUp({ feedList, index }: LikeHistoryDetailsArguments): void {
    this.feeds = [...feedList];
    this._pageController = new VerticalPagerController({ initialPage: index });
    this.status = PageStatus.success(null);
  }

  override onReady(): void {
    super.onReady();
    if (!this._pageController) return;
    this.deps.setBarStyle(true);
    this.onPageChanged(this._pageController.page);
  }

  override onClose(): void {
    this.current?.onItemPaused();
    this.current = null;
    if (this.unlikedIds.length > 0) this.deps.removeFromGrid([...this.unlikedIds]);
    if (this._pageController) this.deps.setBarStyle(false);
    this._pageController?.dispose();
    super.onClose();
  }

  getItemController(feed: VideoFeed): PagerVideoItem | null {
    return this.deps.itemController(likeHistoryItemTag(feed));
  }

  onPageChanged(index: number): void {
    const feed = this.feeds[index];
    const next = feed ? this.getItemController(feed) : null;
    if (next !== this.current) this.current?.onItemPaused();
    this.current = next;
    this.pendingPage = next ? null : index;
    if (next) resumePagerItem(next);
    this.preloadWhenStill(index);
  }

  /** Loading the video after next waits until the page turn has ended (only the latest counts). */
  private preloadWhenStill(index: number): void {
    const pager = this._pageController;
    if (!pager) return this.preloadNext(index);
    const queued = this.preloadAt !== null;
    this.preloadAt = index;
    if (queued) return;
    pager.whenAtRest(() => {
      const at = this.preloadAt;
      this.preloadAt = null;
      if (at !== null && !this.isClosed) this.preloadNext(at);
    });
  }

  /** The pager built pages: a page asked to play before it was built starts now. */
  onPagesBuilt(indices: readonly number[]): void {
    const pending = this.pendingPage;
    if (pending !== null && indices.includes(pending) && this.isPageVisible) this.onPageChanged(pending);
  }

  /** The next video loads ahead while at least two pages follow. */
  preloadNext(index: number): void {
    if (index >= this.feeds.length - 2) return;
    const video = this.feeds[index + 1]?.video;
    if (video) this.deps.preload(video);
  }

  override onPageResumed(): void {
    super.onPageResumed();
    const value = this._pageController?.pageValue;
    if (value === null || value === undefined) return;
    const feed = this.feeds[Math.trunc(value)];
    const item = feed ? this.getItemController(feed) : null;
    if (item) {
      this.current = item;
      resumePagerItem(item);
    }
  }

  override onPagePaused(): void {
    super.onPagePaused();
    this.deps.pauseCurrentPlayer();
  }

  onLike(liked: boolean, feedId: bigint): void {
    if (liked) {
      const i = this.unlikedIds.indexOf(feedId);
      if (i >= 0) this.unlikedIds.splice(i, 1);
    } else {
      this.unlikedIds.push(feedId);
    }
  }

  onFavoriteListen(favored: boolean, _feedId: bigint, wordId: bigint): void {
    for (const feed of this.feeds) {
      let changed = false;
      for (const word of feed.words) {
        if (word.id === wordId) {
          word.favored = favored;
          changed = true;
        }
      }
      if (changed) this.getItemController(feed)?.update();
    }
  }

  /** A word of the current video was cut: later videos sharing a word go, then the next page. */
  onSplit(): void {
    const p = Math.trunc(this._pageController?.pageValue ?? 0);
    const feed = this.feeds[p];
    if (feed) this.deleteDupItem(feed);
    this.disposables.timeout(() => {
      void this._pageController?.animateToPage(p + 1, CUT_SLIDE_MS, Curves.easeIn);
    }, CUT_DELAY_MS);
  }

  deleteDupItem(feed: VideoFeed): void {
    const i = this.feeds.findIndex((f) => f.id === feed.id);
    const ids = new Set<bigint | undefined>(
      feed.words.map((w) => w.id).filter((id) => id !== undefined && id !== null),
    );
    if (i < 0 || ids.size === 0) return;
    const removed: number[] = [];
    this.feeds.forEach((f, j) => {
      if (j > i && f.words.some((w) => ids.has(w.id))) removed.push(j);
    });
    if (removed.length > 0) this.removeFeeds(removed);
  }

  removeFeeds(removed: readonly number[]): void {
    const gone = new Set(removed);
    this.feeds = this.feeds.filter((_, j) => !gone.has(j));
    this._pageController?.removePages(removed, this.feeds.length);
  }
}
