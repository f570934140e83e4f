// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import axios, { type AxiosAdapter } from 'axios';
import { createDevServer, type DevServer } from '../../devserver/app';
import type { LoggedRequest } from '../../devserver/requestLog';
import { Account } from '../data/Account';
import { AccountLevel } from '../data/AccountLevel';
import { AccountLevelDetail } from '../data/AccountLevelDetail';
import { Banner } from '../data/Banner';
import { SpellTestFeed, TranslateTestFeed, VideoFeed } from '../data/BaseFeed';
import { FeedReportTask } from '../data/FeedReportTask';
import { FeedReviewTask } from '../data/FeedReviewTask';
import { FeedView } from '../data/FeedView';
import { ForwardShareTypeMode } from '../data/ForwardShareTypeMode';
import { InviteTask } from '../data/InviteTask';
import { LeanedWords } from '../data/LeanedWords';
import { LxDateTime } from '../data/LxDateTime';
import { MarkList } from '../data/MarkList';
import { RankList } from '../data/RankList';
import { Social } from '../data/Social';
import { SpeakResult } from '../data/SpeakResult';
import { TXBCorn } from '../data/TXBCorn';
import { UsageDurationModel } from '../data/UsageDurationModel';
import { User } from '../data/User';
import { WechatShareType } from '../data/WechatShareType';
import { WechatUser } from '../data/WechatUser';
import { WordCounts } from '../data/WordCounts';
import { WordLearn } from '../data/WordLearn';
import { WordLearnDurationModel } from '../data/WordLearnDurationModel';
import { WordSummarySheetV2 } from '../data/WordSummarySheetV2';
import { WordsFavor } from '../data/WordsFavor';
import { WordTagObjective } from '../data/WordTagObjective';
import { ApiCodeException } from '../http/ApiCodeException';
import { HttpConfig } from '../http/HttpConfig';
import { JsonTypeError, type JsonObject } from '../http/jsonFields';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import { LXApiResponse } from '../http/LXApiResponse';
import { LXHttp2Adapter } from '../http/LXHttp2Adapter';
import { LXPageResult } from '../http/LXPageResult';
import { UserAgent } from '../http/UserAgent';
import { platform } from '../platform';
import { setAudioPlatform } from '../platform/audio';
import { FakeAudioPlatform } from '../platform/audio/fake';
import { FakeFiles } from '../platform/files/fake';
import type { FileSystemService } from '../platform/files/types';
import { LocalFiles } from '../platform/image_picker/localFiles';
import { ET } from '../utils/ET';
import { LosslessNumber, stringifyJson } from '../utils/Json';
import { setLogSink } from '../utils/LoggerPlus';
import { AccountApi } from './AccountApi';
import { Apis } from './Apis';
import { BannerApi } from './BannerApi';
import { FeedApi } from './FeedApi';
import { FeedReportApi } from './FeedReportApi';
import { FeedReviewApi } from './FeedReviewApi';
import { FileApi } from './FileApi';
import { InviteApi } from './InviteApi';
import { LearnApi } from './LearnApi';
import { LevelApi } from './LevelApi';
import { MarkApi } from './MarkApi';
import { RankApi } from './RankApi';
import { ReportApi } from './ReportApi';
import { SettingsApi } from './SettingsApi';
import { TXBApi } from './TXBApi';
import { UserApi } from './UserApi';
import { WordsApi } from './WordsApi';

/**
 * Session token of the sample learner, account 10001. It is set before each test, so a case
 * without its own session runs as this learner.
 */
const LEARNER = 'dev-learner-token';
/** The sample learner's place in this month's check-in ranking (6 days among the sample rows). */
const RANK_OF_LEARNER = 24;
/**
 * The review calls need this session; a learner who asks for review tasks is refused with code
 * 4003.
 */
const AUDITOR = 'dev-auditor-token';
/** The server's clock in these tests: 15 June 2024, noon, local time. */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

/**
 * The server is started once and shared by all tests here; what keeps them apart is the state
 * reset before each one.
 */
let dev: DevServer;
let http: ServerType;
let origin: string;
let audio: FakeAudioPlatform;
let files: FakeFiles;

