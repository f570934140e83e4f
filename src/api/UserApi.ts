import { User } from '../data/User';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import type { LXApiResult } from '../http/LXApiResult';
import { envelope, type Id } from './replyData';

const client = () => LXApiHttpClient.instance();

/** Profile edits, and reporting or blocking a video's author. */
export class UserApi {
  /** `avatar`: the address the image upload returned. */
  static async editAvatar(avatar: string): Promise<User> {
    return User.fromJson((await client().post('/user/edit/avatar', { avatar })).apiResult.data);
  }

  static async editName(nickName: string): Promise<User> {
    return User.fromJson((await client().post('/user/edit/name', { nickName })).apiResult.data);
  }

  /**
   * Profile keys as the editors send them, one at a time: "birthday" ("yyyy-MM-dd"),
   * "description", "gender" (1 male, 2 female) or "location".
   */
  static async editUserByKey(profiles: Record<string, unknown>): Promise<User> {
    return User.fromJson((await client().post('/user/edit/batch', { profiles })).apiResult.data);
  }

  static reportUser(userId: Id): Promise<LXApiResult> {
    return envelope(client().post('/user/report', { userId }));
  }

  static blockUser(userId: Id): Promise<LXApiResult> {
    return envelope(client().post('/user/block', { userId }));
  }
}
