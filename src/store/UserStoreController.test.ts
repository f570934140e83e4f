/*
 * Drives the session controller through its life on a fake storage with mocked account and
 * settings APIs: restoring a stored session, passing an account on to outside services, refreshing
 * it, sending learning records across a change, and ending by logout or kick-out. Stored state has
 * to be seeded before the start, because the start is what reads it. Results are then read from
 * the session, the auth header, the user agent and the stored files, which must agree with each
 * other. Saves mostly run behind the calls that cause them, so checks on stored data settle or
 * poll first.
 */
import { AccountApi } from '../api/AccountApi';
import { SettingsApi } from '../api/SettingsApi';
import { eventBus } from '../core/EventBus';
import { Get } from '../core/Locator';
import { nav } from '../core/Navigator';
import { Account } from '../data/Account';
import { User } from '../data/User';
import { ServerKickOutEvent } from '../event/ServerKickOutEvent';
import { FeedView } from '../data/FeedView';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import { LXHttp2Adapter } from '../http/LXHttp2Adapter';
import { FakeTransport } from '../http/testing/FakeTransport';
import { UserAgent } from '../http/UserAgent';
import { RecordSubmitService } from '../services/RecordSubmitService';
import { AppPages } from '../routers/AppPages';
import { AppNotificationService } from '../services/AppNotificationService';
import { SensorsAnalyticsService } from '../services/SensorsAnalyticsService';
import { BugLyUtils } from '../utils/BugLyUtils';
import { HomeWidgetUtils } from '../utils/HomeWidgetUtils';
import { SettingsStore } from './SettingsStore';
import { Store } from './Store';
import { UserStoreController } from './UserStoreController';
import { stringifyJson } from '../utils/Json';
import { settle } from './testing/fakeStorage';
import { sessionTestbed, type SessionTestbed } from './testing/sessionTestbed';

// Vitest hoists these calls above the imports, so the controller receives the mocks too; for the
// same reason the factories cannot use constants declared in this file.
vi.mock('../api/AccountApi', () => ({
  AccountApi: { accountInfo: vi.fn(), logout: vi.fn(), registGuestAccount: vi.fn() },
}));
vi.mock('../api/SettingsApi', () => ({ SettingsApi: { getSettings: vi.fn(), setSettings: vi.fn() } }));

const profile = new User({ id: 80n, name: '小林', mediumAvatar: '/media/avatar-1.jpg' });
/**
 * The token and push id follow from the id, so registered(8n) carries "tk-8" and "push-8" and
 * expected values can be read off it. `extra` is spread last and can override a field, even with
 * undefined.
 */
const registered = (id: bigint, extra: Partial<Account> = {}) =>
  new Account({
    id,
    token: `tk-${id}`,
    type: 2,
    pushAccountId: `push-${id}`,
    roles: ['auditor', 'x'],
    user: profile,
    ...extra,
  });

