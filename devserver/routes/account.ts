/*
 * Answers the account requests of the demo API: sign-in as a guest or by phone, email, WeChat or
 * carrier token, then registration, binding, deletion and study goals. A sign-in that finds an
 * account opens a session. One that finds none stores a trace and replies 201, and the client
 * hands that traceId to /account/regist, which makes the account; a WeChat trace must have a phone
 * number verified in between. Phone numbers and email addresses are brought to one form before
 * use, so that codes and accounts are looked up under the same text. The handlers share the
 * accounts, sessions, traces and codes through `state`, and refuse a request by throwing.
 */
import type { RegisterArea } from '../areas';
import { isLoopback } from '../control';
import type { DevState } from '../state';
import {
  accountReply,
  checkCode,
  CODE_EXPIRES_SECONDS,
  createMember,
  deleteMember,
  directory,
  dropTrace,
  endSession,
  findMemberBy,
  findTrace,
  guarded,
  isRegistered,
  issueCode,
  issuedCodes,
  levelOf,
  maskTarget,
  memberOf,
  newTrace,
  newToken,
  startSession,
  withMember,
  type Member,
  type Trace,
} from './shared/accounts';
import { bookGroups, findBook } from './shared/content';
import { fixture } from './shared/fixtures';
import { ApiError, badRequest, Params, reply, type DevContext } from './shared/reply';
import { storedName, uploadPath, uploads } from './shared/uploads';
import type { LevelPointJson } from './shared/wire';

/**
 * Where a registration's avatar is served: a picture uploaded here (by its file name, as the
 * client sends it, or its address) at the address of the upload, like a profile edit stores it; a
 * sample picture's name (a WeChat profile's avatar) under /media; another site's picture as given.
 */