beforeAll(async () => {
  dev = await createDevServer();
  // Port 0 lets the system choose a free port, so runs side by side do not collide.
  http = serve({ fetch: dev.app.fetch, hostname: '127.0.0.1', port: 0 });
  // The chosen port is known once the server listens, so `origin` can be built after this wait and
  // not before.
  await new Promise<void>((resolve) => http.once('listening', () => resolve()));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(() => {
  http.close();
});

/**
 * What the setup replaced, held here so that the teardown can put it back.
 */
let savedFiles: FileSystemService;
let restoreAudio: () => void;

beforeEach(() => {
  // Date alone is faked. The requests travel over a real socket, and frozen timers could leave
  // them or their timeouts hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Undoes the edits of the test before: likes, blocked authors, profile changes and stored
  // uploads. Expected names such as "img_1.jpg" depend on the numbering starting afresh.
  dev.state.reset();
  // An emptied log lets lastRequest find this test's calls, and lets a test prove that nothing was
  // sent.
  dev.log.clear();
  HttpConfig.resetForTests();
  UserAgent.resetForTests();
  HttpConfig.apiBaseUrl = `${origin}/api`;
  // Node's own fetch carries the requests, as the browser's does in the app.
  const fetchAdapter = axios.getAdapter('fetch') as AxiosAdapter;
  // The session header belongs to the client instance, so the token has to be set after this
  // replacement; set earlier, it would land on the client being dropped.
  LXApiHttpClient.resetInstance(new LXHttp2Adapter(fetchAdapter, fetchAdapter, 'lexitide.example'));
  Apis.setAuthToken(LEARNER);
  // Silences the log output, the console and the error toasts. ET.err stays a spy, so a test can
  // still check which message was shown.
  setLogSink({ line: () => {}, developer: () => {} });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ET, 'err').mockImplementation(() => {});
  // Swapped in place: replacing the whole platform would start the browser's lifecycle service.
  files = new FakeFiles();
  // Saved before the next line overwrites it; the other way round, the fake would be saved and
  // then restored.
  savedFiles = platform().files;
  platform().files = files;
  audio = new FakeAudioPlatform();
  // The setter hands back the function that undoes it, which afterEach calls.
  restoreAudio = setAudioPlatform(audio);
});

// The platform objects are shared by whatever runs later in the same process, so the fakes and the
// clock must not outlive the test.
afterEach(() => {
  platform().files = savedFiles;
  restoreAudio();
  vi.useRealTimers();
});

/**
 * Finds the newest logged request to a path, given without its "/api" prefix: "/mark/list" is
 * looked up as "/api/mark/list". The newest is taken because a case may call one path twice, as
 * the two-page recommend case does.
 */
async function lastRequest(path: string): Promise<LoggedRequest> {
  const sent = dev.log.list({ path: `/api${path}` });
  // Fails with the path in the message; without this check a missing request would show up later
  // as a read on undefined.
  expect(sent, `a request to ${path}`).not.toHaveLength(0);
  return sent[sent.length - 1];
}

/** The check code the server "sent" to a phone number or e-mail address. */
async function codeFor(target: string): Promise<string> {
  // A plain fetch to a development route, so the lookup does not pass through the client under
  // test.
  const { codes } = (await (await fetch(`${origin}/api/__dev/auth-codes`)).json()) as {
    codes: { target: string; code: string }[];
  };
  // The code must have been requested earlier in the same test: with no entry for the target, find
  // gives undefined and reading `code` throws.
  return codes.find((c) => c.target === target)!.code;
}

/**
 * Stores the bytes under a name, as the picker would, and returns the path that FileApi opens. The
 * extension of the name decides the content type, not the bytes.
 */
function picked(name: string, bytes: BlobPart = 'bytes'): string {
  return LocalFiles.save(new Blob([bytes]), name);
}

/**
 * Returns the stored file name and not the address, because a report lists its evidence by file
 * name.
 */
async function uploadedImage(): Promise<string> {
  return (await FileApi.uploadImage(picked('evidence.png'))).data.fileName as string;
}

/**
 * Uploads through the real FileApi, so the returned name is one the server knows and will accept
 * when a video is published.
 */
async function uploaded(kind: 'video' | 'subtitle', name: string, bytes: BlobPart): Promise<string> {
  const result =
    kind === 'video'
      ? await FileApi.uploadVideo(picked(name, bytes))
      : await FileApi.uploadSubtitle(picked(name, bytes));
  return result.data.fileName as string;
}

/**
 * One cue of two seconds. It contains Japanese characters, so its size in bytes is larger than its
 * length in characters.
 */
const SRT = '1\n00:00:00,000 --> 00:00:02,000\n桜が咲きました。\n';

/** Every waiting review task, page after page, oldest first. */
async function allReviewTasks(): Promise<FeedReviewTask[]> {
  // The number of tasks loaded so far is the next start: 0, then 10 after a full page, and so on.
  const tasks: FeedReviewTask[] = [];
  // The limit of 20 pages turns a list that keeps reporting more into a failed test instead of an
  // endless loop.
  for (let page = 0; page < 20; page++) {
    const result = await FeedReviewApi.getReviewTasks(tasks.length);
    tasks.push(...result.list);
    if (!result.remain) return tasks;
  }
  throw new Error('the review list does not end');
}

/** A whole new recommend list, page after page under its trace id. */
async function allRecommended(): Promise<(bigint | undefined)[]> {
  // Trace id 0 asks for a new list; the id in the reply then has to go with each further page, or
  // the server would not continue the same list.
  let result = await FeedApi.getRecommend(1, 0, 0);
  const ids = result.list.map((f) => f.id);
  for (let page = 2; result.remain; page++) {
    // Checked before the request, so pages 2 to 20 may be read. The 21 sample feeds need three
    // pages: 10, 10 and 1.
    if (page > 20) throw new Error('the recommend list does not end');
    result = await FeedApi.getRecommend(page, 0, result.traceId);
    ids.push(...result.list.map((f) => f.id));
  }
  return ids;
}

/** 0.8 s of a voiced tone as 16 kHz 16-bit PCM, as the recorder writes it. */
function recording(): Blob {
  // 12,800 samples at 16,000 a second last 0.8 s, and at two bytes each make 25,600 bytes, the
  // size the speak case expects. The tone is 200 Hz, one wave in 80 samples, and its peak of 6000
  // stays well inside the 16-bit range.
  const samples = new Int16Array(12_800).map((_, i) =>
    Math.round(6000 * Math.sin((2 * Math.PI * 200 * i) / 16000)),
  );
  return new Blob([samples.buffer]);
}

/**
 * A cast for the type checker and no check at run time: a missing key comes out as undefined.
 */
const text = (data: JsonObject, key: string) => data[key] as string;

/**
 * One row of the table: `run` makes the calls, the request logged for `path` is compared with the
 * expected method, query and body, and then `check` looks at the result. `run` may call other
 * paths before or after, since the log is searched by path.
 */
interface Case<T> {
  name: string;
  /**
   * Left out, the learner's session stays; an empty text removes the session header; other text is
   * set as the token.
   */
  session?: string;
  run: () => Promise<T>;
  method: 'GET' | 'POST';
  path: string;
  /** The exact query, keys in order. */
  query?: Record<string, string>;
  /** The exact JSON body, keys in order. */
  body?: unknown;
  /** The multipart parts, in order. */
  parts?: unknown[];
  /**
   * Receives what `run` resolved with. Where the body or query holds a placeholder such as
   * "{traceId}", `run` returns the value along with its result so that it can be filled in.
   */
  check: (result: T) => void | Promise<void>;
}

// Each case names its own result type; the table holds them all.
const api = <T>(c: Case<T>) => c as unknown as Case<unknown>;

/**
 * The likes need a Social object to be copied into: FeedApi leaves a feed without one unchanged.
 */
const feedWithLikes = (id: bigint, likeCount: number, liked: boolean) =>
  new VideoFeed({ id, type: 2, social: new Social({ liked, likeCount }) });

/**
 * The rows do not build on each other. The server state is reset before each, so a row that needs
 * a code, a trace id or an upload creates it in its own `run`.
 */
const CASES: Case<unknown>[] = [
  // ---- AccountApi ----
  api({
    name: 'AccountApi.registGuestAccount without a stored guest token',
    session: '',
    // Null must reach the server as a JSON null; a body without the key would fail the exact
    // comparison.
    run: () => AccountApi.registGuestAccount(null),
    method: 'POST',
    path: '/account/guest',
    body: { token: null },
    check: (a) => {
      // A guest has type 1, while the signed-in sample learner has type 2. The token is new, so
      // just its form can be checked.
      expect(a).toBeInstanceOf(Account);
      expect(a.type).toBe(1);
      expect(a.token).toMatch(/^lx_[0-9a-f]{32}$/);
    },
  }),
  api({
    name: 'AccountApi.registGuestAccount with the stored guest token gets that guest back',
    session: '',
    run: () => AccountApi.registGuestAccount('dev-guest-token'),
    method: 'POST',
    path: '/account/guest',
    body: { token: 'dev-guest-token' },
    // The same id and token show that an existing guest was found and no new one made. Ids are
    // bigints, hence the "n".
    check: (a) => expect([a.id, a.token]).toEqual([10003n, 'dev-guest-token']),
  }),
  api({
    name: 'AccountApi.accountInfo',
    run: () => AccountApi.accountInfo(),
    method: 'GET',
    path: '/account/info',
    check: (a) => {
      // The reply repeats the session's own token, so reading the account does not change the
      // session.
      expect([a.id, a.type, a.token, a.user?.name]).toEqual([10001n, 2, LEARNER, '小樱']);
      expect(a.markLevel).toBe(1);
    },
  }),
  api({
    name: 'AccountApi.getFusionMobileInfo',
    run: () => AccountApi.getFusionMobileInfo(),
    method: 'GET',
    path: '/account/login/mobileAuth/get',
    // Checks the type alone, so the test does not depend on the value the server hands out.
    check: (r) => expect(typeof r.data.secretKey).toBe('string'),
  }),
  api({
    name: 'AccountApi.loginByFusionMobileAuth',
    run: () => AccountApi.loginByFusionMobileAuth('carrier-access-token'),
    method: 'POST',
    path: '/account/login/mobileAuth/verify',
    body: { accessToken: 'carrier-access-token' },
    // For code 200 "data" is the account itself, with no wrapper, and can go straight into
    // Account.fromJson.
    check: (r) => expect([r.code, Account.fromJson(r.data).id]).toEqual([200, 10001n]),
  }),
  api({
    name: 'AccountApi.loginByWechat of a WeChat account without an app account',
    run: () => AccountApi.loginByWechat('wx-auth-1'),
    method: 'POST',
    path: '/account/login/wechat',
    body: { code: 'wx-auth-1' },
    check: (r) => {
      // 201 is a success without an account: the call resolves, and the caller has to tell it from
      // 200 by the code.
      expect(r.code).toBe(201);
      expect(text(r.data, 'traceId')).toMatch(/^\d+$/);
      const profile = WechatUser.fromJson(r.data.profile as JsonObject);
      expect(profile.avatarUrl).toBe(`${origin}/media/avatar-2.jpg`);
    },
  }),
  api({
    name: 'AccountApi.getLoginAuthCodeWithPhoneNumber',
    run: () => AccountApi.getLoginAuthCodeWithPhoneNumber('13700137000', '86'),
    method: 'POST',
    path: '/account/login/phone/auth_code',
    body: { number: '13700137000', areaCode: '86' },
    // String() makes the comparison independent of how the JSON reader represents the number.
    check: (r) => expect(String(r.data.expires)).toBe('300'),
  }),
  api({
    name: 'AccountApi.loginByAuthCodeWithPhoneNumber of a registered number',
    run: async () => {
      // The code has to be requested first; codeFor then reads the one the server stored for this
      // number.
      await AccountApi.getLoginAuthCodeWithPhoneNumber('13800138000', '86');
      return AccountApi.loginByAuthCodeWithPhoneNumber('13800138000', '86', await codeFor('13800138000'));
    },
    method: 'POST',
    path: '/account/login/phone/verify',
    body: { number: '13800138000', areaCode: '86', code: '{code}' },
    check: (r) => {
      const a = Account.fromJson(r.data);
      expect([r.code, a.id]).toEqual([200, 10001n]);
      // Each sign-in opens a session of its own, so the token differs from the fixed one although
      // the account is the same.
      expect(a.token).not.toBe(LEARNER);
    },
  }),
  api({
    name: 'AccountApi.getLoginAuthCodeWithEmail',
    run: () => AccountApi.getLoginAuthCodeWithEmail('new@lexitide.test'),
    method: 'POST',
    path: '/account/login/email/auth_code',
    body: { email: 'new@lexitide.test' },
    check: (r) => expect(r.code).toBe(200),
  }),
  api({
    name: 'AccountApi.loginByEmail of an address without an account',
    run: async () => {
      // The check code is valid even though the address has no account. The sign-in therefore gets
      // past the code and ends with 201 and a trace id.
      await AccountApi.getLoginAuthCodeWithEmail('new@lexitide.test');
      return AccountApi.loginByEmail('new@lexitide.test', await codeFor('new@lexitide.test'));
    },
    method: 'POST',
    path: '/account/login/email/verify',
    body: { email: 'new@lexitide.test', code: '{code}' },
    check: (r) => expect([r.code, typeof r.data.traceId]).toEqual([201, 'string']),
  }),
  api({
    name: 'AccountApi.registGetPhoneAuthCode',
    run: async () => {
      // An unregistered WeChat sign-in supplies the trace id. It is returned too, because the
      // expected body contains it.
      const traceId = text((await AccountApi.loginByWechat('wx-auth-2')).data, 'traceId');
      return { traceId, result: await AccountApi.registGetPhoneAuthCode('13600136000', '86', traceId) };
    },
    method: 'POST',
    path: '/account/regist/phone/auth_code/get',
    body: { traceId: '{traceId}', number: '13600136000', areaCode: '86' },
    check: ({ result }) => expect(result.code).toBe(200),
  }),
  api({
    name: 'AccountApi.registVerifyAuthCode',
    run: async () => {
      // Three steps in a fixed order: the sign-in gives the trace id, the code is requested under
      // it, and the verification sends both back.
      const traceId = text((await AccountApi.loginByWechat('wx-auth-3')).data, 'traceId');
      await AccountApi.registGetPhoneAuthCode('13600136000', '86', traceId);
      return {
        traceId,
        result: await AccountApi.registVerifyAuthCode(await codeFor('13600136000'), traceId),
      };
    },
    method: 'POST',
    path: '/account/regist/phone/auth_code/verify',
    body: { authCode: '{code}', traceId: '{traceId}' },
    check: ({ result }) => expect(result.code).toBe(200),
  }),
  api({
    name: 'AccountApi.registAccount after a phone sign-in found no account',
    run: async () => {
      // The number is not registered, so signing in with its code gives a trace id in place of an
      // account.
      await AccountApi.getLoginAuthCodeWithPhoneNumber('13500135000', '86');
      const login = await AccountApi.loginByAuthCodeWithPhoneNumber(
        '13500135000',
        '86',
        await codeFor('13500135000'),
      );
      const traceId = text(login.data, 'traceId');
      return { traceId, account: await AccountApi.registAccount(traceId, null, '新同学') };
    },
    method: 'POST',
    path: '/account/regist',
    body: { traceId: '{traceId}', avatar: null, nickname: '新同学' },
    check: ({ account }) => {
      expect(account).toBeInstanceOf(Account);
      // The registration body carries no phone number. That the account has it shows that the
      // server took it from the sign-in behind the trace id.
      expect([account.type, account.phoneNumber, account.user?.name]).toEqual([2, '13500135000', '新同学']);
    },
  }),
  api({
    name: 'AccountApi.bindWechat',
    run: () => AccountApi.bindWechat('wx-auth-4'),
    method: 'POST',
    path: '/account/bind/wechat',
    body: { code: 'wx-auth-4' },
    check: (r) => {
      // Binding resolves with the whole response, so the account has to be taken from
      // `apiResult.data`.
      expect(r).toBeInstanceOf(LXApiResponse);
      expect(Account.fromJson(r.apiResult.data).wechatBind).toBe(true);
    },
  }),
  api({
    name: 'AccountApi.unbindWechat',
    session: AUDITOR,
    run: () => AccountApi.unbindWechat(),
    method: 'GET',
    path: '/account/unbind/wechat',
    check: (r) => expect(Account.fromJson(r.apiResult.data).wechatBind).toBe(false),
  }),
  api({
    name: 'AccountApi.logout ends the session',
    run: async () => {
      const result = await AccountApi.logout();
      // The catch turns the expected failure into a value that `check` can examine.
      // AccountApi.logout does not touch the header itself, so the next call shows what the server
      // makes of the ended session.
      return { result, after: await AccountApi.accountInfo().catch((e: unknown) => e) };
    },
    method: 'GET',
    path: '/account/logout',
    check: ({ result, after }) => {
      expect(result.code).toBe(200);
      expect(after).toBeInstanceOf(ApiCodeException);
      expect((after as ApiCodeException).code).toBe(403);
    },
  }),
  api({
    name: 'AccountApi.getDestroyAuthCode',
    run: () => AccountApi.getDestroyAuthCode(),
    method: 'GET',
    path: '/account/destroy/auth',
    // The reply shows the number masked, with its middle four digits hidden.
    check: (r) => expect(r.data.target).toBe('138****8000'),
  }),
  api({
    name: 'AccountApi.doDestroyAuthCode deletes the account',
    run: async () => {
      await AccountApi.getDestroyAuthCode();
      // The code is stored under the full number, not under the masked form in the reply.
      const result = await AccountApi.doDestroyAuthCode(await codeFor('13800138000'));
      return { result, after: await AccountApi.accountInfo().catch((e: unknown) => e) };
    },
    method: 'POST',
    path: '/account/destroy/do',
    body: { authCode: '{code}' },
    check: ({ result, after }) => {
      expect(result.code).toBe(200);
      // The deleted account's session is refused with 403, the same code as after a logout.
      expect((after as ApiCodeException).code).toBe(403);
    },
  }),

  // ---- LearnApi, LevelApi, UserApi ----
  api({
    name: 'LearnApi.listAllWordTagObjective',
    run: () => LearnApi.listAllWordTagObjective(),
    method: 'GET',
    path: '/account/learn/objective/wordTag/all',
    check: (groups) => {
      expect(groups[0]).toBeInstanceOf(WordTagObjective);
      // The books come in groups; flattening them and keeping the selected ones gives the
      // learner's choice in display order.
      const chosen = groups.flatMap((g) => g.list.filter((t) => t.selected).map((t) => t.name));
      expect(chosen).toEqual(['N5', '美食']);
    },
  }),
  api({
    name: 'LearnApi.updateWordTagObjective',
    run: async () => {
      // The ids are bigints here but plain JSON numbers in the body: 1n is written as 1.
      await LearnApi.updateWordTagObjective([1n, 3n]);
      return LearnApi.listAllWordTagObjective();
    },
    method: 'POST',
    path: '/account/learn/objective/wordTag/update',
    body: { wordTagIds: [1, 3] },
    // The exact match would also fail if a book outside the submitted list were still chosen.
    check: (groups) =>
      expect(groups.flatMap((g) => g.list.filter((t) => t.selected).map((t) => t.id))).toEqual([1n, 3n]),
  }),
  api({
    name: 'LevelApi.levelDetail',
    run: () => LevelApi.levelDetail(),
    method: 'GET',
    path: '/account/level/detail',
    check: (d) => {
      expect(d).toBeInstanceOf(AccountLevelDetail);
      // The 42 points are the starting value for the batch report case, which expects 48 after its
      // records.
      expect([d.currentLevel?.currentLevelName, d.currentLevel?.accountEXP]).toEqual(['Lv.2', 42]);
      expect(d.points.map((p) => p.value)).toContain('+1');
    },
  }),
  api({
    name: 'UserApi.editAvatar with an uploaded picture',
    run: async () => {
      // The address exists once the upload has finished, so it is returned for the "{url}" in the
      // expected body.
      const url = (await FileApi.uploadImage(picked('face.png'))).data.url as string;
      return { url, user: await UserApi.editAvatar(url) };
    },
    method: 'POST',
    path: '/user/edit/avatar',
    body: { avatar: '{url}' },
    check: ({ url, user }) => {
      expect(user).toBeInstanceOf(User);
      // One uploaded address fills all three avatar sizes.
      expect([user.avatar, user.smallAvatar, user.mediumAvatar]).toEqual([url, url, url]);
    },
  }),
  api({
    name: 'UserApi.editName',
    run: () => UserApi.editName('小樱花'),
    method: 'POST',
    path: '/user/edit/name',
    body: { nickName: '小樱花' },
    check: (u) => expect(u.name).toBe('小樱花'),
  }),
  api({
    name: 'UserApi.editUserByKey wraps the keys under "profiles"',
    run: () => UserApi.editUserByKey({ gender: 1, birthday: '2001-02-03' }),
    method: 'POST',
    path: '/user/edit/batch',
    body: { profiles: { gender: 1, birthday: '2001-02-03' } },
    // `genderString` shows that the reply was parsed into the model: the number 1 reads as "男".
    check: (u) => expect([u.gender, u.genderString, u.birthday]).toEqual([1, '男', '2001-02-03']),
  }),
  api({
    name: 'UserApi.reportUser',
    run: () => UserApi.reportUser(501n),
    method: 'POST',
    path: '/user/report',
    body: { userId: 501 },
    check: (r) => expect(r.code).toBe(200),
  }),
  api({
    name: "UserApi.blockUser keeps the author's videos out of the feed",
    run: async () => {
      const result = await UserApi.blockUser(503n);
      // The feed is loaded after the block and as a new list, so the block can take effect in it.
      return { result, page: await FeedApi.getRecommend(1, 0, 0) };
    },
    method: 'POST',
    path: '/user/block',
    body: { userId: 503 },
    check: ({ page }) => {
      // Quiz items share the list, so the videos are picked out before their author is read.
      const authors = page.list.filter((f) => f instanceof VideoFeed).map((f) => (f as VideoFeed).user?.id);
      expect(authors).not.toContain(503n);
    },
  }),

  // ---- FeedApi, FeedReportApi, FeedReviewApi ----
  api({
    name: 'FeedApi.getRecommend, first page',
    run: () => FeedApi.getRecommend(1, 0, 0),
    method: 'GET',
    path: '/feed/list/recommend',
    query: { pageSize: '10', currentPage: '1', traceId: '0', feedId: '0' },
    // Page 1 is full and 21 sample feeds exist, so `remain` must be true. The trace id sent as 0
    // comes back as a real one, which the next page needs.
    check: (page) => {
      expect(page).toBeInstanceOf(LXPageResult);
      expect([page.list.length, page.pageSize, page.currentPage, page.remain]).toEqual([10, 10, 1, true]);
      expect(page.traceId).not.toBe(0n);
      const first = page.list[0] as VideoFeed;
      expect(first).toBeInstanceOf(VideoFeed);
      expect(first.video?.url).toBe(`${origin}/media/feed-01.mp4`);
      expect(first.subtitles.map((s) => s.lines[0].words)).toEqual([
        '毎朝パンを食べます。',
        '每天早上吃面包。',
      ]);
      expect(first.highlightWords[0]).toMatchObject({ word: '食べる', learnCount: 10 });
      expect(first.words[0].conjugates?.forms.length).toBeGreaterThan(3);
      // The third entry is a quiz, which shows that BaseFeed.fromJson chooses the class entry by
      // entry.
      expect(page.list[2]).toBeInstanceOf(SpellTestFeed);
    },
  }),
  api({
    name: 'FeedApi.getRecommend continues a list by its trace id, with a deep-linked feed first',
    run: async () => {
      // The linked feed is named in the first request alone. The second sends feed id 0 and relies
      // on the trace id to continue the list.
      const first = await FeedApi.getRecommend(1, 2012n, 0n);
      return { first, second: await FeedApi.getRecommend(2, 0n, first.traceId) };
    },
    method: 'GET',
    path: '/feed/list/recommend',
    query: { pageSize: '10', currentPage: '2', traceId: '{traceId}', feedId: '0' },
    check: ({ first, second }) => {
      expect(first.list[0].id).toBe(2012n);
      expect(second.traceId).toBe(first.traceId);
      // 21 sample feeds: the second page is full and the last one is still to come.
      expect([second.list.length, second.remain]).toEqual([10, true]);
      const ids = [...first.list, ...second.list].map((f) => f.id);
      // A set drops duplicates, so equal sizes mean that none of the 20 ids appears twice, the
      // linked feed included.
      expect(new Set(ids).size).toBe(ids.length);
    },
  }),
  api({
    name: 'FeedApi.getLikedFeeds',
    run: () => FeedApi.getLikedFeeds(1),
    method: 'GET',
    path: '/feed/list/liked',
    query: { pageSize: '20', currentPage: '1' },
    check: (page) => {
      // The exact order is compared, not just which feeds are present.
      expect(page.list.map((f) => f.id)).toEqual([2006n, 2004n]);
      expect(page.list.every((f) => f instanceof VideoFeed && f.social?.liked)).toBe(true);
    },
  }),
  api({
    name: 'FeedApi.likeFeed copies the new like state into the feed',
    run: async () => {
      // likeFeed changes this object in place, so the case returns it together with the reply.
      const feed = feedWithLikes(2001n, 128, false);
      return { feed, result: await FeedApi.likeFeed(feed) };
    },
    method: 'POST',
    path: '/feed/like',
    body: { feedId: 2001 },
    check: ({ feed, result }) => {
      // The count is the server's, not one added locally: it goes from 128 to 129 because the
      // reply says so.
      expect([feed.social?.liked, feed.social?.likeCount]).toEqual([true, 129]);
      expect(AccountLevel.fromJson(result.data.level as JsonObject).currentLevel).toBe(2);
    },
  }),
  api({
    name: 'FeedApi.dislikeFeed takes the like back',
    run: async () => {
      // Starts as liked with 257; after the call the reply's 256 and false must have replaced both
      // values.
      const feed = feedWithLikes(2004n, 257, true);
      await FeedApi.dislikeFeed(feed);
      return feed;
    },
    method: 'POST',
    path: '/feed/dislike',
    body: { feedId: 2004 },
    check: (feed) => expect([feed.social?.liked, feed.social?.likeCount]).toEqual([false, 256]),
  }),
  api({
    name: "FeedApi.report with evidence pictures, and the report in the learner's list",
    run: async () => {
      // The picture is uploaded first because the report refers to it by its stored name. The list
      // is read last and must have the new report in first place.
      const image = await uploadedImage();
      await FeedApi.report(
        new VideoFeed({ id: 2003n }),
        3,
        { reportId: '3', reportTitle: '虚假信息', reportContent: '内容不实' },
        [image],
        '内容不实',
      );
      return { image, reports: await FeedReportApi.getFeedReports(1) };
    },
    method: 'POST',
    path: '/feed/report/add',
    body: {
      feedId: 2003,
      reason: 3,
      message: '内容不实',
      descriptions: { reportId: '3', reportTitle: '虚假信息', reportContent: '内容不实' },
      imageNames: ['{image}'],
      documents: null,
    },
    // The report was sent with a bare file name and comes back with a full address, so the image
    // is matched by a pattern that ends in that name.
    check: ({ image, reports }) =>
      expect(reports.list[0]).toMatchObject({
        targetId: 2003n,
        title: '虚假信息',
        // The record keeps the picture's address, so the records page can show it.
        images: [expect.stringMatching(new RegExp(`^http://[^/]+/api/file/img/${image}$`))],
        statusString: '处理中',
      }),
  }),
  api({
    name: 'FeedApi.feedback',
    run: () =>
      FeedApi.feedback(
        new VideoFeed({ id: 2002n }),
        2,
        { reportId: '2', reportTitle: '不感兴趣' },
        '不感兴趣',
      ),
    method: 'POST',
    path: '/feed/feedback/add',
    body: {
      feedId: 2002,
      reason: 2,
      message: '不感兴趣',
      descriptions: { reportId: '2', reportTitle: '不感兴趣' },
      imageNames: null,
      documents: null,
    },
    // A feedback uses the same seven body keys as a report; the two it has no values for are sent
    // as null.
    check: (r) => expect(r.code).toBe(200),
  }),
  api({
    name: 'FeedApi.getFeedShareLink',
    run: () => FeedApi.getFeedShareLink(2004n),
    method: 'POST',
    path: '/feed/share/link',
    body: { feedId: 2004 },
    check: (r) => {
      expect(r.data.img).toBe(`${origin}/media/cover-04.jpg`);
      // The shared page's link carries the feed id, so opening it can lead to the same video.
      expect(r.data.link).toBe(`${origin}/universal/homeFeeds?feedId=2004`);
    },
  }),
  api({
    name: 'FeedApi.publishFeed puts the upload up for review',
    run: async () => {
      // 64 zero bytes are enough: the type comes from the ".mp4" extension.
      const video = await uploaded('video', 'trip.mp4', new Uint8Array(64));
      // The uploads run one after another because the server numbers them as they arrive. This
      // file must be first to become "subtitle_1.srt", as the expected body has it; started
      // together, the two could swap names.
      const zh = await uploaded('subtitle', 'zh.srt', '1\n00:00:00,000 --> 00:00:02,000\n樱花开了。\n');
      const jp = await uploaded('subtitle', 'jp.srt', SRT);
      const subtitles = [
        { fileName: zh, langString: 'zh' },
        { fileName: jp, langString: 'en' },
      ];
      const result = await FeedApi.publishFeed(subtitles, video, '自己拍的', ['桜']);
      // The learner publishes, but reading the review list takes the auditor. The switch has to
      // follow publishFeed, or the video would be published by the auditor.
      Apis.setAuthToken(AUDITOR);
      return { result, tasks: await allReviewTasks() };
    },
    method: 'POST',
    path: '/feed/publish',
    body: {
      text: '上传',
      words: ['桜'],
      videoFileName: 'video_1.mp4',
      subtitles: [
        { fileName: 'subtitle_1.srt', langString: 'zh' },
        { fileName: 'subtitle_2.srt', langString: 'en' },
      ],
      videoFrom: '自己拍的',
    },
    check: ({ result, tasks }) => {
      expect(result.apiResult.code).toBe(200);
      // The list runs from oldest to newest, so the video just published is the last task.
      const task = tasks[tasks.length - 1];
      expect(task.feed?.video?.url).toBe(`${origin}/api/file/video/video_1.mp4`);
      // The subtitle text is read from the two uploaded files, in the order in which they were
      // submitted.
      expect(task.feed?.subtitles.map((s) => s.lines[0].words)).toEqual(['樱花开了。', '桜が咲きました。']);
      expect(task.feed?.highlightWords.map((h) => h.word)).toEqual(['桜']);
    },
  }),
  api({
    name: 'FeedApi.getChooseTranslationFeed',
    run: () => FeedApi.getChooseTranslationFeed(1034n),
    method: 'POST',
    path: '/feed/test/chooseTranslation',
    body: { wordsId: 1034 },
    check: (f) => {
      expect(f).toBeInstanceOf(TranslateTestFeed);
      expect(f.test?.words?.wordsStr).toBe('桜');
      expect(f.answers).toHaveLength(4);
      // Filtering before comparing proves two things at once: exactly one of the four answers is
      // correct, and it is this one.
      expect(f.answers.filter((a) => a.correct).map((a) => a.title)).toEqual(['樱花']);
    },
  }),
  api({
    name: 'FeedReportApi.getFeedReports',
    run: () => FeedReportApi.getFeedReports(1),
    method: 'POST',
    path: '/report/feed/list/account',
    body: { pageSize: 20, currentPage: 1 },
    check: (page) => {
      expect(page.list[0]).toBeInstanceOf(FeedReportTask);
      // The descriptions remain a key and value map after parsing, as they were when the report
      // was sent.
      expect(page.list[0].descriptions.reportTitle).toBe('政治敏感');
    },
  }),
  api({
    name: 'FeedReviewApi.getReviewTasks',
    session: AUDITOR,
    run: () => FeedReviewApi.getReviewTasks(0),
    method: 'POST',
    path: '/review/feed/list',
    body: { start: 0, size: 10, statusList: [1] },
    check: (page) => {
      // Start 0 and size 10 give a full first page, and `remain` tells that further tasks wait.
      // The status 1 in the body is the code of ReviewStatus.reviewing.
      expect(page.list).toHaveLength(10);
      expect(page.remain).toBe(true);
      expect(page.list[0]).toBeInstanceOf(FeedReviewTask);
      expect(page.list[0].feed?.video?.url).toBe(`${origin}/media/clip-sakura.mp4`);
    },
  }),
  api({
    name: 'FeedReviewApi.setReviewResult, a passed video then joins the feed',
    session: AUDITOR,
    run: async () => {
      // The full feed is read before and after the verdict. Each reading starts a new list, since
      // a continued one might not take in the video that has just passed.
      const before = await allRecommended();
      const result = await FeedReviewApi.setReviewResult(7101n, 1);
      const remaining = await FeedReviewApi.getReviewTasks(0);
      return { result, remaining, before, after: await allRecommended() };
    },
    method: 'POST',
    path: '/review/feed/update/result',
    body: { id: 7101, result: 1, copyrights: null },
    check: ({ remaining, before, after }) => {
      // Task 7101 has left the list and the next one moved up, so the page now holds 7102 to 7111.
      expect(remaining.list.map((t) => t.id)).toEqual(Array.from({ length: 10 }, (_, i) => BigInt(7102 + i)));
      expect(before).not.toContain(5001n);
      // 5001 is the video of task 7101. The comparison also proves that the feeds already there
      // kept their order and that the new one was added at the end.
      expect(after).toEqual([...before, 5001n]);
    },
  }),

  // ---- WordsApi ----
  api({
    name: 'WordsApi.getDetailWords',
    run: () => WordsApi.getDetailWords(1001n),
    method: 'GET',
    path: '/words/get/id',
    query: { id: '1001' },
    check: (w) => {
      expect(w).toBeInstanceOf(LeanedWords);
      // The counts come from the learner's own records and the texts from the dictionary entry;
      // both arrive in one reply.
      expect([w.wordsStr, w.phonetic, w.romaji, w.learnCount, w.learnDetail?.spellCount]).toEqual([
        '食べる',
        'たべる',
        'taberu',
        10,
        2,
      ]);
      expect(w.formatsTranslations[0].samples[0]).toMatchObject({ origin: '毎朝パンを食べます。' });
      expect(w.conjugates?.forms.map((f) => f.form)).toContain('食べます');
    },
  }),
  ...(
    [
      ['favorWords', '/words/favor', 1001n, { favored: true }],
      ['unfavoredWords', '/words/unfavored', 1034n, { favored: false }],
      ['blockWord', '/words/block', 1002n, { blocked: true }],
      ['unblockWord', '/words/unblock', 1002n, { blocked: false }],
    ] as const
  ).map(([method, path, id, flags]) =>
    api({
      name: `WordsApi.${method} is a GET with the id in the query`,
      run: async () => {
        // The flag is checked by reading the word back and not from the call's own reply. The
        // second request has another path, so lastRequest still finds the first.
        await WordsApi[method](id);
        return WordsApi.getDetailWords(id);
      },
      method: 'GET',
      path,
      query: { id: String(id) },
      check: (w) => expect(w).toMatchObject(flags),
    }),
  ),
  api({
    name: 'WordsApi.getFavoredList',
    run: () => WordsApi.getFavoredList(),
    method: 'GET',
    path: '/words/list/favored/all',
    check: (list) => {
      expect(list[0]).toBeInstanceOf(WordsFavor);
      // Newest first; the sample learner also keeps about 60 words of the large sample book.
      const texts = list.map((f) => f.wordsStr);
      // The order matters for these four; the words in the next check may stand anywhere in the
      // list.
      expect(texts.slice(0, 4)).toEqual(['コーヒー', '青', '風', '自転車']);
      expect(texts).toEqual(expect.arrayContaining(['電車', '美味しい', '桜', 'Wi-Fi']));
      expect(list.length).toBeGreaterThan(60);
      expect(list[0].hiragana).toBe('こーひー');
    },
  }),
  api({
    name: 'WordsApi.importAllWordsToFavor',
    run: async () => {
      // Four situations in one import: a plain word, a word in kana that is stored as "食べる", a
      // word already in the book, and one the server does not know.
      const result = await WordsApi.importAllWordsToFavor(['水', 'たべる', '桜', '火山']);
      return { result, list: await WordsApi.getFavoredList() };
    },
    method: 'POST',
    path: '/words/favor/batchImport',
    body: { wordsList: ['水', 'たべる', '桜', '火山'] },
    check: ({ result, list }) => {
      // An unknown word does not fail the import; it is returned under "notFound".
      expect(result.apiResult.data.notFound).toEqual(['火山']);
      expect(list.map((f) => f.wordsStr)).toEqual(expect.arrayContaining(['水', '食べる', '桜']));
    },
  }),
  api({
    name: 'WordsApi.getMyLearnDetails',
    run: () => WordsApi.getMyLearnDetails(),
    method: 'GET',
    path: '/words/sheet/summary/v2',
    check: (s) => {
      expect(s).toBeInstanceOf(WordSummarySheetV2);
      expect(s.tagLearns.map((t) => t.wordTag?.name)).toEqual([
        'N5',
        'N4',
        '基础词汇',
        '旅行',
        '美食',
        '日常生活',
        '自然与季节',
      ]);
      // The selected tags are the two books that the learning objective case finds chosen.
      expect(s.tagLearns.filter((t) => t.selected).map((t) => t.wordTag?.name)).toEqual(['N5', '美食']);
      expect(s.favoredTag?.totalWordCount).toBeGreaterThan(60);
      expect(s.learnCountForToday).toBeGreaterThan(0);
    },
  }),
  ...(
    [
      ['listLearningWords', '/words/list/learning/tagId', 50],
      ['listWithUnlearnWords', '/words/list/unlearned/tagId', 60],
      ['listWithAcquiredWords', '/words/list/acquired/tagId', 50],
    ] as const
  ).map(([method, path, pageSize]) =>
    api({
      name: `WordsApi.${method} asks for ${pageSize} words a page`,
      run: () => WordsApi[method](1n, 1),
      method: 'POST',
      path,
      body: { pageSize, currentPage: 1, tagId: 1 },
      check: (r) => {
        // The same "data" is read twice: once as a page of words and once for the "counts" beside
        // it. This is why these methods return the whole response.
        const page = LXPageResult.readFromApiResult(r.apiResult, LeanedWords.fromJson);
        const counts = WordCounts.fromJson(r.apiResult.data.counts as JsonObject);
        // Each word of the book is in one of the three lists, so the sum is 39 whichever list was
        // requested.
        const total = counts.totalAcquiredCount + counts.totalLearningCount + counts.totalUnlearnedCount;
        expect(total).toBe(39);
        // The method name picks the count that belongs to the requested list, which must equal the
        // page's total.
        expect(page.total).toBe(
          {
            listLearningWords: counts.totalLearningCount,
            listWithUnlearnWords: counts.totalUnlearnedCount,
            listWithAcquiredWords: counts.totalAcquiredCount,
          }[method],
        );
        // A book of 39 words fills neither a page of 50 nor one of 60, so the first page holds the
        // whole list.
        expect(page.list.length).toBe(Math.min(page.total, pageSize));
      },
    }),
  ),
  api({
    name: 'WordsApi.speak uploads the recording and reads its score',
    run: async () => {
      // The recording goes into the audio platform's file store, where speak looks for it, and not
      // into LocalFiles, which serves picked files.
      await audio.files.write('docs/audio_tem_1.pcm', recording());
      return WordsApi.speak('docs/audio_tem_1.pcm', 'jp', '1718424000000', '水');
    },
    method: 'POST',
    path: '/words/evaluating/speak',
    parts: [
      { name: 'file', fileName: 'audio_tem_1.pcm', type: 'application/octet-stream', size: 25_600 },
      { name: 'sessionId', value: '1718424000000' },
      { name: 'word', value: '水' },
      { name: 'codec', value: '1' },
      { name: 'language', value: 'jp' },
    ],
    check: (s) => {
      expect(s).toBeInstanceOf(SpeakResult);
      // The session id stays text on the way out and back, so no digits can be lost in a number.
      expect([s.word, s.sessionId, s.victory]).toEqual(['水', '1718424000000', true]);
      expect(s.suggestedScore).toBeGreaterThanOrEqual(60);
    },
  }),

  // ---- FileApi ----
  api({
    name: 'FileApi.uploadImage names every picture avatar.jpg',
    run: () => FileApi.uploadImage(picked('scan.png', 'png bytes')),
    method: 'POST',
    path: '/file/img/upload',
    parts: [{ name: 'file', fileName: 'avatar.jpg', type: 'image/png', size: 9 }],
    // The stored name ends in ".jpg" although the picture is a PNG: the part's file name was
    // "avatar.jpg", while its type still says image/png. The nine bytes are the text "png bytes".
    check: (r) => expect(r.data).toEqual({ fileName: 'img_1.jpg', url: `${origin}/api/file/img/img_1.jpg` }),
  }),
  api({
    name: 'FileApi.uploadVideo keeps the file name',
    // The lookup ignores case, so ".MOV" is video/quicktime, yet the part keeps the name as it was
    // picked.
    run: () => FileApi.uploadVideo(picked('trip.MOV', 'mov')),
    method: 'POST',
    path: '/file/video/upload',
    parts: [{ name: 'file', fileName: 'trip.MOV', type: 'video/quicktime', size: 3 }],
    check: (r) => expect(r.data.fileName).toBe('video_1.mov'),
  }),
  api({
    name: 'FileApi.uploadSubtitle types an unknown extension as text/plain',
    // The type table has no "sub", so the text/plain fallback applies. The expected size is taken
    // from a Blob because it counts UTF-8 bytes, not characters.
    run: () => FileApi.uploadSubtitle(picked('jp.sub', SRT)),
    method: 'POST',
    path: '/file/subtitle/upload',
    parts: [{ name: 'file', fileName: 'jp.sub', type: 'text/plain', size: new Blob([SRT]).size }],
    check: (r) => expect(r.data.fileName).toBe('subtitle_1.srt'),
  }),

  // ---- the other areas ----
  api({
    name: 'SettingsApi.getSettings',
    run: () => SettingsApi.getSettings(),
    method: 'GET',
    path: '/settings/get',
    // The whole map is compared, so a switch that is missing or added makes the test fail.
    check: (s) =>
      expect(s).toEqual({
        lx_feed_chinese_explain_show: false,
        lx_feed_test_open: true,
        lx_app_vibrate_check: true,
        lx_app_read_before_play_check: true,
      }),
  }),
  api({
    name: 'SettingsApi.setSettings sends the map as the body, and the feed then has no quizzes',
    run: async () => {
      // The switch is changed before the feed is requested, because the server decides about
      // quizzes when it puts the list together.
      const settings = await SettingsApi.setSettings({ lx_feed_test_open: false });
      return { settings, page: await FeedApi.getRecommend(1, 0, 0) };
    },
    method: 'POST',
    path: '/settings/update',
    body: { lx_feed_test_open: false },
    check: ({ settings, page }) => {
      expect(settings.lx_feed_test_open).toBe(false);
      // Entries of type 202 are allowed beside the videos; other kinds of quiz must be gone.
      expect(page.list.every((f) => f instanceof VideoFeed || f.type === 202)).toBe(true);
    },
  }),
  api({
    name: 'MarkApi.getMarkListWithDateV2',
    run: () => MarkApi.getMarkListWithDateV2('2024-06-03'),
    method: 'POST',
    path: '/mark/list',
    body: { date: '2024-06-03' },
    check: (m) => {
      expect(m).toBeInstanceOf(MarkList);
      // The month is selected by a date within it; 3 June itself has no check-in. The 14th is
      // missing here, which is the day the make-up case fills.
      const days = m.list.map((mark) => [mark.markTime?.toDate().getDate(), mark.level]);
      expect(days).toEqual([
        [8, 3],
        [9, 1],
        [11, 1],
        [12, 3],
        [13, 1],
        [15, 1],
      ]);
    },
  }),
  api({
    name: 'MarkApi.markRepair pays for a missed day',
    run: async () => {
      // The repair comes first, then the calendar and the balance are read, so both show its
      // effect.
      const result = await MarkApi.markRepair('2024-06-14');
      return {
        result,
        list: await MarkApi.getMarkListWithDateV2('2024-06-15'),
        task: await InviteApi.getMarkListWithDate('2024-06-15'),
      };
    },
    method: 'POST',
    path: '/mark/repair',
    body: { date: '2024-06-14' },
    check: ({ list, task }) => {
      expect(list.list.map((m) => m.markTime?.toDate().getDate())).toContain(14);
      // 1,057 coins before, one for the make-up.
      expect(task.balance).toBe(1056n);
    },
  }),
  api({
    name: 'RankApi.getRankList',
    run: () => RankApi.getRankList(3),
    method: 'GET',
    path: '/rank/list',
    query: { type: '3' },
    check: (r) => {
      expect(r).toBeInstanceOf(RankList);
      // Builds the ranks 1 to 30 and so checks that there are no gaps, ties or changes of order.
      expect(r.list.map((row) => row.rank)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
      // The learner's own row arrives separately in `current`. Its six days agree with the six
      // check-ins in the calendar case.
      expect([r.current.user?.id, r.current.days, r.current.rank]).toEqual([10001n, 6, RANK_OF_LEARNER]);
    },
  }),
  api({
    name: 'InviteApi.getMarkListWithDate',
    run: () => InviteApi.getMarkListWithDate('2024-06-15'),
    method: 'GET',
    path: '/invite/get/task',
    query: { date: '2024-06-15' },
    check: (t) => {
      expect(t).toBeInstanceOf(InviteTask);
      // Balance and day counts are bigints in this model, so plain numbers would not match.
      expect([t.balance, t.learnDaysOfMonth, t.hardLearnDaysOfMonth]).toEqual([1057n, 6n, 2n]);
      // The invitation link carries the account id, 10001, so a visit can be traced to the learner
      // who shared it.
      expect(t.url).toBe(`${origin}/universal/homeFeeds?feedId=2001&uuid=10001`);
    },
  }),
  ...(
    [
      ['getEarnList', '/tongxuebi/list/earn', 100],
      ['getConsumeList', '/tongxuebi/list/consume', 4],
    ] as const
  ).map(([method, path, count]) =>
    api({
      name: `TXBApi.${method} asks for 100 entries a page`,
      run: () => TXBApi[method](1),
      method: 'GET',
      path,
      query: { pageSize: '100', currentPage: '1' },
      check: (page) => {
        // The earned list fills its page of 100 exactly, while the spent list is shorter than a
        // page and comes back whole.
        expect(page.list).toHaveLength(count);
        expect(page.list[0]).toBeInstanceOf(TXBCorn);
      },
    }),
  ),
  api({
    name: 'BannerApi.getHomeProfileBannerList',
    run: () => BannerApi.getHomeProfileBannerList(),
    method: 'GET',
    path: '/banner/list/home_profile',
    check: (list) => {
      expect(list[0]).toBeInstanceOf(Banner);
      // The order is part of the check. A banner may lead to a page inside the app or to a web
      // page.
      expect(list.map((b) => b.linkUrl)).toEqual([
        'router://sign_in_calendar_page',
        'router://home_feeds?feedId=2004',
        'https://www.lexitide.example/events/spring.html',
      ]);
      expect(list[0].imageUrl).toBe(`${origin}/media/banner-1.jpg`);
    },
  }),
  api({
    name: 'ReportApi.batchSubmit posts the five lists in their order, times in milliseconds',
    // The records leave out optional values on purpose: a view without a video id is sent as 0, a
    // missing end time and a missing feed id as null. The trace id 9007199254740993 is 2^53 + 1,
    // which a double would round to 9007199254740992, so the body matches only if it stays a
    // bigint.
    run: () =>
      ReportApi.batchSubmit(
        [new ForwardShareTypeMode(2001n, 9007199254740993n, WechatShareType.wechatSessions)],
        [
          new FeedView({
            feedId: 2001n,
            traceId: 9007199254740993n,
            wordsIds: [1001n, null],
            duration: 4000,
            source: 1,
          }),
        ],
        [new UsageDurationModel(LxDateTime.fromMillisecondsSinceEpoch(1718416800000), undefined, 30)],
        [
          new WordLearnDurationModel(
            LxDateTime.fromMillisecondsSinceEpoch(1718416800000),
            LxDateTime.fromMillisecondsSinceEpoch(1718416861500),
            61,
            3,
          ),
        ],
        [new WordLearn({ wordId: 1033n, source: 1, type: 3 })],
      ),
    method: 'POST',
    path: '/report/batch',
    body: {
      feedViews: [
        {
          feedId: 2001,
          traceId: 9007199254740993n,
          wordsIds: [1001, null],
          duration: 4000,
          videoId: 0,
          source: 1,
        },
      ],
      wordLeans: [{ feedId: null, source: 1, wordId: 1033, type: 3 }],
      usageDurList: [{ startTime: 1718416800000, endTime: null, duration: 30 }],
      feedForwards: [{ feedId: 2001, traceId: 9007199254740993n, type: 2 }],
      wordLearnDurationList: [{ startTime: 1718416800000, endTime: 1718416861500, duration: 61, type: 3 }],
    },
    check: (r) => {
      const level = AccountLevel.fromJson(r.data.level as JsonObject);
      // 42 before: one view (+1), one spell (+2), one share (+3).
      expect(level.accountEXP).toBe(48);
    },
  }),
];

/**
 * The global flag replaces each placeholder in a body, such as the code and the trace id in the
 * verification case.
 */
const PLACEHOLDER = /\{(code|traceId|image|url)\}/g;

/** Fills the values a case only knows once it has run ("{code}", "{traceId}", ...). */
function expectedText(expected: unknown, result: unknown, sent: LoggedRequest): string {
  // Compared as text, so key order counts, and bigints are written as bare digits. The
  // placeholders sit inside quotes, so the values filled in become JSON strings.
  const body = stringifyJson(expected);
  // A result without these fields gives empty texts, which do no harm as long as the row's body
  // has no such placeholder.
  const r = (result ?? {}) as Record<string, unknown>;
  const values: Record<string, string> = {
    traceId: String(r.traceId ?? ''),
    image: String(r.image ?? ''),
    url: String(r.url ?? ''),
  };
  // A check code is random: take it from what was sent, and check its form.
  const code = /"(?:code|authCode)":"(\d{6})"/.exec(sent.bodyText ?? '')?.[1] ?? 'no code sent';
  // A function as the replacement inserts the value as it is; in a plain replacement text, a "$"
  // could be read as a pattern.
  return body.replace(PLACEHOLDER, (_, key: string) => (key === 'code' ? code : values[key]));
}

describe('every API call against the local server', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // An empty session is a request to remove the header, so undefined has to be told apart from
    // it; a simple truth test would leave the learner signed in.
    if (c.session !== undefined) {
      if (c.session) Apis.setAuthToken(c.session);
      else Apis.removeAuthToken();
    }
    const result = await c.run();
    // Read after `run` has finished, so the log holds all its requests, and before `check`, which
    // may make more.
    const sent = await lastRequest(c.path);
    expect(sent.method).toBe(c.method);
    expect(sent.status).toBe(200);
    // The one query with a placeholder belongs to the two-page recommend case, whose result keeps
    // the first page, and with it the trace id, under `first`.
    const query = Object.entries(c.query ?? {}).map(([k, v]) =>
      v === '{traceId}' ? [k, String((result as { first: LXPageResult<unknown> }).first.traceId)] : [k, v],
    );
    // Comparing lists of pairs checks the order of the keys as well; a row without a query demands
    // that none was sent.
    expect(Object.entries(sent.query)).toEqual(query);
    // A request has one of three body forms: multipart parts, JSON text or nothing. The boundary
    // is different for each upload, so its presence is checked and not its value.
    if (c.parts) {
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(sent.body).toEqual(c.parts);
    } else if (c.body !== undefined) {
      expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
      // The raw text is compared instead of the parsed body, as parsing would hide the key order
      // and could round large ids.
      expect(sent.bodyText).toBe(expectedText(c.body, result, sent));
    } else {
      // A row with neither parts nor a body demands an empty request, so a GET that starts to send
      // one fails here.
      expect(sent.bodyKind).toBe('none');
    }
    // The request is checked before the result, so a wrong request is reported as such and not as
    // an odd reply.
    await c.check(result);
  });
});

