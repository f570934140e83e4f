import { eventBus } from '../core/EventBus';
import { Get } from '../core/Locator';
import { HomeReadyEvent } from '../event/HomeReadyEvent';
import { HttpConfig } from '../http/HttpConfig';
import { ET } from '../utils/ET';
import { AppFullLifeCycle } from '../app/AppFullLifeCycle';
import { PageLifecycleObserver } from '../app/PageLifecycleObserver';
import { LxAppController } from '../pages/lx_app/LxAppController';
import { platform } from '../platform';
import { TXVideoPlayer } from '../player/TXVideoPlayer';
import { AppNotificationService } from '../services/AppNotificationService';
import { DeepLinkService } from '../services/DeepLinkService';
import { SensorsAnalyticsService } from '../services/SensorsAnalyticsService';
import { UsageDurationService } from '../services/UsageDurationService';
import { Store } from '../store/Store';
import { UserStoreController } from '../store/UserStoreController';
import { BugLyUtils } from '../utils/BugLyUtils';
import { HomeWidgetUtils } from '../utils/HomeWidgetUtils';
import { LoggerPlus } from '../utils/LoggerPlus';
import { TextToSpeechUtils } from '../utils/TextToSpeechUtils';
import { WeChatUtils } from '../utils/WeChatUtils';

const logger = LoggerPlus.byName('DependentInjection');

/** Creates and registers the app's long-lived services, in a fixed order. */
export class DependentInjection {
  private static afterConsentStarted = false;
  private static stopWaitingForHome: (() => void) | null = null;

  static async init(): Promise<void> {
    // The home page says when it is ready; it knows nothing of the start-up.
    DependentInjection.stopWaitingForHome?.();
    DependentInjection.stopWaitingForHome = eventBus.on(
      HomeReadyEvent,
      () => void DependentInjection.afterConsentInit(),
    );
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
    AppNotificationService.celebrations = {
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
    AppNotificationService.askNotificationPermission = () =>
      import('../utils/PermissionUtils').then((m) => m.PermissionUtils.notification());
    Get.put(new AppNotificationService());
    Get.put(new SensorsAnalyticsService());
    // Without waiting; the audio code is not part of the first screen.
    void import('../utils/audio/AudioRecorderUtils')
      .then((m) => m.AudioRecorderUtils.setAudioSessionConfiguration())
      .catch(BugLyUtils.reportBackground);
  }

  /** The second phase, once the home page is ready; runs at most once per app run. */
  static async afterConsentInit(): Promise<void> {
    if (DependentInjection.afterConsentStarted) return;
    DependentInjection.afterConsentStarted = true;
    void WeChatUtils.wxInit();
    await SensorsAnalyticsService.to.initSensorsAnalyticsService();
    BugLyUtils.initBugLy();
    TXVideoPlayer.initGlobalSettings();
    void Store.instance.appStore.setFirstOpen();
    void HomeWidgetUtils.initHomeWidget();
    void TextToSpeechUtils.initTTS();
  }

  /** For tests: lets the second phase run again. */
  static resetForTests(): void {
    DependentInjection.afterConsentStarted = false;
  }
}
