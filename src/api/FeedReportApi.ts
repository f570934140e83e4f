/*
 * Reads the account's reports one page at a time: page size and number go in a POST body, and the
 * reply becomes an LXPageResult of FeedReportTask.
 */
import { FeedReportTask } from '../data/FeedReportTask';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import { LXPageResult } from '../http/LXPageResult';

/** The learner's own reports. */
export class FeedReportApi {
  static readonly pageSize = 20;

  static async getFeedReports(currentPage: number): Promise<LXPageResult<FeedReportTask>> {
    const reply = await LXApiHttpClient.instance().post('/report/feed/list/account', {
      pageSize: FeedReportApi.pageSize,
      currentPage,
    });
    return LXPageResult.readFromApiResult(reply.apiResult, FeedReportTask.fromJson);
  }
}
