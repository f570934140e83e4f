import { AccountLevelDetail } from '../data/AccountLevelDetail';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import { requiredData } from './replyData';

/** The level page. */
export class LevelApi {
  /** Fails when the reply carries no detail at all ("data" missing or null). */
  static async levelDetail(): Promise<AccountLevelDetail> {
    const reply = await LXApiHttpClient.instance().get('/account/level/detail');
    return AccountLevelDetail.fromJson(requiredData(reply.apiResult));
  }
}
