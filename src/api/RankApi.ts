import { RankList } from '../data/RankList';
import { LXApiHttpClient } from '../http/LXApiHttpClient';

/** The rankings. */
export class RankApi {
  /** Kinds: 3 this month's check-ins ("月打卡榜"), 1 this month's diligence ("月勤奋榜"), 4 all check-ins ("总打卡榜"). */
  static async getRankList(type: number): Promise<RankList> {
    const reply = await LXApiHttpClient.instance().get('/rank/list', { queryParams: { type } });
    return RankList.fromJson(reply.apiResult.data);
  }
}