describe('sessions and roles', () => {
  it('sends the session header with every call, and a call without a session fails with code 403', async () => {
    await WordsApi.getFavoredList();
    expect((await lastRequest('/words/list/favored/all')).headers['lx-token']).toBe(LEARNER);
    // The same call succeeded a moment ago, so the missing header is the one difference that can
    // cause the 403.
    Apis.removeAuthToken();
    await expect(WordsApi.getFavoredList()).rejects.toMatchObject({ code: 403 });
    // Besides rejecting, the client tells the user that the session has expired; ET.err is a spy
    // here, so no toast appears.
    expect(ET.err).toHaveBeenCalledWith('登录已过期，请重新登录');
  });

  it.each([
    ['a learner asks for review tasks', LEARNER, () => FeedReviewApi.getReviewTasks(0), 4003],
    ['a guest edits a profile', 'dev-guest-token', () => UserApi.editName('游客'), 401],
    ['a wrong check code', LEARNER, () => AccountApi.loginByEmail('demo@lexitide.test', '000000'), 400],
  ])('refuses in the envelope when %s', async (_name, token, call, code) => {
    Apis.setAuthToken(token);
    // The call is made twice, once to check the class and once the code. Being refused changes
    // nothing that would make the second answer differ.
    await expect(call()).rejects.toBeInstanceOf(ApiCodeException);
    await expect(call()).rejects.toMatchObject({ code });
  });

  it('downloads from the API origin with the session, as a file', async () => {
    const response = await FileApi.downloadFile(`${origin}/media/word-mizu.mp3`, 'cache/mizu.mp3');
    expect(response.status).toBe(200);
    // The log is asked directly because lastRequest adds "/api", and this path lies outside it.
    // The session header is sent all the same.
    expect(dev.log.list({ path: '/media/word-mizu.mp3' })[0].headers['lx-token']).toBe(LEARNER);
    // The saved file is looked up under the path given to downloadFile; the size check rules out
    // an empty file or a short error text.
    expect(files.binaries.get('cache/mizu.mp3')?.byteLength).toBeGreaterThan(1000);
  });
});

