import { action, makeObservable, observableRef } from 'mobx';
import { RankApi } from '../../api/RankApi';
import { RefreshController } from '../../components/pull_refresh/RefreshController';
import { PageStatus, type StatusController } from '../../components/status/PageStatus';
import { Controller } from '../../core/Controller';
import type { Rank } from '../../data/Rank';
import { reportUnhandled } from '../../utils/reportUnhandled';
import type { LearningRankingListController, RankTab } from './LearningRankingListController';

export const MONTH_DILIGENT_TOP_LIST = 'month_diligent_top_list';

/** One ranking table: one request, no paging; its own row goes under the lists while it is shown. */
export class MonthDiligentTopController extends Controller implements StatusController<null>, RankTab {
  status: PageStatus<null> = PageStatus.loading();
  rows: Rank[] = [];
  current: Rank | null = null;
  readonly refreshController = new RefreshController();

  constructor(
    readonly type: number,
    readonly tabIndex: number,
    readonly parent: LearningRankingListController,
  ) {
    super();
    makeObservable<MonthDiligentTopController, 'apply'>(this, {
      status: observableRef,
      rows: observableRef,
      setStatus: action,
      apply: action,
    });
  }

  override onReady(): void {
    super.onReady();
    // The first load has no caller to hand its failure to: it goes to the crash report.
    this.fetchData().catch((e: unknown) => reportUnhandled('ranking first load', e));
  }

  setStatus(status: PageStatus<null>): void {
    this.status = status;
  }

  /** Loads the table; fails with the request's failure (a pull-down then ends as failed). */
  async fetchData(_options: { isRefresh?: boolean } = {}): Promise<void> {
    let reply;
    try {
      reply = await RankApi.getRankList(this.type);
    } catch (e) {
      if (!this.isClosed) this.setStatus(PageStatus.error());
      throw e;
    }
    if (this.isClosed) return;
    this.apply(reply.list, reply.current);
  }

  private apply(rows: Rank[], current: Rank): void {
    this.refreshController.loadNoData();
    this.rows = rows;
    this.current = current;
    this.refRank();
    this.status = PageStatus.success(null);
    this.update([MONTH_DILIGENT_TOP_LIST]);
  }

  onRefreshData(): void {
    this.setStatus(PageStatus.loading());
    this.fetchData({ isRefresh: true }).catch(() => {});
  }

  /** Puts this table's own row under the lists, only while this tab is the one shown. */
  refRank(): void {
    if (this.current && this.parent.currentIndex === this.tabIndex)
      this.parent.updateRank(this.current, this.type);
  }

  onItemResumed(): void {
    this.logger.log('Page resumed');
    this.refRank();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
