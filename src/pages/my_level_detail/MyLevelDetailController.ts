import { action, makeObservable, observableRef } from 'mobx';
import { LevelApi } from '../../api/LevelApi';
import { PageStatus, type StatusController } from '../../components/status/PageStatus';
import { Controller } from '../../core/Controller';
import { AccountLevelDetail } from '../../data/AccountLevelDetail';

export const LEVEL_LOAD_FAILED = '加载失败，请重试';

/** The level page: one detail from the server, shown once it lists ways to earn points. */
export class MyLevelDetailController extends Controller implements StatusController<null> {
  status: PageStatus<null> = PageStatus.loading();
  detail: AccountLevelDetail = AccountLevelDetail.fromJson({});
  /** Only the latest load's reply is shown. */
  private request = 0;

  constructor() {
    super();
    makeObservable<MyLevelDetailController, 'settle'>(this, {
      status: observableRef,
      detail: observableRef,
      settle: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.getData();
  }

  /** Starts loading the detail; returns once the request is on its way. */
  getData(): void {
    const request = ++this.request;
    this.settle(request, null, PageStatus.loading());
    LevelApi.levelDetail().then(
      (detail) =>
        this.settle(
          request,
          detail,
          detail.points.length > 0 ? PageStatus.success(null) : PageStatus.empty(),
        ),
      (e: unknown) => {
        this.log('levelDetail failed', e);
        this.settle(request, null, PageStatus.error(LEVEL_LOAD_FAILED));
      },
    );
  }

  private settle(request: number, detail: AccountLevelDetail | null, status: PageStatus<null>): void {
    if (request !== this.request || this.isClosed) return;
    if (detail) this.detail = detail;
    this.status = status;
    if (status.kind === 'success') this.update();
  }
}
