import { eventBus } from '../core/EventBus';
import { warmLazyCode } from '../core/lazyPart';
import { Get } from '../core/Locator';
import { FirstVideoPlayedEvent } from '../event/FirstVideoPlayedEvent';
import { HomeReadyEvent } from '../event/HomeReadyEvent';
import { HttpConfig } from '../http/HttpConfig';
import { UserAgent } from '../http/UserAgent';
import { ET } from '../utils/ET';
import { AppFullLifeCycle } from '../app/AppFullLifeCycle';
import { PageLifecycleObserver } from '../app/PageLifecycleObserver';
import { LxAppController } from '../pages/lx_app/LxAppController';
import { platform } from '../platform';
import { weChatPlatform } from '../platform/wechat';
import { TXVideoPlayer } from '../player/TXVideoPlayer';
import type { AppNotificationService } from '../services/AppNotificationService';
import { DeepLinkService } from '../services/DeepLinkService';
import { notificationHooks } from '../services/notificationHooks';
import { SensorsAnalyticsService } from '../services/SensorsAnalyticsService';
import { UsageDurationService } from '../services/UsageDurationService';
import { setSessionHook } from '../store/sessionHooks';
import { Store } from '../store/Store';
import { UserStoreController } from '../store/UserStoreController';
import { BugLyUtils } from '../utils/BugLyUtils';
import { HomeWidgetUtils } from '../utils/HomeWidgetUtils';
import { LoggerPlus } from '../utils/LoggerPlus';
import { weChatLaunchMessages } from '../utils/weChatLaunchMessages';
import { weChatStart } from '../utils/weChatStart';
import { whenIdle } from '../utils/whenIdle';

const logger = LoggerPlus.byName('DependentInjection');

/**
 * The third phase waits this long after the second for the feed's first video, at most (a feed
 * that starts with a quiz or fails to load; a slow phone can take seconds to the first frame).
 */
export const FIRST_VIDEO_WAIT_MS = 10_000;
/** And then for an idle moment, at most this long. */
const IDLE_WAIT_MS = 1000;

/** Creates and registers the app's long-lived services, in a fixed order. */
export class DependentInjection {
  private static afterConsentStarted = false;
  private static stopWaitingForHome: (() => void) | null = null;
  private static stopWaitingForVideo: (() => void) | null = null;
  private static firstVideoPlayed = false;
  private static onFirstVideo: (() => void) | null = null;
  private static firstScreenShown: Promise<void> = Promise.resolve();
  private static showFirstScreen: () => void = () => {};
  private static pushService: Promise<AppNotificationService> | null = null;

  static async init(): Promise<void> {
    // The home page says when it is ready and the feed when its first video plays; neither knows
    // anything of the start-up.
    DependentInjection.stopWaitingForHome?.();
    DependentInjection.stopWaitingForHome = eventBus.on(
      HomeReadyEvent,
      () => void DependentInjection.afterConsentInit(),
    );
    DependentInjection.stopWaitingForVideo?.();
    DependentInjection.stopWaitingForVideo = eventBus.on(FirstVideoPlayedEvent, () => {
      DependentInjection.firstVideoPlayed = true;
      DependentInjection.onFirstVideo?.();
    });
    Get.put(new DeepLinkService());
    try {
      // Opened here so later readers find it loaded. A broken store must not leave a blank app:
      // registration goes on, and the session start-up shows the failure on its error screen.
      await platform().preferences.open();
    } catch (e) {
      logger.log('preferences could not be opened', { error: e });
    }
    Get.put(new UserStoreController());
    await HttpConfig.initApiBaseUrl();
    Get.lazyPut(LxAppController, () => new LxAppController());
    Get.put(new UsageDurationService());
    Get.put(new AppFullLifeCycle());
    Get.put(new PageLifecycleObserver());
    ET.initLoadingStyle();
    // The celebration cards load their code when a push message first opens one.
    notificationHooks.celebrations = {
      levelUp: (options) =>
        void import('../pages/study_dialogs/showUpGradationDialog')
          .then((m) => m.showUpGradationDialog(options))
          .catch(BugLyUtils.reportBackground),
      markLevel: (level) =>
        void import('../pages/study_dialogs/showUpMarkLevelDialog')
          .then((m) => m.showUpMarkLevelDialog(level))
          .catch(BugLyUtils.reportBackground),
    };
    // The permission prompt's code comes when it is first needed, not with the first screen.
    notificationHooks.askNotificationPermission = () =>
      import('../utils/PermissionUtils').then((m) => m.PermissionUtils.notification());
    // The push service registers after the first screen, with its code. Until then the session
    // hands accounts to this stand-in, which passes each on once the service is there (the
    // service then takes the hook over), so no account change in between is lost.
    DependentInjection.pushService = null;
    DependentInjection.firstScreenShown = new Promise(
      (resolve) => (DependentInjection.showFirstScreen = resolve),
    );
    setSessionHook('push', (account, tag) =>
      account.pushAccountId
        ? DependentInjection.notifications().then((s) => s.setUserData(account.pushAccountId!, tag))
        : undefined,
    );
    Get.put(new SensorsAnalyticsService());
  }

