import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { TXBApi } from '../../../../api/TXBApi';
import { ScrollController } from '../../../../components/scroll_top/ScrollController';
import { PageStatus, type StatusController } from '../../../../components/status/PageStatus';
import { Controller } from '../../../../core/Controller';
import type { TXBCorn } from '../../../../data/TXBCorn';
import type { LXPageResult } from '../../../../http/LXPageResult';
import { PagedLoader } from '../../../../utils/PagedLoader';
import { reportUnhandled } from '../../../../utils/reportUnhandled';

/**
 * One paged coin ledger: loads page after page of 100 entries; a refresh starts again at page 1
 * and replaces the rows when its reply arrives.
 */
export abstract class CoinListController extends Controller implements StatusController<null> {
  status: PageStatus<null> = PageStatus.loading();
  records: TXBCorn[] = [];
  remain = true;
  readonly scrollController = new ScrollController();
  private readonly paging = new PagedLoader<LXPageResult<TXBCorn>>({
    load: (page) => this.loadPage(page),
    isClosed: () => this.isClosed,
    onReply: (reply, page, isRefresh) => this.apply(reply, page, isRefresh),
    onError: () => this.setStatus(PageStatus.error()),
  });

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
  fetchData(options: { isRefresh?: boolean } = {}): Promise<void> {
    return this.paging.fetch(options);
  }

  /** The page the next `fetchData` asks for. */
  get currentPage(): number {
    return this.paging.currentPage;
  }

  private apply(reply: LXPageResult<TXBCorn>, page: number, isRefresh: boolean): void {
    if (reply.list.length === 0 && page === 1) this.status = PageStatus.empty();
    const rows = isRefresh ? [] : [...this.records];
    this.remain = reply.remain;
    if (reply.list.length > 0) {
      this.paging.currentPage = page + 1;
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
