import type { PageChangeListener } from '../app/PageChangeListener';
import { PageLifecycleObserver } from '../app/PageLifecycleObserver';
import { AppConfig } from '../constants/AppConfig';
import { Controller } from '../core/Controller';
import { Get, GIR } from '../core/Locator';
import { nav, type Route } from '../core/Navigator';
import type { Account } from '../data/Account';
import { DoAwaitTrack } from '../data/DoAwaitTrack';
import { UserAgent } from '../http/UserAgent';
import { analyticsPlatform } from '../platform/analytics';
import type { AnalyticsConfig, AnalyticsProperties } from '../platform/analytics/types';
import { setSessionHook } from '../store/sessionHooks';
import { Store } from '../store/Store';
import { BugLyUtils } from '../utils/BugLyUtils';
import { stringifyJson } from '../utils/Json';
import { MyScriptWidgetPlugin } from '../utils/MyScriptWidgetPlugin';
import { AppInstallClass } from './AppInstallClass';
import type { LoginRate } from './LoginRate';
import { TrackEvent } from './TrackEvent';

/** An event tracked before the client was started, kept with its parameters. */
interface WaitingEvent {
  track: DoAwaitTrack;
  parameters: AnalyticsProperties | undefined;
}

/** Events wait at most this many before consent; the oldest go first. */
export const AWAIT_LIST_LIMIT = 200;
const INIT_RETRY_MS = 5000;
const RELOGIN_DELAY_MS = 100;

// One waiting list for the whole app, whichever instance of the service is registered.
const trackAwaitList: WaitingEvent[] = [];

const analyticsConfig = (): AnalyticsConfig => ({
  serverUrl: AppConfig.sensorsAnalyticsServerUrl,
  enableLog: false,
  javaScriptBridge: false,
  encrypt: false,
  heatMap: false,
  flushIntervalMs: 15000,
  flushBulkSize: 100,
  autoTrackTypes: ['appStart', 'appViewScreen', 'appClick', 'appEnd'],
  visualized: { autoTrack: true, properties: true },
  android: { maxCacheSize: 32 * 1024 * 1024, jellybean: true, subProcessFlush: true },
  ios: { maxCacheSize: 10000 },
  globalProperties: null,
});

/** A route's arguments as the page event's text: empty for pages of the route table and for none. */
function argumentsText(route: Route): string {
  const args = route.arguments;
  if (args === undefined || args === null || (route.name !== null && nav.entry(route.name))) return '';
  if (typeof args !== 'object') return String(args);
  try {
    return stringifyJson(args);
  } catch {
    return '';
  }
}

/**
 * Usage events. The analytics client starts only after consent (the second start-up phase);
 * events tracked before that wait and go out, in order, before the first event that follows.
 * Every page push and pop becomes an event, and the signed-in person is identified with their
 * profile properties.
 */
export class SensorsAnalyticsService extends Controller implements PageChangeListener {
  static get to(): SensorsAnalyticsService {
    return Get.findOrPut(SensorsAnalyticsService, () => new SensorsAnalyticsService());
  }

  initialised = false;

  /** The events waiting for the start (read-only view). */
  static get trackAwaitList(): readonly WaitingEvent[] {
    return trackAwaitList;
  }

  async initSensorsAnalyticsService(): Promise<void> {
    if (this.initialised) return;
    await this._initSensors();
  }

  private async _initSensors(): Promise<void> {
    if (!GIR.isR(PageLifecycleObserver)) {
      this.disposables.timeout(() => void this.initSensorsAnalyticsService(), INIT_RETRY_MS);
      return;
    }
    PageLifecycleObserver.removePageChangeListener(this);
    PageLifecycleObserver.addPageChangeListener(this);
    analyticsPlatform().init(analyticsConfig());
    this.initialised = true;
    await this.appFirstStartTrack();
  }

  override onInit(): void {
    super.onInit();
    // The session passes each account with a push id on to analytics while this is registered.
    this.disposables.add(
      setSessionHook('analytics', (account) =>
        account.pushAccountId ? this.refUserInfo(account) : undefined,
      ),
    );
  }

  override onClose(): void {
    PageLifecycleObserver.removePageChangeListener(this);
    super.onClose();
  }

  trackEvent(event: TrackEvent, { parameters }: { parameters?: AnalyticsProperties } = {}): void {
    this._track(event, { parameters });
  }

  loginConversionRate(rate: LoginRate): void {
    this._track(rate);
  }

  private _track(
    name: string,
    { parameters, skipAwaitList = false }: { parameters?: AnalyticsProperties; skipAwaitList?: boolean } = {},
  ): void {
    if (!this.initialised) {
      trackAwaitList.push({ track: new DoAwaitTrack(name), parameters });
      if (trackAwaitList.length > AWAIT_LIST_LIMIT)
        trackAwaitList.splice(0, trackAwaitList.length - AWAIT_LIST_LIMIT);
      return;
    }
    if (trackAwaitList.length > 0 && !skipAwaitList) {
      const waiting = trackAwaitList.splice(0);
      for (const w of waiting) this._track(w.track.name, { parameters: w.parameters, skipAwaitList: true });
    }
    analyticsPlatform().track(name, parameters ?? {});
    this.logger.log(`track param: ${parameters === undefined ? 'null' : stringifyJson(parameters)}`);
  }

  trackPageStart(route: Route): void {
    if (route.name === null) return;
    this._track('app_page_push', { parameters: { routeName: route.name, arguments: argumentsText(route) } });
  }

  trackPageEnd(route: Route): void {
    if (route.name === null) return;
    this._track('app_page_pop', { parameters: { routeName: route.name } });
  }

  /** Identifies the person and sets the profile properties; always a fresh login, 100 ms after the logout. */
  async refUserInfo(account: Account): Promise<void> {
    const client = analyticsPlatform();
    client.logout();
    await new Promise<void>((resolve) => this.disposables.timeout(resolve, RELOGIN_DELAY_MS));
    client.login(String(account.pushAccountId ?? null), { type: String(account.type ?? null) });
    client.profileSet({
      account_type: account.type ?? null,
      phone_bind: !!account.phoneNumber,
      wechat_bind: account.wechatBind,
      email_bind: !!account.email,
      email_verified: account.emailVerified ?? false,
      app_channel: UserAgent.instance().appChannel,
      create_time: account.createTime ?? null,
      gender: account.user?.gender ?? 0,
      app_name: AppConfig.appName,
    });
  }

  /** On the very first start: the first-start event, then the install event. */
  async appFirstStartTrack(): Promise<void> {
    if (!(await Store.instance.appStore.isFirstOpen())) return;
    this.trackEvent(TrackEvent.app_first_start);
    void this.trackAppInstall();
  }

  /** The install event with the distribution channel; a channel the table does not know sends none. */
  async trackAppInstall(): Promise<void> {
    try {
      const channel = String(await MyScriptWidgetPlugin.getChannel());
      const target = AppInstallClass.getTarget(channel);
      analyticsPlatform().trackAppInstall(target.toJson());
    } catch (e) {
      this.log('no install event', e);
      const text = e instanceof Error ? e.message : String(e);
      void BugLyUtils.uploadException(text, e instanceof Error ? (e.stack ?? text) : text);
    }
  }

  /** For tests: empties the waiting list. */
  static resetForTests(): void {
    trackAwaitList.splice(0);
  }
}