  /** The second phase, once the home page is ready; runs at most once per app run. */
  static async afterConsentInit(): Promise<void> {
    if (DependentInjection.afterConsentStarted) return;
    DependentInjection.afterConsentStarted = true;
    DependentInjection.afterFirstVideo(() => DependentInjection.afterFirstScreenInit());
    // WeChat's launch messages are taken from now on; the app registers with WeChat later.
    weChatLaunchMessages.listen(weChatPlatform());
    await SensorsAnalyticsService.to.initSensorsAnalyticsService();
    BugLyUtils.initBugLy();
    TXVideoPlayer.initGlobalSettings();
    void Store.instance.appStore.setFirstOpen();
    void HomeWidgetUtils.initHomeWidget();
  }

  /**
   * The third phase: what the first screen does not need, in idle time once the feed's first video
   * plays (or a few seconds after the second phase, when the feed starts with something else). Its
   * code loads then, so none of it is fetched before the first video frame.
   */
  static afterFirstScreenInit(): void {
    DependentInjection.showFirstScreen();
    UserAgent.instance().readTimeZone();
    // The parts of the feed that the first frame does not draw (a tap may need some of them soon).
    warmLazyCode();
    DependentInjection.notifications().catch(BugLyUtils.reportBackground);
    weChatStart.register().catch(BugLyUtils.reportBackground);
    // How the named pages load: fetched now, the first page opened waits for its own code only.
    void import('../routers/appPageLoaders').catch(BugLyUtils.reportBackground);
    // Whoever records or plays sound before this configures the session itself.
    void import('../utils/audio/AudioRecorderUtils')
      .then((m) => m.AudioRecorderUtils.setAudioSessionConfiguration())
      .catch(BugLyUtils.reportBackground);
    void import('../utils/TextToSpeechUtils')
      .then((m) => m.TextToSpeechUtils.initTTS())
      .catch(BugLyUtils.reportBackground);
  }

  /** The push service, registered once the first screen is shown (its code loaded then). */
  static notifications(): Promise<AppNotificationService> {
    return (DependentInjection.pushService ??= DependentInjection.firstScreenShown
      .then(() => import('../services/AppNotificationService'))
      .then((m) => m.AppNotificationService.to)
      .catch((e: unknown) => {
        // The code could not be fetched: the next caller tries again.
        DependentInjection.pushService = null;
        throw e;
      }));
  }

  /** Runs `fn` once, in idle time after the first video plays or `FIRST_VIDEO_WAIT_MS` from now. */
  private static afterFirstVideo(fn: () => void): void {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      clearTimeout(fallback);
      DependentInjection.onFirstVideo = null;
      whenIdle(fn, IDLE_WAIT_MS);
    };
    const fallback = setTimeout(start, FIRST_VIDEO_WAIT_MS);
    if (DependentInjection.firstVideoPlayed) start();
    else DependentInjection.onFirstVideo = start;
  }

  /** For tests: lets the second phase run again. */
  static resetForTests(): void {
    DependentInjection.afterConsentStarted = false;
    DependentInjection.firstVideoPlayed = false;
    DependentInjection.onFirstVideo = null;
  }
}
