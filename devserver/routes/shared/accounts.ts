import { randomBytes, randomInt } from 'node:crypto';
import { seedBookLearner, seedNewcomer } from './bookSeed';
import { fail } from '../../envelope';
import { KICK_OUT_MESSAGE } from '../../failures';
import { defineSlice, type DevState } from '../../state';
import { devClock } from '../../clock';
import { fixture } from './fixtures';
import { ApiError, dayText, timeText, type DevContext } from './reply';
import type { AccountJson, CoinJson, ReportTaskJson, UserJson } from './wire';

export interface LearnCounts {
  viewCount: number;
  spellCount: number;
  speakCount: number;
  writeCount: number;
  translateCount: number;
}

export type LearnKind = keyof LearnCounts;

/** One thing the learner did with a word, as the record batches report it. */
export interface LearnEvent {
  time: number;
  wordId: number;
  kind: LearnKind;
}

/** A span of use (no `type`) or of study on a quiz page (`type` the learning kind). */
export interface Span {
  start: number;
  seconds: number;
  type?: number;
}

/** One account on the server with everything the server keeps about its learning. */
export interface Member {
  account: AccountJson;
  wechatId: string | null;
  exp: number;
  learns: Map<number, LearnCounts>;
  events: LearnEvent[];
  usage: Span[];
  study: Span[];
  shares: { feedId: string; traceId: string; type: number; time: number }[];
  /** Word id → when it was added. */
  favourites: Map<number, number>;
  blocked: Set<number>;
  /** Feed id → when it was liked. */
  liked: Map<number, number>;
  blockedUsers: Set<number>;
  reportedUsers: Set<number>;
  settings: Record<string, boolean>;
  /** The chosen word books. */
  objectives: number[];
  /** "yyyy-MM-dd" → check-in level (1 basic, 3 diligent). */
  marks: Map<string, number>;
  earned: CoinJson[];
  spent: CoinJson[];
  reports: ReportTaskJson[];
}

interface IssuedCode {
  purpose: CodePurpose;
  target: string;
  code: string;
  sentAt: number;
}

export type CodePurpose = 'login' | 'regist' | 'destroy';

/** A sign-in that found no account yet: registration goes on under its trace id. */
export interface Trace {
  kind: 'phone' | 'email' | 'wechat';
  phone?: string;
  email?: string;
  wechatId?: string;
  /** A WeChat sign-in must verify a phone number before the account is made. */
  phoneVerified: boolean;
  createdAt: number;
}

interface Directory {
  members: Map<number, Member>;
  /** Session token → account id. */
  sessions: Map<string, number>;
  /** Guest token → guest account id: the guest screen gets its guest back with it. */
  guestTokens: Map<string, number>;
  codes: Map<string, IssuedCode>;
  traces: Map<string, Trace>;
  nextId: number;
  nextRecordId: number;
}

export const SETTING_DEFAULTS: Readonly<Record<string, boolean>> = {
  lx_feed_chinese_explain_show: false,
  lx_feed_test_open: true,
  lx_app_vibrate_check: true,
  lx_app_read_before_play_check: true,
};

/** Experience at which each level starts; level n is "Lv.n". */
const LEVEL_EXP = [0, 10, 30, 60, 100, 160, 240, 350, 500, 700, 1000];

/** A code's validity, as code replies give it ("expires"). */
export const CODE_EXPIRES_SECONDS = 300;
const CODE_VALID_MS = CODE_EXPIRES_SECONDS * 1000;
/** A second code to one target within this time is refused. */
const RESEND_WAIT_MS = 60_000;
export const DAILY_BASIC = 10;
export const DAILY_DILIGENT = 30;
/** A make-up check-in costs one coin. */
export const REPAIR_COST = 1;

export function emptyCounts(): LearnCounts {
  return { viewCount: 0, spellCount: 0, speakCount: 0, writeCount: 0, translateCount: 0 };
}

export const totalOf = (c: LearnCounts | undefined) =>
  c ? c.viewCount + c.spellCount + c.speakCount + c.writeCount + c.translateCount : 0;

export function newMember(account: AccountJson): Member {
  return {
    account,
    wechatId: account.wechatBind ? `wx_seed_${account.id}` : null,
    exp: 0,
    learns: new Map(),
    events: [],
    usage: [],
    study: [],
    shares: [],
    favourites: new Map(),
    blocked: new Set(),
    liked: new Map(),
    blockedUsers: new Set(),
    reportedUsers: new Set(),
    settings: { ...SETTING_DEFAULTS },
    objectives: [1],
    marks: new Map(),
    earned: [],
    spent: [],
    reports: [],
  };
}

const DAY = 86_400_000;
/** The newcomer sample account: registered, no word book chosen, no history. */
const NEWCOMER_ID = 10004;

