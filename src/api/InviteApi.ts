import { InviteTask } from '../data/InviteTask';
import { LXApiHttpClient } from '../http/LXApiHttpClient';

/** The check-in and invitation status with the coin balance. */
export class InviteApi {
  /** `date`: "yyyy-MM-dd". */
  static async getMarkListWithDate(date: string): Promise<InviteTask> {
    const reply = await LXApiHttpClient.instance().get('/invite/get/task', { queryParams: { date } });
    return InviteTask.fromJson(reply.apiResult.data);
  }
}