describe('UserStoreController', () => {
  let bed: SessionTestbed;

  beforeEach(() => {
    vi.clearAllMocks();
    bed = sessionTestbed();
    vi.mocked(SettingsApi.getSettings).mockResolvedValue({});
    vi.mocked(SettingsApi.setSettings).mockResolvedValue({});
  });
  afterEach(() => {
    vi.useRealTimers();
    bed.done();
  });

  describe('restoring the stored session', () => {
    // Columns: case, stored token, cached account, expected token, expected type, authenticated.
    // The stored id is 5 wherever something is seeded. A cached record with id 5 supplies the type
    // and, if need be, the token; the one with id 6 is ignored, which leaves a bare token without
    // a type and so not authenticated.
    it.each([
      ['nothing stored', null, undefined, '', undefined, false],
      ['an id and a token, no cached account', 'tk', undefined, 'tk', undefined, false],
      ['an id and a token with the cached account', 'tk', registered(5n, { token: 'tk' }), 'tk', 2, true],
      ['a cached account with a token but no stored token', null, registered(5n), 'tk-5', 2, true],
      ["another account's cached record", 'tk', registered(6n), 'tk', undefined, false],
    ])('with %s', async (_case, token, cached, expectedToken, expectedType, authenticated) => {
      // The first row seeds nothing, not even the id, so it runs as a fresh installation.
      if (token !== null || cached) await bed.seedSession(5, token, cached);
      const setUserData = vi.spyOn(BugLyUtils, 'setUserData');
      const session = await bed.start();
      expect(session.isReady).toBe(true);
      expect(session.token).toBe(expectedToken);
      // An empty token has to mean no header at all, not a header with an empty value.
      expect(bed.authHeader()).toBe(expectedToken || undefined);
      expect(session.account.type).toBe(expectedType);
      expect(session.isAuthenticated).toBe(authenticated);
      if (expectedToken) expect(session.account.id).toBe(5n);
      // Restoring passes nothing on.
      expect(setUserData).not.toHaveBeenCalled();
    });

    // Raw stored texts, as a cut-off write or another program may leave them; account.json holds 10001.
    it.each([
      ['a cut-off token', '{"t":"i","v":10001}', '{"t":"s","v":"de', true],
      ['the text null as token', '{"t":"i","v":10001}', 'null', true],
      ['a token tag without its value', '{"t":"i","v":10001}', '{"t":"s"}', true],
      ['a token past 4096 characters', '{"t":"i","v":10001}', `{"t":"s","v":"${'x'.repeat(4097)}"}`, true],
      ['an id stored as a real', '{"t":"d","v":10001}', '{"t":"s","v":"tk-10001"}', true],
      ['an id stored as yes/no', '{"t":"b","v":true}', '{"t":"s","v":"tk-10001"}', true],
      ['a cut-off id', '{"t":"i","v":100', '{"t":"s","v":"tk-10001"}', true],
      [
        'an id of the wrong kind beside another token',
        '{"t":"b","v":true}',
        '{"t":"s","v":"tk-other"}',
        false,
      ],
      ['a cut-off token beside another id', '{"t":"i","v":10002}', '{"t":"s","v":"de', false],
    ])('with %s, the session comes from account.json only when it agrees', async (_, id, token, restored) => {
      // The raw texts go straight into the backend, since the typed setters would not leave a
      // cut-off value. Whatever half of the pair is still readable must match account.json: the id
      // 10002 or the token "tk-other" contradicts 10001 and "tk-10001", so those rows end signed
      // out, while in the others nothing readable disagrees and the record is taken.
      bed.storage.backend.data.set('account_id', id);
      bed.storage.backend.data.set('account_token', token);
      bed.storage.files.files.set('account.json', stringifyJson({ infos: registered(10001n).toJson() }));
      const session = await bed.start();
      expect([session.account.id, session.token, bed.authHeader()]).toEqual(
        restored ? [10001n, 'tk-10001', 'tk-10001'] : [undefined, '', undefined],
      );
      if (!restored) return;
      // The next start finds a clean pair again.
      await settle();
      const prefs = await bed.storage.prefs();
      expect([prefs.getInt('account_id'), prefs.getString('account_token')]).toEqual([10001, 'tk-10001']);
    });

    it('puts the cached account id and roles into the user agent', async () => {
      await bed.seedSession(5, 'tk', registered(5n, { token: 'tk' }));
      await bed.start();
      expect(UserAgent.instance().toString()).toContain('; Account/5/auditor,x;');
    });

    it('goes on without a cached account that cannot be read, and removes it', async () => {
      await bed.seedSession(5, null);
      // Valid JSON, so only the conversion into an Account can reject it. Its token must not be
      // used either, hence the empty session token below.
      bed.storage.files.files.set('account.json', '{"infos": {"id": "5", "token": "tk"}}');
      const session = await bed.start();
      expect(session.isReady).toBe(true);
      expect(session.token).toBe('');
      await vi.waitFor(() => expect(bed.storage.files.files.get('account.json')).toBe('{}'));
    });

    it('shows a preferences failure as "APP 启动失败 002 " and is ready after a retry that works', async () => {
      bed.storage.backend.failing = new Error('storage unavailable');
      const session = await bed.start();
      expect(session.isReady).toBe(false);
      expect(session.isInitError).toBe(true);
      expect(session.initErrorMsg).toBe('APP 启动失败 002 storage unavailable');
      bed.storage.backend.failing = null;
      // After a failed run initApp has to begin a new one; handing back the finished promise would
      // leave the session unready.
      await session.initApp();
      expect(session.isReady).toBe(true);
      expect(Store.instance.accountLevelStore?.accountKey).toBe('0');
    });
  });

  describe('passing an account on', () => {
    let calls: string[];

    beforeEach(() => {
      // The stubs below each append one line here, so a test can check the order of the calls as
      // well as their arguments. With refSettings stubbed, a sign-in in this group starts no
      // delayed settings fetch.
      calls = [];
      // Both services are registered before the session starts, so that the controller can find
      // them when it passes an account on.
      Get.put(new AppNotificationService());
      Get.put(new SensorsAnalyticsService());
      vi.spyOn(AppNotificationService.prototype, 'setUserData').mockImplementation(async (alias, tag) => {
        calls.push(`push ${alias} ${tag.name}`);
      });
      vi.spyOn(SensorsAnalyticsService.prototype, 'refUserInfo').mockImplementation(async (a) => {
        calls.push(`analytics ${a.id}`);
      });
      vi.spyOn(BugLyUtils, 'setUserData').mockImplementation(async (id, tag) => {
        calls.push(`crash ${id} ${tag.name}`);
      });
      vi.spyOn(SettingsStore.prototype, 'refSettings').mockImplementation(async () => {
        calls.push('settings');
      });
      vi.spyOn(HomeWidgetUtils, 'setUserData').mockImplementation(async (a) => {
        calls.push(`widget ${a.id}`);
      });
    });

    it('a registered sign-in goes to push, analytics, crash reports, settings and widget, then the session', async () => {
      const session = await bed.start();
      const seen = session.version('userUpdateId');
      session.setFormalAccount(registered(8n), true);
      // Checked without an await in between, so all five calls have to be started synchronously
      // inside setFormalAccount, in this order.
      expect(calls).toEqual([
        'push push-8 authenticated',
        'analytics 8',
        'crash push-8 authenticated',
        'settings',
        'widget 8',
      ]);
      expect(bed.authHeader()).toBe('tk-8');
      expect(UserAgent.instance().toString()).toContain('; Account/8/auditor,x;');
      expect(session.version('userUpdateId')).toBeGreaterThan(seen);
    });

    it('a registered sign-in tells the home shell, which goes back to a refreshed feed; a change in place does not', async () => {
      const { HomeController } = await import('../pages/home/HomeController');
      const home = Get.put(new HomeController());
      const refresh = vi.spyOn(home, 'refreshItemData').mockImplementation(() => {});
      const session = await bed.start();
      session.setFormalAccount(registered(8n), true);
      session.setFormalAccount(registered(8n, { wechatBind: true }), false);
      await settle();
      // Two account changes but one refresh: only the first was made with notify set to true.
      expect(refresh).toHaveBeenCalledTimes(1);
    });

    it('a guest without a push id skips push and analytics, and is reported as "null" with the guest tag', async () => {
      const session = await bed.start();
      session.setGuestAccount(new Account({ id: 3n, token: 'guest-tk', type: 1 }));
      // Without a push id the first two receivers are left out; the remaining three keep the order
      // they have for a registered account.
      expect(calls).toEqual(['crash null guest', 'settings', 'widget 3']);
      expect(session.token).toBe('guest-tk');
      expect(UserAgent.instance().toString()).toContain('; Account/3/guest;');
    });

    it('a change in place (no notify) reaches no outside service, header or user agent', async () => {
      const session = await bed.start();
      session.setFormalAccount(registered(8n), true);
      // Drops the lines of the first sign-in, so the empty list below speaks for the second call
      // alone.
      calls.length = 0;
      const seen = session.version('userUpdateId');
      // The different token and the empty roles would show in the header or the user agent if this
      // change reached them. The wechatBind flag and the raised version show that the session
      // itself did take it.
      session.setFormalAccount(registered(8n, { token: 'other', wechatBind: true, roles: [] }), false);
      expect(calls).toEqual([]);
      expect(bed.authHeader()).toBe('tk-8');
      expect(UserAgent.instance().toString()).toContain('; Account/8/auditor,x;');
      expect(session.account.wechatBind).toBe(true);
      expect(session.version('userUpdateId')).toBeGreaterThan(seen);
    });

    it('a refresh without a token keeps the token in use, passes the account on and saves it', async () => {
      await bed.seedSession(8, 'tk-8');
      const session = await bed.start();
      // The override removes the token from the reply, so "tk-8" in the session and in
      // account.json can only come from the token already in use. The type 2 in the reply is what
      // turns the session authenticated, as no account was cached.
      vi.mocked(AccountApi.accountInfo).mockResolvedValue(registered(8n, { token: undefined }));
      await session.refreshAccount();
      expect(session.token).toBe('tk-8');
      expect(session.isAuthenticated).toBe(true);
      expect(calls).toContain('widget 8');
      await vi.waitFor(() => expect(bed.storage.files.files.get('account.json')).toContain('"token":"tk-8"'));
    });

    it('a failed refresh is reported and changes nothing', async () => {
      await bed.seedSession(8, 'tk-8');
      const session = await bed.start();
      // Kept for an identity check: an equal copy put in its place would also count as a change.
      const before = session.account;
      const upload = vi.spyOn(BugLyUtils, 'uploadException');
      vi.mocked(AccountApi.accountInfo).mockRejectedValue(new Error('offline'));
      await session.refreshAccount();
      expect(upload).toHaveBeenCalledWith('offline', 'offline');
      expect(session.account).toBe(before);
      expect(calls).toEqual([]);
    });

    // Every reply here arrives as a success, so the refusal has to come from looking at its
    // content. The third row even carries the right token and differs only by its id, 9 instead of
    // 8.
    it.each([
      ['no account at all', new Account()],
      ['an account without an id', new Account({ token: 'tk-8', type: 2 })],
      ['another account', registered(9n, { token: 'tk-8' })],
      ['a profile without its fields', registered(8n, { user: User.fromJson({}) })],
      ['no profile', registered(8n, { user: undefined })],
    ])('a refresh reply with %s is a failure and changes nothing stored', async (_, reply) => {
      await bed.seedSession(8, 'tk-8', registered(8n, { token: 'tk-8', user: profile }));
      const session = await bed.start();
      const before = session.account;
      // Taken after the start and compared after settling, so a write that the refused reply set
      // off late would be noticed.
      const file = bed.storage.files.files.get('account.json');
      const upload = vi.spyOn(BugLyUtils, 'uploadException');
      vi.mocked(AccountApi.accountInfo).mockResolvedValue(reply);
      await session.refreshAccount();
      await settle();
      expect(upload).toHaveBeenCalled();
      expect(session.account).toBe(before);
      expect(bed.storage.files.files.get('account.json')).toBe(file);
      expect(calls).toEqual([]);
    });

    it('a refresh reply that arrives after sign-out is dropped', async () => {
      await bed.seedSession(8, 'tk-8');
      const session = await bed.start();
      // The resolver is kept so that the test decides when the reply arrives. The promise executor
      // runs at once, so `reply` is assigned as soon as the mock is set up.
      let reply!: (a: Account) => void;
      vi.mocked(AccountApi.accountInfo).mockReturnValue(new Promise((r) => (reply = r)));
      const refreshing = session.refreshAccount();
      // The session ends between request and reply; a late account must not bring back its token
      // or header.
      session.clearAuthCache();
      reply(registered(8n));
      await refreshing;
      expect(session.token).toBe('');
      expect(bed.authHeader()).toBeUndefined();
      expect(calls).toEqual([]);
    });

    it('a stored token without its account is pending until the one account request answers, however many ask', async () => {
      await bed.seedSession(8, 'tk-8');
      const session = await bed.start();
      expect(session.accountPending).toBe(true);
      expect(session.isAuthenticated).toBe(false);
      let reply!: (a: Account) => void;
      vi.mocked(AccountApi.accountInfo).mockReturnValue(new Promise((r) => (reply = r)));
      // The array is built in one go, so all three ask before any reply exists. The single
      // accountInfo call shows that they share the request in flight, and the one reply has to
      // release them all.
      const asks = [session.untilAccountKnown(), session.refreshAccount(), session.untilAccountKnown()];
      expect(AccountApi.accountInfo).toHaveBeenCalledTimes(1);
      reply(registered(8n));
      await Promise.all(asks);
      expect(session.accountPending).toBe(false);
      expect(session.isAuthenticated).toBe(true);
      // Known now: nothing more is asked for, and a later refresh is a request of its own.
      await session.untilAccountKnown();
      expect(AccountApi.accountInfo).toHaveBeenCalledTimes(1);
      vi.mocked(AccountApi.accountInfo).mockResolvedValue(registered(8n));
      await session.refreshAccount();
      expect(AccountApi.accountInfo).toHaveBeenCalledTimes(2);
    });
  });

  describe('records across an account change', () => {
    let server: FakeTransport;
    // The transport records other requests as well, so only the record uploads are picked out.
    const batches = () => server.sent.filter((r) => r.url.endsWith('/report/batch'));
    // The ids are bigint in FeedView but plain numbers once parsed from the body, so the expected
    // lists hold 11 and not 11n.
    const feedIds = (body: unknown) =>
      (JSON.parse(String(body)) as { feedViews: { feedId: number }[] }).feedViews.map((v) => v.feedId);

    beforeEach(() => {
      // The service is a singleton with a queue; resetting it before and after each case keeps
      // unsent records from leaking into the next one.
      RecordSubmitService.resetForTests();
      server = new FakeTransport(() => ({ status: 200, body: '{"code":200,"data":{}}' }));
      // The same fake is passed for both transports, so a request ends up in server.sent whichever
      // of them the adapter picks.
      LXApiHttpClient.resetInstance(new LXHttp2Adapter(server.transport, server.transport));
    });
    afterEach(() => RecordSubmitService.resetForTests());

    it('a kick-out drops the records of the ended session: none are sent, nor credited to the next account', async () => {
      // The kick-out opens the token-invalid page, so the navigator needs its routes even though
      // this case checks only records.
      nav.setRouteTable(AppPages.pages);
      nav.setHome(() => null);
      await bed.seedSession(5, 'tk-5', registered(5n, { token: 'tk-5' }));
      const session = await bed.start();
      RecordSubmitService.instance.addFeedView(new FeedView({ feedId: 11n, duration: 1000 }));
      eventBus.fire(new ServerKickOutEvent(403, '登录已过期', '/account/info'));
      await settle();
      // This submit shows that nothing is left after the kick-out; the one after the sign-in shows
      // that the record was not held back and sent with the token of account 8.
      await RecordSubmitService.instance.submit();
      session.setFormalAccount(registered(8n), true);
      await settle();
      await RecordSubmitService.instance.submit();
      expect(batches()).toEqual([]);
    });

    it.each([
      [
        'a sign-in from the guest account',
        (s: UserStoreController) => s.setFormalAccount(registered(8n), true),
      ],
      [
        'a new guest account',
        (s: UserStoreController) => s.setGuestAccount(new Account({ id: 8n, token: 'tk-8', type: 1 })),
      ],
    ])('%s sends the old account its records under its own token first', async (_, change) => {
      await bed.seedSession(5, 'tk-5', new Account({ id: 5n, token: 'tk-5', type: 1 }));
      const session = await bed.start();
      RecordSubmitService.instance.addFeedView(new FeedView({ feedId: 11n, duration: 1000 }));
      change(session);
      await settle();
      // Record 11 was queued under account 5, this one under account 8. They must leave as two
      // batches, [11] with "tk-5" and [12] with "tk-8"; one joint batch would credit account 8
      // with a view that is not its own.
      RecordSubmitService.instance.addFeedView(new FeedView({ feedId: 12n, duration: 1000 }));
      await RecordSubmitService.instance.submit();
      expect(batches().map((r) => [r.headers['lx-token'], feedIds(r.data)])).toEqual([
        ['tk-5', [11]],
        ['tk-8', [12]],
      ]);
    });

    it('a logout sends the records with the ending token before it signs out on the server', async () => {
      await bed.seedSession(5, 'tk-5', registered(5n, { token: 'tk-5' }));
      const session = await bed.start();
      RecordSubmitService.instance.addFeedView(new FeedView({ feedId: 11n, duration: 1000 }));
      vi.mocked(AccountApi.logout).mockImplementation(async () => {
        // Runs inside the mocked sign-out, so it sees what had been sent at that very moment. A
        // failure here rejects the mock, and logout passes that rejection on to the await below.
        expect(batches().map((r) => r.headers['lx-token'])).toEqual(['tk-5']);
        return {} as never;
      });
      await session.logout();
      expect(AccountApi.logout).toHaveBeenCalledTimes(1);
      // Still one batch afterwards: ending the session must not send the same record again.
      expect(batches()).toHaveLength(1);
    });
  });

  it('setUser replaces the profile, saves the account and refreshes its views', async () => {
    await bed.seedSession(5, 'tk', registered(5n, { token: 'tk' }));
    const session = await bed.start();
    const seen = session.version('userUpdateId');
    session.setUser(new User({ id: 5n, name: '新名字' }));
    expect(session.getUser?.name).toBe('新名字');
    expect(session.version('userUpdateId')).toBeGreaterThan(seen);
    // setUser returns before the account is saved, so the file is polled until the new name
    // appears.
    await vi.waitFor(() => expect(bed.storage.files.files.get('account.json')).toContain('新名字'));
  });

  it('logout without a network still ends the session, then passes the failure on', async () => {
    await bed.seedSession(5, 'tk', registered(5n, { token: 'tk' }));
    const session = await bed.start();
    vi.mocked(AccountApi.logout).mockRejectedValue(new Error('Network Error'));
    // The rejection reaches the caller only after the local session is gone, which the checks
    // below confirm: token, account, header and user agent are all emptied.
    await expect(session.logout()).rejects.toThrow('Network Error');
    expect(session.token).toBe('');
    expect(session.getAccountIsNotNull).toBe(false);
    expect(bed.authHeader()).toBeUndefined();
    // With neither id nor roles, both places in the account part stay empty.
    expect(UserAgent.instance().toString()).toContain('; Account//;');
    await settle();
    const prefs = await bed.storage.prefs();
    expect(prefs.containsKey('account_token')).toBe(false);
    expect(prefs.containsKey('account_id')).toBe(false);
  });

  it('answers two kick-outs with one token-invalid page above the first route: the same route object', async () => {
    nav.setRouteTable(AppPages.pages);
    nav.setHome(() => null);
    // Without a transition time the route list is final once the work has settled. The navigator
    // is shared with other cases, so the value is put back at the end.
    nav.transitionMs = 0;
    await bed.start();
    // Puts a page above the first route, so the final list also shows that a kick-out removes what
    // was open.
    void nav.toNamed('/settings_page');
    eventBus.fire(new ServerKickOutEvent(403, '登录已过期', '/account/info'));
    await settle();
    // Index 0 is the first route, so this is the token-invalid page. A second page would carry the
    // same name, and only the object's identity can show that the first one stayed.
    const page = nav.routes[1];
    eventBus.fire(new ServerKickOutEvent(403, '登录已过期', '/feed/list/recommend'));
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/token_invalid_page']);
    expect(nav.routes[1]).toBe(page);
    nav.transitionMs = 300;
  });

  it('a retry tap while the start-up runs joins it: the stores are built once', async () => {
    const init = vi.spyOn(Store.instance, 'initRequired');
    // Created directly because bed.start returns only when the start-up is over. Creating the
    // controller already begins it, so both initApp calls below must return that running promise.
    const session = Get.put(new UserStoreController());
    const again = session.initApp();
    expect(session.initApp()).toBe(again);
    await again;
    expect(init).toHaveBeenCalledTimes(1);
    expect(session.isReady).toBe(true);
  });

  it.each([
    ['a guest account without a token', () => new Account({ id: 9n, token: '', type: 1 })],
    ['a guest account with no token at all', () => new Account({ id: 9n, type: 1 })],
  ])('%s removes the session header of the account before', async (_, next) => {
    await bed.seedSession(5, 'tk-5', registered(5n, { token: 'tk-5' }));
    const session = await bed.start();
    // Confirms that there is a header to remove; otherwise the check after the change would prove
    // nothing.
    expect(bed.authHeader()).toBe('tk-5');
    session.setGuestAccount(next());
    expect(bed.authHeader()).toBeUndefined();
    expect(session.token).toBe('');
  });

  it('the end of a session clears the widget copy of the account', async () => {
    await bed.seedSession(5, 'tk-5', registered(5n, { token: 'tk-5' }));
    const session = await bed.start();
    const clear = vi.spyOn(HomeWidgetUtils, 'clearUserData').mockResolvedValue();
    session.clearAuthCache();
    // No await before this check, so the widget has to be cleared within clearAuthCache itself.
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
