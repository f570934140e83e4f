import { AccountLevelDetail } from '../data/AccountLevelDetail';
import { LXApiHttpClient } from '../http/LXApiHttpClient';

/** The level page. */
export class LevelApi {
  static async levelDetail(): Promise<AccountLevelDetail> {
    return AccountLevelDetail.fromJson(
      (await LXApiHttpClient.instance().get('/account/level/detail')).apiResult.data,
    );
  }
}
