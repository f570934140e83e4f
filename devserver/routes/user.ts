/*
 * Registers the routes with which a member edits their own profile and reports or blocks users.
 * Handlers receive the member from withMember and change it in place; the three profile routes
 * also pass the `registered` option. Input is checked before anything is written, and a refusal is
 * thrown as badRequest. The batch route runs its keys one by one through applyProfileKey on a
 * copy, which replaces the profile once all of them have passed.
 */
import type { RegisterArea } from '../areas';
import { findMemberBy, withMember, type Member } from './shared/accounts';
import { findUser } from './shared/content';
import { moderation } from './shared/moderation';
import { badRequest, dayText, Params, parseDay, reply } from './shared/reply';
import { uploadPath, uploads, storedName } from './shared/uploads';

const GENDERS: Readonly<Record<number, string>> = { 1: '男', 2: '女' };

/** Reads one profile key of "/user/edit/batch" into the profile, or refuses it. */
function applyProfileKey(user: Member['account']['user'], key: string, value: unknown): void {
  // Cases write straight into `user` and refuse by throwing, so a caller that handles several keys
  // must pass a copy or risk a half-applied edit.
  switch (key) {
    case 'birthday': {
      const day = typeof value === 'string' ? parseDay(value) : null;
      if (day === null || day > Date.now() || (value as string) < '1900-01-01')
        throw badRequest('生日格式错误');
      user.birthday = dayText(day);
      return;
    }
    // Spreading counts code points, so an emoji of one code point counts as 1 where `length` would
    // give 2.
    case 'description':
      // Kept as sent (blanks too): the client accepts a save only when the reply echoes its text.
      if (typeof value !== 'string' || [...value].length > 100) throw badRequest('个人简介最多 100 个字');
      user.description = value;
      return;
    case 'gender':
      // The type test comes first because the text "1" would also find an entry in the table.
      if (typeof value !== 'number' || !GENDERS[value]) throw badRequest('性别只能是 1（男）或 2（女）');
      user.gender = value;
      user.genderString = GENDERS[value];
      return;
    case 'location':
      // Length is measured before trimming, so surrounding blanks count towards the 40.
      if (typeof value !== 'string' || value.length > 40) throw badRequest('地区格式错误');
      user.location = value.trim();
      return;
    default:
      throw badRequest(`不支持修改 ${key}`);
  }
}

const register: RegisterArea = (api, { state }) => {
  // Looks among the content's users first, then among the members held in state, so both kinds can
  // be reported or blocked.
  const knownUser = (id: number) =>
    findUser(id) ?? findMemberBy(state, (m) => m.account.id === id)?.account.user;

  api.post(
    '/user/edit/avatar',
    withMember(
      state,
      async (c, m) => {
        const given = (await Params.body(c)).text('avatar', { max: 500 });
        // Only a picture uploaded to this server can become an avatar.
        const name = storedName('img', given);
        if (!state.get(uploads).img.has(name)) throw badRequest('头像图片不存在，请重新上传');
        const path = uploadPath('img', name);
        Object.assign(m.account.user, { avatar: path, smallAvatar: path, mediumAvatar: path });
        return reply(c, m.account.user);
      },
      { registered: true },
    ),
  );

  api.post(
    '/user/edit/name',
    withMember(
      state,
      async (c, m) => {
        const name = (await Params.body(c)).text('nickName', { max: 100 }).trim();
        // Measured after the trim, so a name made of blanks is refused as empty.
        if (name.length < 1 || name.length > 16) throw badRequest('昵称需为 1 到 16 个字');
        m.account.user.name = name;
        return reply(c, m.account.user);
      },
      { registered: true },
    ),
  );

  api.post(
    '/user/edit/batch',
    withMember(
      state,
      async (c, m) => {
        const profiles = (await Params.body(c)).object('profiles');
        const keys = Object.keys(profiles);
        if (keys.length === 0) throw badRequest('没有要修改的资料');
        // All or nothing: a refused key leaves the profile as it was.
        const user = structuredClone(m.account.user);
        for (const key of keys) applyProfileKey(user, key, profiles[key]);
        // Swaps in a new object: a reference taken to the old profile before this line no longer
        // follows the account.
        m.account.user = user;
        return reply(c, user);
      },
      { registered: true },
    ),
  );

  api.post(
    '/user/report',
    withMember(state, async (c, m) => {
      const userId = (await Params.body(c)).int('userId');
      if (!knownUser(userId)) throw badRequest('用户不存在');
      m.reportedUsers.add(userId);
      state
        .get(moderation)
        .feedback.push({ accountId: m.account.id, body: { reportUser: userId }, time: Date.now() });
      return reply(c);
    }),
  );

  api.post(
    '/user/block',
    withMember(state, async (c, m) => {
      const userId = (await Params.body(c)).int('userId');
      if (!knownUser(userId)) throw badRequest('用户不存在');
      if (userId === m.account.id) throw badRequest('不能拉黑自己');
      m.blockedUsers.add(userId);
      return reply(c);
    }),
  );
};

export default register;