/** The sample learner's history, laid out backwards from now so that today and this week look lived in. */
function seedLearner(m: Member): void {
  const now = devClock.now();
  const counts: [number, Partial<LearnCounts>][] = [
    [1001, { viewCount: 6, spellCount: 2, speakCount: 1, translateCount: 1 }],
    [1003, { viewCount: 7, spellCount: 1 }],
    [1002, { viewCount: 3, spellCount: 1 }],
    [1034, { viewCount: 2, translateCount: 1 }],
    [1022, { viewCount: 2 }],
    [1036, { viewCount: 1, spellCount: 1 }],
    [1044, { viewCount: 1 }],
  ];
  let i = 0;
  for (const [wordId, partial] of counts) {
    const c = { ...emptyCounts(), ...partial };
    m.learns.set(wordId, c);
    for (const kind of Object.keys(c) as LearnKind[]) {
      for (let n = 0; n < c[kind]; n++, i++)
        m.events.push({ time: now - (i % 7) * DAY - 60_000 * (i + 1), wordId, kind });
    }
  }
  for (let d = 1; d <= 6; d++) {
    m.usage.push({ start: now - d * DAY, seconds: 600 + d * 130 });
    m.study.push({ start: now - d * DAY, seconds: 120 + d * 20, type: d % 2 ? 3 : 2 });
  }
  for (const [wordId, ago] of [
    [1034, 5],
    [1022, 3],
    [1036, 2],
    [1044, 1],
  ])
    m.favourites.set(wordId, now - ago * DAY);
  m.liked.set(2004, now - 2 * DAY);
  m.liked.set(2006, now - DAY);
  m.objectives = [1, 4];
  for (const [ago, level] of [
    [0, 1],
    [2, 1],
    [3, 3],
    [4, 1],
    [6, 1],
    [7, 3],
  ])
    m.marks.set(dayText(now - ago * DAY), level);
  m.earned = fixture<CoinJson[]>('coinsEarned.json');
  m.spent = fixture<CoinJson[]>('coinsSpent.json');
  m.reports = fixture<ReportTaskJson[]>('reports.json');
  m.exp = 42;
  seedBookLearner(m, now);
}

function seedDirectory(): Directory {
  const dir: Directory = {
    members: new Map(),
    sessions: new Map(),
    guestTokens: new Map(),
    codes: new Map(),
    traces: new Map(),
    nextId: 10100,
    nextRecordId: 100_000,
  };
  for (const account of fixture<AccountJson[]>('accounts.json')) {
    const { token, ...rest } = account;
    const m = newMember({ ...rest, token: null });
    if (account.id === 10001) seedLearner(m);
    if (account.id === NEWCOMER_ID) seedNewcomer(m);
    if (account.id === 10002) m.exp = 120;
    dir.members.set(account.id, m);
    if (token) {
      dir.sessions.set(token, account.id);
      if (account.type !== 2) dir.guestTokens.set(token, account.id);
    }
  }
  return dir;
}

export const directory = defineSlice('accounts', seedDirectory);

/** A session token: 128 random bits. */
export const newToken = () => `lx_${randomBytes(16).toString('hex')}`;

export function nextRecordId(state: DevState): number {
  return ++state.get(directory).nextRecordId;
}

export function isRegistered(m: Member): boolean {
  return m.account.type === 2;
}

/** The account as the client receives it, with the token of the session. */
export function accountReply(m: Member, token: string | null): AccountJson {
  return { ...structuredClone(m.account), markLevel: m.marks.get(dayText()) ?? 0, token };
}

export function startSession(state: DevState, m: Member): string {
  const token = newToken();
  state.get(directory).sessions.set(token, m.account.id);
  return token;
}

export function findMemberBy(state: DevState, test: (m: Member) => boolean): Member | undefined {
  for (const m of state.get(directory).members.values()) if (test(m)) return m;
  return undefined;
}

/** Makes an account (a guest unless `type` is 2) with a default profile. */
export function createMember(
  state: DevState,
  fields: Partial<Omit<AccountJson, 'user'>> & { type: number; user?: Partial<UserJson> },
): Member {
  const dir = state.get(directory);
  const id = ++dir.nextId;
  const avatar = `/media/avatar-${(id % 4) + 1}.jpg`;
  const { type, user, ...rest } = fields;
  const account: AccountJson = {
    id,
    token: null,
    type,
    phoneNumber: null,
    email: null,
    emailVerified: null,
    pushAccountId: `push-${id}`,
    roles: [],
    wechatBind: false,
    createTime: timeText(),
    markLevel: 0,
    ...rest,
    user: {
      id,
      avatar,
      name: type === 2 ? `乐词${id}` : `游客${id}`,
      smallAvatar: avatar,
      mediumAvatar: avatar,
      genderString: '',
      gender: 0,
      location: '',
      birthday: '',
      description: '',
      ...user,
    },
  };
  const m = newMember(account);
  dir.members.set(id, m);
  return m;
}

export function deleteMember(state: DevState, m: Member): void {
  const dir = state.get(directory);
  dir.members.delete(m.account.id);
  for (const map of [dir.sessions, dir.guestTokens])
    for (const [token, id] of map) if (id === m.account.id) map.delete(token);
}

