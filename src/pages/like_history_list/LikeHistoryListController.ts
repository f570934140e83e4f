import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { PageStatus, type StatusController } from '../../components/status/PageStatus';
import { Controller } from '../../core/Controller';
import type { VideoFeed } from '../../data/BaseFeed';
import type { LXPageResult } from '../../http/LXPageResult';
import { PagedLoader } from '../../utils/PagedLoader';
import { reportUnhandled } from '../../utils/reportUnhandled';

/** The history keeps this many of the latest liked videos. */
export const LIKED_LIMIT = 20;
/** Pulled this many design units past the grid's end: the limit dialog. */
export const OVER_PULL_UNITS = 100;

export interface LikeHistoryListDeps {
  getLikedFeeds(page: number): Promise<LXPageResult<VideoFeed>>;
  /** Shows the limit dialog; resolves when it has closed. */
  showLimitDialog(): Promise<void>;
  /** A dialog of any page is open. */
  isDialogOpen(): boolean;
  openPager(list: VideoFeed[], index: number): void;
}

/**
 * The liked-video grid: one page of the latest 20 liked videos (the load-more flag clears at the
 * first reply, so no second page is asked for), the limit dialog when the full grid is pulled
 * past its end, and the removal of the videos un-liked in the pager.
 */
export class LikeHistoryListController extends Controller implements StatusController<null> {
  status: PageStatus<null> = PageStatus.loading();
  feeds: VideoFeed[] = [];
  loadMore = true;
  readonly pageSize = LIKED_LIMIT;
  private dialogOpen = false;
  private readonly paging: PagedLoader<LXPageResult<VideoFeed>>;

  constructor(private readonly deps: LikeHistoryListDeps) {
    super();
    this.paging = new PagedLoader({
      load: (page) => deps.getLikedFeeds(page),
      isClosed: () => this.isClosed,
      onReply: (reply, _page, isRefresh) => this.apply(reply.list, isRefresh),
      onError: () => this.setStatus(PageStatus.error()),
    });
    makeObservable<LikeHistoryListController, 'apply'>(this, {
      status: observableRef,
      feeds: observableShallow,
      loadMore: observable,
      setStatus: action,
      apply: action,
      dropIds: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.reload('liked list first load');
  }

  setStatus(status: PageStatus<null>): void {
    this.status = status;
  }

  private reload(what: string): void {
    this.setStatus(PageStatus.loading());
    // No caller to hand the failure to: the error view shows it, the crash report keeps it.
    this.fetchData({ isRefresh: true }).catch((e: unknown) => reportUnhandled(what, e));
  }

  /** Loads page 1 again with `isRefresh`, else the next page; fails with the request's failure. */
  fetchData(options: { isRefresh?: boolean } = {}): Promise<void> {
    return this.paging.fetch(options);
  }

  /** The page the next `fetchData` asks for. */
  get currentPage(): number {
    return this.paging.currentPage;
  }

  private apply(list: VideoFeed[], isRefresh: boolean): void {
    const feeds = isRefresh ? [] : [...this.feeds];
    this.loadMore = false;
    if (list.length > 0) {
      this.paging.currentPage++;
      feeds.push(...list);
      this.feeds = feeds;
      this.status = PageStatus.success(null);
    } else {
      this.feeds = feeds;
      if (this.paging.currentPage === 1) this.status = PageStatus.empty();
    }
  }

  /** The pager hands back the videos un-liked there; an emptied grid loads again. */
  async removeItem(ids: readonly bigint[]): Promise<void> {
    await new Promise((r) => setTimeout(r, 0));
    if (this.isClosed) return;
    this.dropIds(ids);
    if (this.feeds.length === 0) this.reload('liked list reload');
  }

  dropIds(ids: readonly bigint[]): void {
    const feeds = [...this.feeds];
    for (const id of ids) {
      const i = feeds.findIndex((f) => f.id === id);
      if (i >= 0) feeds.splice(i, 1);
    }
    this.feeds = feeds;
  }

  itemTap(index: number): void {
    this.deps.openPager(this.feeds, index);
  }

  /** The grid is pulled `units` past its end. */
  onOverPull(units: number): void {
    if (this.feeds.length < LIKED_LIMIT) return;
    if (units >= OVER_PULL_UNITS) this.tipsNoMore();
  }

  tipsNoMore(): void {
    if (this.dialogOpen || this.deps.isDialogOpen()) return;
    this.dialogOpen = true;
    void this.deps.showLimitDialog().finally(() => (this.dialogOpen = false));
  }
}
