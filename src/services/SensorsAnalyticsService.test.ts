/*
 * Checks the analytics service against a recording client, from events queued before the start to
 * page events, the login sequence and the first-start install event. Each test gets fresh fakes,
 * an empty waiting list and a fake clock, so the 5 s retry and the 100 ms login delay pass only
 * when a test advances time. Most tests go through `started()`, then drive the service and compare
 * what the client recorded. The variables the fakes read must be set before that call where the
 * start itself uses them.
 */
import { PageLifecycleObserver } from '../app/PageLifecycleObserver';
import { Get } from '../core/Locator';
import { Route } from '../core/Navigator';
import { Account } from '../data/Account';
import { User } from '../data/User';
import { UserAgent } from '../http/UserAgent';
import { setAnalyticsPlatform } from '../platform/analytics';
import { RecordingAnalytics } from '../platform/analytics/web';
import { setCrashReports } from '../platform/crash';
import { FakeCrashReports } from '../platform/crash/fake';
import { setMyScriptWidgetPlatform } from '../platform/handwriting';
import { FakeMyScriptWidget } from '../platform/handwriting/fake';
import { Store } from '../store/Store';
import { LoginRate } from './LoginRate';
import { AWAIT_LIST_LIMIT, SensorsAnalyticsService } from './SensorsAnalyticsService';
import { TrackEvent } from './TrackEvent';

/**
 * Undo functions returned by the platform setters. `afterEach` takes them out with `splice(0)` as
 * it runs them, so none runs again after a later test.
 */
const restores: (() => void)[] = [];
let client: RecordingAnalytics;
let firstOpen: boolean;
let handwriting: FakeMyScriptWidget;
let crash: FakeCrashReports;

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  PageLifecycleObserver.resetForTests();
  // The waiting list is module state, not part of an instance, so `Get.reset()` alone would leave
  // events from the previous test in it.
  SensorsAnalyticsService.resetForTests();
  client = new RecordingAnalytics();
  handwriting = new FakeMyScriptWidget({ channel: 'huawei' });
  crash = new FakeCrashReports();
  restores.push(setAnalyticsPlatform(client), setMyScriptWidgetPlatform(handwriting), setCrashReports(crash));
  firstOpen = false;
  // The mock reads `firstOpen` when it is called, not when it is installed, so a test can still
  // set it to true before `started()`.
  vi.spyOn(Store.instance.appStore, 'isFirstOpen').mockImplementation(async () => firstOpen);
});

afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  vi.useRealTimers();
});

async function started(): Promise<SensorsAnalyticsService> {
  // The observer has to be registered first: without it the initialisation only schedules a retry
  // and returns with `initialised` still false.
  Get.put(new PageLifecycleObserver());
  const service = Get.put(new SensorsAnalyticsService());
  await service.initSensorsAnalyticsService();
  return service;
}

describe('the waiting list', () => {
  it('events before the start go out in order, with their parameters, before the first one after', async () => {
    const early = Get.put(new SensorsAnalyticsService());
    early.trackEvent(TrackEvent.link_intent_show_app, {
      parameters: { link_from: '冷启动_网页', share_uuid: 'abc' },
    });
    early.loginConversionRate(LoginRate.register_switch_login);
    early.trackEvent(TrackEvent.feeds_item_open, { parameters: { feedId: '1' } });
    // Registration at start-up replaces an early instance; the list belongs to the app.
    const service = await started();
    // Starting does not empty the list. It goes out with the next tracked event, and no
    // first-start event is tracked here because `firstOpen` is false.
    expect(client.events).toEqual([]);
    service.trackEvent(TrackEvent.like_button_click, { parameters: { feedId: '2' } });
    expect(client.events).toEqual([
      { name: 'link_intent_show_app', properties: { link_from: '冷启动_网页', share_uuid: 'abc' } },
      { name: 'register_switch_login', properties: {} },
      { name: 'feeds_item_open', properties: { feedId: '1' } },
      { name: 'like_button_click', properties: { feedId: '2' } },
    ]);
    expect(SensorsAnalyticsService.trackAwaitList).toHaveLength(0);
  });

  it(`keeps the newest ${AWAIT_LIST_LIMIT} before consent`, () => {
    const service = Get.put(new SensorsAnalyticsService());
    // With a limit of 200 this tracks 250 events, i = 0 to 249. From the 201st on, each push drops
    // the oldest, so 0 to 49 are gone and the list begins at i = 50.
    for (let i = 0; i < AWAIT_LIST_LIMIT + 50; i++)
      service.trackEvent(TrackEvent.feeds_item_open, { parameters: { i } });
    const list = SensorsAnalyticsService.trackAwaitList;
    expect(list).toHaveLength(AWAIT_LIST_LIMIT);
    expect(list[0].parameters).toEqual({ i: 50 });
    expect(client.records).toEqual([]);
  });

  it('waits for the page observer, trying again every 5 s', async () => {
    const service = Get.put(new SensorsAnalyticsService());
    // This resolves at once even though nothing has started: the retry is left to a timer and is
    // not awaited.
    await service.initSensorsAnalyticsService();
    expect(service.initialised).toBe(false);
    Get.put(new PageLifecycleObserver());
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.initialised).toBe(true);
    expect(client.records.filter((r) => r.kind === 'init')).toHaveLength(1);
  });
});