// ---- check codes ----

/** "138****8000", "d***@lexitide.test": enough to recognise, not to read off the log. */
export function maskTarget(target: string): string {
  const at = target.indexOf('@');
  if (at > 0) return `${target[0]}***${target.slice(at)}`;
  return target.length > 7 ? `${target.slice(0, 3)}****${target.slice(-4)}` : '****';
}

/**
 * Sends a check code: here it is printed on the server's console (and kept for the tests'
 * control route), as no text message or mail leaves this server.
 */
export function issueCode(state: DevState, purpose: CodePurpose, target: string): void {
  const codes = state.get(directory).codes;
  const key = `${purpose}:${target}`;
  const earlier = codes.get(key);
  if (earlier && Date.now() - earlier.sentAt < RESEND_WAIT_MS)
    throw new ApiError(429, '验证码已发送，请稍后再试');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codes.set(key, { purpose, target, code, sentAt: Date.now() });
  console.log(`[devserver] 验证码 ${code}（${purpose}，发往 ${maskTarget(target)}）`);
}

export function checkCode(state: DevState, purpose: CodePurpose, target: string, code: string): void {
  const codes = state.get(directory).codes;
  const key = `${purpose}:${target}`;
  const issued = codes.get(key);
  if (!issued || issued.code !== code || Date.now() - issued.sentAt > CODE_VALID_MS)
    throw new ApiError(400, '验证码错误或已过期');
  codes.delete(key);
}

/** The codes sent so far, newest first (the tests' control route reads them). */
export function issuedCodes(state: DevState): IssuedCode[] {
  return [...state.get(directory).codes.values()].sort((a, b) => b.sentAt - a.sentAt);
}

export function newTrace(state: DevState, trace: Omit<Trace, 'createdAt'>): string {
  const id = String(BigInt(`0x${randomBytes(7).toString('hex')}`));
  state.get(directory).traces.set(id, { ...trace, createdAt: Date.now() });
  return id;
}

export function findTrace(state: DevState, traceId: string): Trace {
  const trace = state.get(directory).traces.get(traceId);
  if (!trace) throw new ApiError(400, '注册已失效，请重新登录');
  return trace;
}

export function dropTrace(state: DevState, traceId: string): void {
  state.get(directory).traces.delete(traceId);
}

// ---- levels ----

export function levelOf(exp: number) {
  let level = 0;
  while (level + 1 < LEVEL_EXP.length && exp >= LEVEL_EXP[level + 1]) level++;
  const last = LEVEL_EXP[level];
  const next = LEVEL_EXP[level + 1] ?? last;
  const top = level + 1 >= LEVEL_EXP.length;
  return {
    currentLevelName: `Lv.${level}`,
    nextLevelName: top ? `Lv.${level}` : `Lv.${level + 1}`,
    levelProgress: top ? 1 : (exp - last) / (next - last),
    currentLevel: level,
    nextLevelEXP: next,
    lastLevelEXP: last,
    accountEXP: exp,
    nextLevelExpGap: Math.max(0, next - exp),
  };
}

// ---- sessions on requests ----

type Handler = (c: DevContext) => Response | Promise<Response>;
type MemberHandler = (c: DevContext, m: Member, token: string) => Response | Promise<Response>;

/** Runs a handler, answering its refusals (`ApiError`) in the envelope. */
export function guarded(handler: Handler): Handler {
  return async (c) => {
    try {
      return await handler(c);
    } catch (e) {
      if (e instanceof ApiError) return fail(e.code, e.message);
      throw e;
    }
  };
}

export interface Access {
  /** Guests are refused. */
  registered?: boolean;
  /** Only accounts with this role. */
  role?: string;
}

/** The envelope code of a call the account's roles do not allow (the session stays). */
export const NO_PERMISSION_CODE = 4003;

/**
 * A handler for calls that need an account: the "LX-Token" header must name a live session.
 * A missing or ended session answers code 403, which ends the app's session; a missing role is an
 * ordinary envelope error, since the session itself is fine.
 */
export function withMember(state: DevState, handler: MemberHandler, access: Access = {}): Handler {
  return guarded(async (c) => {
    const token = c.req.header('LX-Token') ?? '';
    const id = state.get(directory).sessions.get(token);
    const m = id === undefined ? undefined : state.get(directory).members.get(id);
    if (!m) return fail(403, KICK_OUT_MESSAGE);
    if (access.role && !m.account.roles.includes(access.role)) return fail(NO_PERMISSION_CODE, '没有权限');
    if (access.registered && !isRegistered(m)) return fail(401, '请先登录');
    return handler(c, m, token);
  });
}

/** The account of the request's session, if any (calls that work with and without one). */
export function memberOf(state: DevState, c: DevContext): Member | undefined {
  const id = state.get(directory).sessions.get(c.req.header('LX-Token') ?? '');
  return id === undefined ? undefined : state.get(directory).members.get(id);
}

export function endSession(state: DevState, token: string): void {
  state.get(directory).sessions.delete(token);
}
