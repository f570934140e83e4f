import { flag, initially, int, int64, nested, text, texts } from './kit/fields';
import { record } from './kit/JsonRecord';
import { User } from './User';

/** The account of the session, guest or registered. */
export class Account extends record(
  'Account',
  {
    id: int64(),
    token: text(),
    /** 2 is a registered account; anything else, or none, a guest. */
    type: int(),
    phoneNumber: text(),
    email: text(),
    // The reader leaves a missing flag unknown; an account made in memory starts unverified.
    emailVerified: initially(flag(), false),
    pushAccountId: text(),
    /** "auditor" opens the review tools. */
    roles: texts(),
    wechatBind: flag(false),
    /** The server's text, not interpreted. */
    createTime: text(),
    /** Check-in level: 1 diligent study under way, 3 checked in. */
    markLevel: int(0),
    user: nested(() => User),
  },
  { log: ['id'] },
) {}
