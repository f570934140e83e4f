/*
 * Fetches the profile banners and parses each entry into a Banner; a reply without a list gives an
 * empty array.
 */
import { Banner } from '../data/Banner';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import { listOf } from './replyData';

/** The banners of the profile tab. */
export class BannerApi {
  static async getHomeProfileBannerList(): Promise<Banner[]> {
    return listOf(
      (await LXApiHttpClient.instance().get('/banner/list/home_profile')).apiResult,
      Banner.fromJson,
    );
  }
}
