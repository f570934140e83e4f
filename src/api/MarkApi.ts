import { MarkList } from '../data/MarkList';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import type { LXApiResponse } from '../http/LXApiResponse';

/** The check-in calendar. Dates go as "yyyy-MM-dd". */
export class MarkApi {
  /** The check-ins of the month that holds `date`. */
  static async getMarkListWithDateV2(date: string): Promise<MarkList> {
    return MarkList.fromJson((await LXApiHttpClient.instance().post('/mark/list', { date })).apiResult.data);
  }

  /** A make-up check-in for `date`, paid in coins. */
  static markRepair(date: string): Promise<LXApiResponse> {
    return LXApiHttpClient.instance().post('/mark/repair', { date });
  }
}