function registrationAvatar(state: DevState, given: string): string {
  // Uploads are tried first, because an upload's full address would otherwise pass as another
  // site's picture in the next test.
  const uploaded = storedName('img', given);
  if (state.get(uploads).img.has(uploaded)) return uploadPath('img', uploaded);
  if (/^https?:\/\//.test(given)) return given;
  // What is left must be a bare file name. A slash would let it point to something other than a
  // picture directly under /media.
  if (given.includes('/')) throw badRequest('头像地址无效');
  return `/media/${given}`;
}

/** The number the fake carrier component vouches for: the sample learner's. */
const CARRIER_NUMBER = '13800138000';

/**
 * The number of a request, as an account keeps it: the national number for China, else "+"
 * with the country code. The client sends the full number ("+8613800138000", areaCode "+86").
 */
function phoneOf(p: Params): string {
  let number = p.text('number', { max: 20 }).trim();
  const area = (p.optText('areaCode', { max: 6 }) ?? '86').replace(/^\+/, '');
  if (!/^\d{1,4}$/.test(area)) throw badRequest('区号格式错误');
  // "+8613800138000" with area "86" loses its first three characters and becomes "13800138000".
  // Without the plus sign nothing is cut, so "8613800138000" fails the test below.
  if (number.startsWith(`+${area}`)) number = number.slice(area.length + 1);
  // A Chinese number is a 1 and ten more digits; for other countries 5 to 15 digits will do.
  if (area === '86' ? !/^1\d{10}$/.test(number) : !/^\d{5,15}$/.test(number))
    throw badRequest('手机号格式错误');
  // Area "44" with "12345" gives "+4412345". This text is both the target of a check code and the
  // value compared with the accounts, so changing the form would cut existing accounts off from
  // their sign-in.
  return area === '86' ? number : `+${area}${number}`;
}

function emailOf(p: Params): string {
  const email = p.text('email', { max: 100 }).trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest('邮箱格式错误');
  return email;
}

/**
 * Checks only the shape, 4 to 8 digits; whether the code is the right one is for `checkCode` to
 * say.
 */
const codeOf = (p: Params, key: string) => {
  const code = p.text(key, { max: 10 }).trim();
  if (!/^\d{4,8}$/.test(code)) throw badRequest('验证码格式错误');
  return code;
};

/** A finished sign-in: the account with a new session, or code 201 to go on with registration. */
function signedIn(
  c: DevContext,
  state: DevState,
  found: Member | undefined,
  trace: Omit<Trace, 'createdAt'>,
  extra = {},
) {
  // The found account gets a new session. Otherwise no account is made yet: the trace keeps what
  // this sign-in proved until the registration uses it.
  if (found) return reply(c, accountReply(found, startSession(state, found)));
  return reply(c, { traceId: newTrace(state, trace), ...extra }, 201, '请完善账号信息');
}

/** The WeChat account an authorisation code stands for (the fake open platform's own rule). */
function wechatIdOf(p: Params): string {
  const code = p.text('code', { max: 200 }).trim();
  if (code === '') throw badRequest('微信授权失败');
  // The same code gives the same identity each time, so signing in again with it finds the account
  // registered or bound before.
  return `wx_${code}`;
}

const register: RegisterArea = (api, { state }) => {
  api.post(
    '/account/guest',
    guarded(async (c) => {
      const p = await Params.body(c);
      const given = p.optText('token', { max: 200 });
      const dir = state.get(directory);
      // Guest tokens are kept apart from the sessions, so a guest whose session has ended can come
      // back to the same account with the old token. A token that is unknown, or whose member no
      // longer exists, leads to a new guest below.
      const id = given ? dir.guestTokens.get(given) : undefined;
      const known = id === undefined ? undefined : dir.members.get(id);
      if (known && given) {
        // Puts the session back under the token the client already holds, so that it needs no new
        // one.
        dir.sessions.set(given, known.account.id);
        return reply(c, accountReply(known, given));
      }
      const guest = createMember(state, { type: 1 });
      const token = newToken();
      dir.sessions.set(token, guest.account.id);
      // Both maps need the token: the session makes it work now, this entry lets the guest return
      // later.
      dir.guestTokens.set(token, guest.account.id);
      return reply(c, accountReply(guest, token));
    }),
  );

  api.get(
    '/account/info',
    withMember(state, (c, m, token) => reply(c, accountReply(m, token))),
  );

  // One-click sign-in: the carrier component's key, then its access token.
  api.get('/account/login/mobileAuth/get', (c) => reply(c, { secretKey: 'devserver-carrier-key' }));
  api.post(
    '/account/login/mobileAuth/verify',
    guarded(async (c) => {
      const p = await Params.body(c);
      if (p.text('accessToken', { max: 500 }).trim() === '')
        throw badRequest('一键登录失败，请使用验证码登录');
      // The access token only has to be non-blank. Whatever it says, the sign-in is for the one
      // fixed carrier number.
      const found = findMemberBy(state, (m) => m.account.phoneNumber === CARRIER_NUMBER);
      return signedIn(c, state, found, { kind: 'phone', phone: CARRIER_NUMBER, phoneVerified: true });
    }),
  );

  api.post(
    '/account/login/wechat',
    guarded(async (c) => {
      const wechatId = wechatIdOf(await Params.body(c));
      const found = findMemberBy(state, (m) => m.wechatId === wechatId);
      // Sent only with a 201, as a proposal for the registration form. The client sends back the
      // avatar's bare name, which `registrationAvatar` turns into an address under /media.
      const profile = {
        avatar: 'avatar-2.jpg',
        avatarUrl: '/media/avatar-2.jpg',
        nickname: '微信用户',
        sex: '0',
      };
      // The unverified phone makes /account/regist refuse this trace until a number has been
      // confirmed by code.
      return signedIn(c, state, found, { kind: 'wechat', wechatId, phoneVerified: false }, { profile });
    }),
  );

  api.post(
    '/account/login/phone/auth_code',
    guarded(async (c) => {
      // The purpose "login" and the normalised number must be the same here as in the verify
      // route, or the code would not be found again.
      issueCode(state, 'login', phoneOf(await Params.body(c)));
      return reply(c, { expires: CODE_EXPIRES_SECONDS });
    }),
  );
  api.post(
    '/account/login/phone/verify',
    guarded(async (c) => {
      const p = await Params.body(c);
      const phone = phoneOf(p);
      // The code is checked before the account is looked up, so a caller without the right code
      // does not learn whether the number is registered.
      checkCode(state, 'login', phone, codeOf(p, 'code'));
      const found = findMemberBy(state, (m) => isRegistered(m) && m.account.phoneNumber === phone);
      return signedIn(c, state, found, { kind: 'phone', phone, phoneVerified: true });
    }),
  );

  api.post(
    '/account/login/email/auth_code',
    guarded(async (c) => {
      issueCode(state, 'login', emailOf(await Params.body(c)));
      return reply(c, { expires: CODE_EXPIRES_SECONDS });
    }),
  );
  api.post(
    '/account/login/email/verify',
    guarded(async (c) => {
      const p = await Params.body(c);
      const email = emailOf(p);
      checkCode(state, 'login', email, codeOf(p, 'code'));
      const found = findMemberBy(state, (m) => isRegistered(m) && m.account.email === email);
      // An email trace has no phone to verify. The flag stays false without blocking it, since the
      // registration tests it for WeChat traces only.
      return signedIn(c, state, found, { kind: 'email', email, phoneVerified: false });
    }),
  );

  // Registration after a sign-in that found no account (code 201): a WeChat sign-in first binds
  // a phone number by code, the others go straight on.
  api.post(
    '/account/regist/phone/auth_code/get',
    guarded(async (c) => {
      const p = await Params.body(c);
      const trace = findTrace(state, p.text('traceId', { max: 40 }));
      const phone = phoneOf(p);
      // Tested before the trace is touched, so a refused number leaves an earlier one in place.
      if (findMemberBy(state, (m) => isRegistered(m) && m.account.phoneNumber === phone))
        throw new ApiError(409, '该手机号已注册，请使用手机号登录');
      trace.phone = phone;
      // A new number cancels the earlier verification. Otherwise a learner could confirm one
      // number, ask for a code for a second and register the second unconfirmed.
      trace.phoneVerified = false;
      issueCode(state, 'regist', phone);
      return reply(c, { expires: CODE_EXPIRES_SECONDS });
    }),
  );
  api.post(
    '/account/regist/phone/auth_code/verify',
    guarded(async (c) => {
      const p = await Params.body(c);
      const trace = findTrace(state, p.text('traceId', { max: 40 }));
      if (!trace.phone) throw badRequest('请先获取验证码');
      // Compares with the number stored in the trace, so the number that is verified is the one
      // the account will get.
      checkCode(state, 'regist', trace.phone, codeOf(p, 'authCode'));
      trace.phoneVerified = true;
      return reply(c);
    }),
  );
  api.post(
    '/account/regist',
    guarded(async (c) => {
      const p = await Params.body(c);
      const traceId = p.text('traceId', { max: 40 });
      const trace = findTrace(state, traceId);
      if (trace.kind === 'wechat' && !trace.phoneVerified) throw badRequest('请先验证手机号');
      // Missing, null and blank nicknames all become "", and the account is then made without a
      // name of its own. The limit of 16 counts after trimming.
      const nickname = p.optText('nickname', { max: 100 })?.trim() ?? '';
      if (nickname.length > 16) throw badRequest('昵称最多 16 个字');
      const given = p.optText('avatar', { max: 500 });
      // An absent or empty avatar is passed on as it is, and the spread below then leaves the
      // avatar fields out.
      const avatarUrl = given ? registrationAvatar(state, given) : given;
      const m = createMember(state, {
        type: 2,
        phoneNumber: trace.phone ?? null,
        email: trace.email ?? null,
        emailVerified: trace.email ? true : null,
        wechatBind: trace.kind === 'wechat',
        user: {
          ...(nickname ? { name: nickname } : {}),
          ...(avatarUrl ? { avatar: avatarUrl, smallAvatar: avatarUrl, mediumAvatar: avatarUrl } : {}),
        },
      });
      if (trace.kind === 'wechat') m.wechatId = trace.wechatId ?? null;
      // What the learner did as a guest on this phone stays with the new account.
      const guest = memberOf(state, c);
      if (guest && !isRegistered(guest)) {
        // The account and the WeChat identity are taken out so that the copy can't overwrite those
        // of the new member.
        const { account: _account, wechatId: _wechatId, ...progress } = guest;
        // The clone keeps the two members from sharing lists or objects, so later changes to one
        // don't show in the other.
        Object.assign(m, structuredClone(progress));
      }
      // Dropped only once the account exists: a refusal above leaves the trace usable for another
      // try, and a finished one can't make a second account.
      dropTrace(state, traceId);
      return reply(c, accountReply(m, startSession(state, m)));
    }),
  );

  api.post(
    '/account/bind/wechat',
    withMember(
      state,
      async (c, m, token) => {
        const wechatId = wechatIdOf(await Params.body(c));
        // The member's own entry is skipped, so binding the same WeChat account again succeeds.
        if (findMemberBy(state, (o) => o !== m && o.wechatId === wechatId))
          throw new ApiError(409, '该微信已绑定其他账号');
        // The two fields change together here and in the unbinding: sign-in looks for `wechatId`,
        // while the client is shown `wechatBind`.
        m.wechatId = wechatId;
        m.account.wechatBind = true;
        return reply(c, accountReply(m, token));
      },
      { registered: true },
    ),
  );
  api.get(
    '/account/unbind/wechat',
    withMember(
      state,
      (c, m, token) => {
        m.wechatId = null;
        m.account.wechatBind = false;
        return reply(c, accountReply(m, token));
      },
      { registered: true },
    ),
  );

  api.get(
    '/account/logout',
    withMember(state, (c, _m, token) => {
      endSession(state, token);
      return reply(c);
    }),
  );

  // Both destroy routes call this, so the code is checked under the target it was issued for. An
  // account with id 7 and neither phone nor email uses "account:7".
  const destroyTarget = (m: Member) => m.account.phoneNumber ?? m.account.email ?? `account:${m.account.id}`;
  api.get(
    '/account/destroy/auth',
    withMember(
      state,
      (c, m) => {
        const target = destroyTarget(m);
        issueCode(state, 'destroy', target);
        // Leaves out the "account:" form, which is a key for the code and nothing the learner
        // could recognise; the reply then has no target.
        const shown = m.account.phoneNumber ?? m.account.email;
        return reply(c, { ...(shown ? { target: maskTarget(shown) } : {}), expires: CODE_EXPIRES_SECONDS });
      },
      { registered: true },
    ),
  );
  api.post(
    '/account/destroy/do',
    withMember(
      state,
      async (c, m) => {
        // A wrong code throws here, before anything is deleted.
        checkCode(state, 'destroy', destroyTarget(m), codeOf(await Params.body(c), 'authCode'));
        deleteMember(state, m);
        return reply(c);
      },
      { registered: true },
    ),
  );

  api.get(
    '/account/learn/objective/wordTag/all',
    withMember(state, (c, m) =>
      reply(c, {
        list: bookGroups.map((g) => ({
          title: g.title,
          list: g.list.map((tag) => ({ ...tag, selected: m.objectives.includes(tag.id) })),
        })),
      }),
    ),
  );
  api.post(
    '/account/learn/objective/wordTag/update',
    withMember(state, async (c, m) => {
      // Repeated ids are dropped and the first order is kept: [3, 1, 3] becomes [3, 1].
      const ids = [...new Set((await Params.body(c)).ints('wordTagIds'))];
      const unknown = ids.find((id) => !findBook(id));
      // Compared with undefined because an unknown id of 0 is falsy too. One unknown id refuses
      // the whole request, and the old choice stays.
      if (unknown !== undefined) throw badRequest(`词书 ${unknown} 不存在`);
      // Replaces the whole selection, so the client has to send all the books it wants to keep.
      m.objectives = ids;
      return reply(c, { wordTagIds: ids });
    }),
  );

  api.get(
    '/account/level/detail',
    withMember(state, (c, m) =>
      reply(c, { currentLevel: levelOf(m.exp), points: fixture<LevelPointJson[]>('levelPoints.json') }),
    ),
  );

  // For the tests (loopback only): the check codes the server has "sent", newest first.
  api.get('/__dev/auth-codes', (c) => {
    // The socket is there when the Node server passes the request on. Calls through `app.request`
    // have none and go on without the address test, which is how the tests get their codes.
    const socket = c.env?.incoming?.socket;
    if (socket && !isLoopback(socket.remoteAddress)) return c.text('Forbidden', 403);
    return c.json({ codes: issuedCodes(state) });
  });
};

export default register;
