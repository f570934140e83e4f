import { text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The WeChat profile offered by a first WeChat sign-in ("profile" of the reply). */
export class WechatUser extends record(
  'WechatUser',
  {
    /** The value the registration sends back as the chosen avatar. */
    avatar: text(),
    /** Displayable address of the same avatar. */
    avatarUrl: text(),
    nickname: text(),
    sex: text(),
  },
  { log: ['nickname', 'avatar', 'avatarUrl'] },
) {}
