import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { TXBApi } from '../../../../api/TXBApi';
import { ScrollController } from '../../../../components/scroll_top/ScrollController';
import { PageStatus, type StatusController } from '../../../../components/status/PageStatus';
import { Controller } from '../../../../core/Controller';
import type { TXBCorn } from '../../../../data/TXBCorn';
import type { LXPageResult } from '../../../../http/LXPageResult';
import { reportUnhandled } from '../../../../utils/reportUnhandled';

/**
 * One paged coin ledger: loads page after page of 100 entries; a refresh starts again at page 1
 * and replaces the rows when its reply arrives.
 */
export abstract class CoinListController extends Controller implements StatusController<null> {
  status: PageStatus<null> = PageStatus.loading();
  records: TXBCorn[] = [];
  remain = true;
  currentPage = 1;
  readonly scrollController = new ScrollController();
  /** Counts refreshes: a reply to a request made before the latest refresh is dropped. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<CoinListController, 'apply'>(this, {
      status: observableRef,
      records: observableShallow,
      remain: observable,
      setStatus: action,
      apply: action,
    });
  }

  protected abstract loadPage(page: number): Promise<LXPageResult<TXBCorn>>;

  override onReady(): void {
    super.onReady();
    this.setStatus(PageStatus.loading());
    // The first load has no caller to hand its failure to: it goes to the crash report.
    this.fetchData({ isRefresh: true }).catch((e: unknown) => reportUnhandled('coin list first load', e));
  }

  setStatus(status: PageStatus<null>): void {
    this.status = status;
  }

  /** Loads the next page, or page 1 again with `isRefresh`; fails with the request's failure. */
  async fetchData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      this.currentPage = 1;
      this.generation++;
    }
    const generation = this.generation;
    const page = this.currentPage;
    let reply: LXPageResult<TXBCorn>;
    try {
      reply = await this.loadPage(page);
    } catch (e) {
      if (generation === this.generation && !this.isClosed) this.setStatus(PageStatus.error());
      throw e;
    }
    if (generation !== this.generation || this.isClosed) return;
    this.apply(reply, page, isRefresh);
  }

  private apply(reply: LXPageResult<TXBCorn>, page: number, isRefresh: boolean): void {
    if (reply.list.length === 0 && page === 1) this.status = PageStatus.empty();
    const rows = isRefresh ? [] : [...this.records];
    this.remain = reply.remain;
    if (reply.list.length > 0) {
      this.currentPage = page + 1;
      rows.push(...reply.list);
      this.records = rows;
      this.status = PageStatus.success(null);
    } else {
      this.records = rows;
      if (page === 1) this.status = PageStatus.empty();
      this.remain = false;
    }
  }

  override onClose(): void {
    this.scrollController.dispose();
    super.onClose();
  }
}

/** The coins earned ("获得"). */
export class InviteRecordListController extends CoinListController {
  protected loadPage(page: number): Promise<LXPageResult<TXBCorn>> {
    return TXBApi.getEarnList(page);
  }
}

/** The coins spent ("使用"). */
export class UsageRecordListController extends CoinListController {
  protected loadPage(page: number): Promise<LXPageResult<TXBCorn>> {
    return TXBApi.getConsumeList(page);
  }
}