/** Makes every reply's "data" this object, as a server of another version might send it. */
function replyingWith(data: JsonObject): void {
  // Taken before the spy is installed; read inside the mock, it would be the mock itself and call
  // itself without end.
  const original = LXApiResponse.fromResponse;
  // The request still goes to the server and its reply is parsed as usual; "data" alone is
  // exchanged afterwards, so success and code remain those of a real reply.
  vi.spyOn(LXApiResponse, 'fromResponse').mockImplementation((raw) => {
    const response = original(raw);
    response.apiResult.data = data;
    return response;
  });
}

describe('replies the modules read strictly or leniently', () => {
  // Each reply lacks one thing its reader insists on. The like reply has a valid count, so the
  // missing "liked" must be the cause; the score has a "response", but as text instead of an
  // object.
  it.each([
    [
      'a like reply without "liked"',
      () => FeedApi.likeFeed(feedWithLikes(2001n, 1, false)),
      { likeCount: new LosslessNumber('2') },
    ],
    ['an objective list without "list"', () => LearnApi.listAllWordTagObjective(), {}],
    ['a score without "response"', () => WordsApi.speak('docs/r.pcm', 'jp', '1', '水'), { response: 'none' }],
  ])('fail on %s', async (_name, call, data) => {
    // Needed by the speak row: without the recording it would fail with a plain Error before any
    // reply was read.
    await audio.files.write('docs/r.pcm', recording());
    replyingWith(data);
    await expect(call()).rejects.toThrow(JsonTypeError);
  });

  // The failure is null in the row that must succeed. Missing and null "data" both fail, while an
  // empty object counts as a detail with no points.
  it.each([
    ['without "data"', '{"success":true,"code":200,"message":""}', JsonTypeError],
    ['with "data" null', '{"success":true,"code":200,"message":"","data":null}', JsonTypeError],
    ['with an empty "data"', '{"success":true,"code":200,"message":"","data":{}}', null],
  ])('read a level reply %s', async (_name, envelope, failure) => {
    const original = LXApiResponse.fromResponse;
    // Replaces the reply's text before it is parsed, because the difference between a missing and
    // a null "data" has to pass through the real parser.
    vi.spyOn(LXApiResponse, 'fromResponse').mockImplementation((raw) => original({ ...raw, data: envelope }));
    const reply = LevelApi.levelDetail();
    if (failure) await expect(reply).rejects.toThrow(failure);
    else expect((await reply).points).toEqual([]);
  });

  it('read a missing list or map as empty where the reply may leave it out', async () => {
    // The same empty object that makes the strict readers fail must give empty results here.
    replyingWith({});
    expect(await BannerApi.getHomeProfileBannerList()).toEqual([]);
    expect(await WordsApi.getFavoredList()).toEqual([]);
    expect(await SettingsApi.getSettings()).toEqual({});
  });

  // Three ways to fail early: a recording that does not exist, a file that opens but has no known
  // type, and a path that no longer leads to a file.
  it.each([
    ['a recording that is not there', () => WordsApi.speak('docs/missing.pcm', 'jp', '1', '水')],
    ['a video of an unknown type', () => FileApi.uploadVideo(picked('clip.xyz'))],
    ['a subtitle file that was released', () => FileApi.uploadSubtitle('blob:http://localhost/gone')],
  ])('fail before sending anything for %s', async (_name, call) => {
    await expect(call()).rejects.toThrow(Error);
    // The log of the server is empty, so the failure came before a request and not from a refused
    // one.
    expect(dev.log.list()).toEqual([]);
  });
});
