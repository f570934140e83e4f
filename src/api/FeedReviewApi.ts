import { FeedReviewTask } from '../data/FeedReviewTask';
import { ReviewStatus } from '../data/ReviewStatus';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import type { LXApiResult } from '../http/LXApiResult';
import { LXPageResult } from '../http/LXPageResult';
import { envelope, type Id } from './replyData';

/** The auditors' review of uploaded videos. */
export class FeedReviewApi {
  static readonly pageSize = 10;

  /** Tasks still in review, from `start` (0 for the first load). */
  static async getReviewTasks(start: number): Promise<LXPageResult<FeedReviewTask>> {
    const reply = await LXApiHttpClient.instance().post('/review/feed/list', {
      start,
      size: FeedReviewApi.pageSize,
      statusList: [ReviewStatus.reviewing.code],
    });
    return LXPageResult.readFromApiResult(reply.apiResult, FeedReviewTask.fromJson);
  }

  /** `result`: a verdict code of `ReviewResult`. */
  static setReviewResult(id: Id, result: number): Promise<LXApiResult> {
    return envelope(
      LXApiHttpClient.instance().post('/review/feed/update/result', { id, result, copyrights: null }),
    );
  }
}
