import { int, int64, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The public profile of a user: the account's own, a video's uploader, a ranking row's user. */
export class User extends record(
  'User',
  {
    id: int64(),
    avatar: text(''),
    name: text(''),
    /** The feed's uploader badge. */
    smallAvatar: text(''),
    /** The profile tab and the user-information page. */
    mediumAvatar: text(''),
    genderString: text(''),
    /** 0 not set, 1 male, 2 female. */
    gender: int(0),
    location: text(''),
    /** yyyy-MM-dd */
    birthday: text(''),
    description: text(''),
  },
  { log: ['id', 'name'] },
) {}
