import type { JsonObject } from '../http/jsonFields';
import { LXApiHttpClient } from '../http/LXApiHttpClient';

/** The learner's switches kept on the server, keyed like the preferences ("lx_feed_test_open"). */
export class SettingsApi {
  /** The switches by key; an empty map when the reply has none. */
  static async getSettings(): Promise<JsonObject> {
    return (await LXApiHttpClient.instance().get('/settings/get')).apiResult.data;
  }

  /** Changes one or more switches, such as {"lx_feed_test_open": true}; resolves with the reply's map. */
  static async setSettings(changes: Record<string, boolean>): Promise<JsonObject> {
    return (await LXApiHttpClient.instance().post('/settings/update', changes)).apiResult.data;
  }
}
