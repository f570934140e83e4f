import { UserApi } from '../../api/UserApi';
import { nav, type Route } from '../../core/Navigator';
import type { VideoFeed } from '../../data/BaseFeed';
import { FeedbackEntity } from '../../data/FeedbackEntity';
import type { LXApiResult } from '../../http/LXApiResult';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { defaultFeedActionDeps, SUBMITTING, type FeedActionDeps } from './feedActionDeps';
import { showFeedActionSheet } from './feedActionSheet';

export interface FeedUserReportApi {
  blockUser(userId: bigint): Promise<LXApiResult>;
  reportUser(userId: bigint): Promise<LXApiResult>;
}

/** The author sheet of a video: block or report its uploader. */
export class FeedUserReport {
  private readonly logger = LoggerPlus.byName('FeedUserReport');
  readonly actions: readonly FeedbackEntity[] = [
    new FeedbackEntity(0, '加入黑名单'),
    new FeedbackEntity(1, '举报'),
  ];

  /**
   * @param pageContext the route on top when the sheet was made (the page that opened it); the
   *   success steps run only while it is still in the stack.
   */
  constructor(
    readonly pageContext: Route | null,
    readonly feed: VideoFeed,
    private readonly deps: FeedActionDeps = defaultFeedActionDeps,
    private readonly api: FeedUserReportApi = UserApi,
  ) {}

  /** Made over the route now on top. */
  static context(feed: VideoFeed): FeedUserReport {
    return new FeedUserReport(nav.current, feed);
  }

  showActionSheet(): Route {
    return showFeedActionSheet(
      this.actions.map((a) => ({ label: a.message, onTap: () => void this.onActionSheetPressed(a.code) })),
      15,
      'feed-user-report-sheet',
    );
  }

  onActionSheetPressed(code: number): Promise<void> {
    if (code === 0) return this.blockUser();
    if (code === 1) return this.reportUser();
    return Promise.resolve();
  }

  /** The uploader acted on; 0 when the video has none. */
  private get userId(): bigint {
    return this.feed.user?.id ?? 0n;
  }

  blockUser(): Promise<void> {
    return this.send(() => this.api.blockUser(this.userId), '加入黑名单成功', 'UserApi.blockUser error');
  }

  reportUser(): Promise<void> {
    return this.send(
      () => this.api.reportUser(this.userId),
      '举报成功, 我们将尽快处理，感谢您的支持',
      'UserApi.reportUser error',
    );
  }

  private get mounted(): boolean {
    return this.pageContext !== null && nav.routes.includes(this.pageContext);
  }

  private async send(request: () => Promise<unknown>, successText: string, errorLog: string): Promise<void> {
    const dismiss = this.deps.loading(SUBMITTING);
    try {
      await request();
    } catch (e) {
      dismiss();
      this.logger.log(errorLog, { error: e, stackTrace: e instanceof Error ? e.stack : undefined });
      return;
    }
    dismiss();
    if (!this.mounted) return;
    this.deps.success(successText);
    this.deps.deleteItem(this.feed);
    this.deps.closeAboveFirst();
  }
}
