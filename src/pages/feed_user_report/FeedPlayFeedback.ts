/*
 * Offers a fixed list of playback complaints about one video and submits the one tapped. Each
 * button leads to `onFeedback`, which shows a loading toast, sends the request and then takes one
 * of two ways: a failure warns and leaves the sheet open, a success thanks the learner, removes
 * the video and closes every route above the first. Side effects come in through `deps` and the
 * request through `api`, so both can be replaced.
 */
import { FeedApi } from '../../api/FeedApi';
import type { Route } from '../../core/Navigator';
import type { BaseFeed, VideoFeed } from '../../data/BaseFeed';
import { ReportFeed } from '../../data/ReportFeed';
import type { LXApiResult } from '../../http/LXApiResult';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { defaultFeedActionDeps, SUBMITTING, type FeedActionDeps } from './feedActionDeps';
import { showFeedActionSheet } from './feedActionSheet';

export interface FeedPlayFeedbackApi {
  feedback(
    feed: BaseFeed,
    reason: number,
    descriptions: Record<string, string>,
    message: string,
  ): Promise<LXApiResult>;
}

const TITLE = '播放反馈';

/** The playback-feedback sheet of a video: why it plays badly. */
export class FeedPlayFeedback {
  private readonly logger = LoggerPlus.byName('FeedPlayFeedback');
  readonly reasons: readonly ReportFeed[] = (
    [
      [9n, '视频无法正确播放'],
      [10n, '字幕与视频声音不匹配'],
      [11n, '词汇释义错误'],
      [12n, '字幕翻译不正确'],
      [13n, '视频内容不适宜观看'],
      [14n, '其他问题'],
    ] as const
  ).map(([id, content]) => new ReportFeed(id, TITLE, content));

  constructor(
    readonly feed: VideoFeed,
    private readonly deps: FeedActionDeps = defaultFeedActionDeps,
    private readonly api: FeedPlayFeedbackApi = FeedApi,
  ) {}

  static context(feed: VideoFeed): FeedPlayFeedback {
    return new FeedPlayFeedback(feed);
  }

  showPlayFeedback(): Route {
    return showFeedActionSheet(
      this.reasons.map((r) => ({ label: r.reportContent, onTap: () => void this.onFeedback(r) })),
      10,
      'feed-play-feedback-sheet',
    );
  }

  async onFeedback(reason: ReportFeed): Promise<void> {
    const dismiss = this.deps.loading(SUBMITTING);
    // The id is a bigint, which JSON cannot carry, so it travels as a string here and as a number
    // in the request's `reason`: 10n becomes '10' and 10.
    const descriptions = {
      reportId: reason.id.toString(),
      reportTitle: reason.reportTitle,
      reportContent: reason.reportContent,
      infringementDescription: reason.reportContent,
    };
    try {
      await this.api.feedback(this.feed, Number(reason.id), descriptions, reason.reportContent);
    } catch (e) {
      // Both outcomes dismiss the loading toast before showing their own message, so it never
      // outlasts the request.
      dismiss();
      // The sheet stays open: the learner may pick again.
      this.deps.warn(`提交失败，请稍后重试 ${this.deps.errorText(e)}`);
      this.logger.log('FeedApi.report error', {
        error: e,
        stackTrace: e instanceof Error ? e.stack : undefined,
      });
      return;
    }
    dismiss();
    this.deps.success('感谢反馈, 我们将尽快核实并处理，感谢您的支持');
    this.deps.deleteItem(this.feed);
    this.deps.closeAboveFirst();
  }
}