describe('page events', () => {
  it('a named push and pop are tracked, an unnamed one is not', async () => {
    const service = await started();
    // A route built without a name has a null `name`, and both page methods return before tracking
    // anything.
    service.trackPageStart(new Route('overlay', () => null));
    service.trackPageStart(new Route('page', () => null, '/web_page', 'https://x.example'));
    service.trackPageEnd(new Route('page', () => null, '/web_page'));
    service.trackPageEnd(new Route('page', () => null));
    expect(client.events).toEqual([
      { name: 'app_page_push', properties: { routeName: '/web_page', arguments: 'https://x.example' } },
      { name: 'app_page_pop', properties: { routeName: '/web_page' } },
    ]);
  });

  it('the service listens to the page observer exactly once', async () => {
    const service = await started();
    // Clearing the flag makes the whole initialisation run a second time. The listener is removed
    // before it is added again, so one push must still reach the service once.
    service.initialised = false;
    await service.initSensorsAnalyticsService();
    const spy = vi.spyOn(service, 'trackPageStart');
    PageLifecycleObserver.to.didPush(new Route('page', () => null, '/x'), null);
    expect(spy).toHaveBeenCalledOnce();
  });
});

describe('the person', () => {
  const account = (extra: Partial<Account>) =>
    new Account({ id: 5n, type: 2, pushAccountId: 'push-5', createTime: '2024-03-01 10:00:00', ...extra });

  it.each([
    ['a missing phone number', {}, false, false, 0],
    ['an empty phone number and e-mail', { phoneNumber: '', email: '' }, false, false, 0],
    [
      'a phone number, an e-mail and a profile',
      { phoneNumber: '138', email: 'a@b.c', user: new User({ gender: 2 }) },
      true,
      true,
      2,
    ],
  ])('%s', async (_what, extra, phone, email, gender) => {
    UserAgent.instance().appChannel = 'huawei';
    const service = await started();
    // Not awaited yet: the logout is recorded synchronously, then the method waits on the fake
    // clock. Awaiting here would hang, since nothing would advance the time.
    const done = service.refUserInfo(account(extra));
    expect(client.records.at(-1)).toEqual({ kind: 'logout' });
    // At 99 ms the login is still pending; the 1 ms that follows completes the 100 ms, and login
    // and profile are then recorded in that order.
    await vi.advanceTimersByTimeAsync(99);
    expect(client.records.at(-1)).toEqual({ kind: 'logout' });
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(client.records.slice(-2)).toEqual([
      { kind: 'login', loginId: 'push-5', properties: { type: '2' } },
      {
        kind: 'profileSet',
        properties: {
          account_type: 2,
          phone_bind: phone,
          wechat_bind: false,
          email_bind: email,
          email_verified: false,
          app_channel: 'huawei',
          create_time: '2024-03-01 10:00:00',
          gender,
          app_name: '乐词潮',
        },
      },
    ]);
  });
});

describe('first start', () => {
  it.each([
    ['xiaomi_64', 16],
    ['store360', 20],
    ['officialH5', 10],
  ])('channel %s sends the install event with number %i', async (channel, code) => {
    // Must be set before `started()`, because the first-open check is part of the initialisation.
    firstOpen = true;
    handwriting.channel = channel;
    await started();
    // The install event is started without being awaited, so `started()` can return before it is
    // recorded. Advancing by 0 ms lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(client.events.map((e) => e.name)).toEqual(['app_first_start']);
    expect(client.records.find((r) => r.kind === 'appInstall')).toEqual({
      kind: 'appInstall',
      properties: { DownloadChannel: channel, number: code },
    });
  });

  // The service turns the channel into text before looking it up, so null becomes "null" and fails
  // the lookup just as "web" does. The error is caught and uploaded as a crash report instead of
  // failing the start.
  it.each([['web'], [null]])('channel %s sends no install event and reports why', async (channel) => {
    firstOpen = true;
    handwriting.channel = channel;
    await started();
    await vi.advanceTimersByTimeAsync(0);
    expect(client.records.some((r) => r.kind === 'appInstall')).toBe(false);
    expect(crash.uploads[0].message).toContain(`"${String(channel)}"`);
  });

  it('a later start sends neither', async () => {
    await started();
    await vi.advanceTimersByTimeAsync(0);
    expect(client.events).toEqual([]);
    expect(client.records.some((r) => r.kind === 'appInstall')).toBe(false);
  });
});
