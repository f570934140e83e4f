/*
 * Holds the loaded report records and the status that decides which view the page shows.
 * `fetchData` hands the request to a `PagedLoader`, which answers through callbacks: a reply goes
 * to `apply`, a failure to `setStatus`. `apply` changes the records, the page number and the
 * status in one action, so observers don't see a half-applied reply.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { FeedReportApi } from '../../api/FeedReportApi';
import { RefreshController } from '../../components/pull_refresh/RefreshController';
import { PageStatus, type StatusController } from '../../components/status/PageStatus';
import { Controller } from '../../core/Controller';
import type { FeedReportTask } from '../../data/FeedReportTask';
import type { LXPageResult } from '../../http/LXPageResult';
import { PagedLoader } from '../../utils/PagedLoader';

/** The learner's reports of the last 30 days, 20 a page. */
export class MyReportListController extends Controller implements StatusController<null> {
  status: PageStatus<null> = PageStatus.loading();
  records: FeedReportTask[] = [];
  readonly pageSize = 20;
  /**
   * True until a reply says otherwise, so the list starts out expecting a further page.
   */
  remain = true;
  readonly refreshController = new RefreshController();
  private readonly paging: PagedLoader<LXPageResult<FeedReportTask>>;

  constructor(
    load: (page: number) => Promise<LXPageResult<FeedReportTask>> = (p) => FeedReportApi.getFeedReports(p),
  ) {
    super();
    this.paging = new PagedLoader({
      load,
      isClosed: () => this.isClosed,
      onReply: (reply, page, isRefresh) => this.apply(reply, page, isRefresh),
      onError: () => this.setStatus(PageStatus.error()),
    });
    // The two private methods are named in the type argument because TypeScript would otherwise
    // reject them as keys.
    makeObservable<MyReportListController, 'apply' | 'setStatus'>(this, {
      status: observableRef,
      records: observableShallow,
      remain: observable,
      apply: action,
      setStatus: action,
    });
  }

  override onReady(): void {
    super.onReady();
    // The error block shows the failure; it goes no further.
    this.fetchData().catch((e: unknown) => this.log('first load failed', e));
  }

  /** The page the next `fetchData` asks for. */
  get currentPage(): number {
    return this.paging.currentPage;
  }

  /** Loads the next page, or page 1 again with `isRefresh`; fails with the request's failure. */
  fetchData(options: { isRefresh?: boolean } = {}): Promise<void> {
    return this.paging.fetch(options);
  }

  private setStatus(status: PageStatus<null>): void {
    this.status = status;
  }

  private apply(reply: LXPageResult<FeedReportTask>, page: number, isRefresh: boolean): void {
    // The old records go only once the refresh has its reply, so a failed refresh leaves the cards
    // in place.
    if (isRefresh) this.records = [];
    this.remain = reply.remain;
    if (!reply.remain && page === 1) this.refreshController.loadNoData();
    // Only an empty first page is the empty view. With two records on page 1 and none on page 2,
    // the status stays success, both cards remain and page 3 becomes the next one.
    if (reply.list.length > 0 || page !== 1) {
      this.paging.currentPage = page + 1;
      this.records = [...this.records, ...reply.list];
      this.status = PageStatus.success(null);
    } else {
      this.status = PageStatus.empty();
    }
  }
}
