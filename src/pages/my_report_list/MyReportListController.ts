import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { FeedReportApi } from '../../api/FeedReportApi';
import { RefreshController } from '../../components/pull_refresh/RefreshController';
import { PageStatus, type StatusController } from '../../components/status/PageStatus';
import { Controller } from '../../core/Controller';
import type { FeedReportTask } from '../../data/FeedReportTask';
import type { LXPageResult } from '../../http/LXPageResult';

/** The learner's reports of the last 30 days, 20 a page. */
export class MyReportListController extends Controller implements StatusController<null> {
  status: PageStatus<null> = PageStatus.loading();
  records: FeedReportTask[] = [];
  currentPage = 1;
  readonly pageSize = 20;
  remain = true;
  readonly refreshController = new RefreshController();
  /** Counts refreshes: a reply to a request made before the latest refresh is dropped. */
  private generation = 0;

  constructor(
    private readonly load: (page: number) => Promise<LXPageResult<FeedReportTask>> = (p) =>
      FeedReportApi.getFeedReports(p),
  ) {
    super();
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

  async fetchData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      this.currentPage = 1;
      this.generation++;
    }
    const generation = this.generation;
    const page = this.currentPage;
    let reply: LXPageResult<FeedReportTask>;
    try {
      reply = await this.load(page);
    } catch (e) {
      if (generation === this.generation && !this.isClosed) this.setStatus(PageStatus.error());
      throw e;
    }
    if (generation !== this.generation || this.isClosed) return;
    this.apply(reply, page, isRefresh);
  }

  private setStatus(status: PageStatus<null>): void {
    this.status = status;
  }

  private apply(reply: LXPageResult<FeedReportTask>, page: number, isRefresh: boolean): void {
    if (isRefresh) this.records = [];
    this.remain = reply.remain;
    if (!reply.remain && page === 1) this.refreshController.loadNoData();
    if (reply.list.length > 0 || page !== 1) {
      this.currentPage = page + 1;
      this.records = [...this.records, ...reply.list];
      this.status = PageStatus.success(null);
    } else {
      this.status = PageStatus.empty();
    }
  }
}
