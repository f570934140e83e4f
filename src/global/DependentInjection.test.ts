import { eventBus } from '../core/EventBus';
import { Get } from '../core/Locator';
import { HomeReadyEvent } from '../event/HomeReadyEvent';
import { HttpConfig } from '../http/HttpConfig';
import { platform } from '../platform';
import { useQuietFakeStorage } from '../store/testing/fakeStorage';
import { AudioRecorderUtils } from '../utils/audio/AudioRecorderUtils';
import { ET } from '../utils/ET';
import { SensorsAnalyticsService } from '../services/SensorsAnalyticsService';
import { WeChatUtils } from '../utils/WeChatUtils';
import { DependentInjection } from './DependentInjection';

describe('DependentInjection', () => {
  const storage = useQuietFakeStorage();
  afterEach(() => {
    Get.reset();
    DependentInjection.resetForTests();
  });

  it('registers the services in their fixed order, waiting for the preferences and the API base', async () => {
    const steps: string[] = [];
    let releasePrefs!: () => void;
    const prefsGate = new Promise<void>((resolve) => (releasePrefs = resolve));
    const open = platform().preferences.open.bind(platform().preferences);
    vi.spyOn(platform().preferences, 'open').mockImplementationOnce(async () => {
      steps.push('preferences');
      await prefsGate;
      return open();
    });
    vi.spyOn(Get, 'put').mockImplementation(<T extends object>(instance: T) => {
      steps.push(instance.constructor.name);
      return instance;
    });
    vi.spyOn(Get, 'lazyPut').mockImplementation((type) => void steps.push(`lazy ${type.name}`));
    vi.spyOn(HttpConfig, 'initApiBaseUrl').mockImplementation(async () => void steps.push('apiBaseUrl'));
    vi.spyOn(ET, 'initLoadingStyle').mockImplementation(() => void steps.push('loadingStyle'));
    vi.spyOn(AudioRecorderUtils, 'setAudioSessionConfiguration').mockImplementation(
      () => new Promise(() => void steps.push('audioSession')),
    );

    const done = DependentInjection.init();
    await Promise.resolve();
    // Nothing after the preferences step runs until the store is open.
    expect(steps).toEqual(['DeepLinkService', 'preferences']);
    releasePrefs();
    await done;
    // The audio session is configured without waiting, once its code has loaded.
    await vi.waitFor(() => expect(steps).toContain('audioSession'));
    expect(steps).toEqual([
      'DeepLinkService',
      'preferences',
      'UserStoreController',
      'apiBaseUrl',
      'lazy LxAppController',
      'UsageDurationService',
      'AppFullLifeCycle',
      'PageLifecycleObserver',
      'loadingStyle',
      'AppNotificationService',
      'SensorsAnalyticsService',
      'audioSession',
    ]);
  });

  it('goes on registering when the preferences cannot be opened', async () => {
    storage().backend.failing = new Error('storage unavailable');
    const put = vi.spyOn(Get, 'put').mockImplementation(<T extends object>(i: T) => i);
    vi.spyOn(AudioRecorderUtils, 'setAudioSessionConfiguration').mockResolvedValue();
    await DependentInjection.init();
    expect(put.mock.calls.map(([i]) => (i as object).constructor.name)).toContain('SensorsAnalyticsService');
  });

  it('runs the second phase once per app run', async () => {
    const wx = vi.spyOn(WeChatUtils, 'wxInit').mockResolvedValue(undefined as never);
    vi.spyOn(SensorsAnalyticsService, 'to', 'get').mockReturnValue({
      initSensorsAnalyticsService: async () => {},
    } as unknown as SensorsAnalyticsService);
    await DependentInjection.afterConsentInit();
    await DependentInjection.afterConsentInit();
    expect(wx).toHaveBeenCalledTimes(1);
  });

  it('starts the second phase when the home page says it is ready, not before', async () => {
    vi.spyOn(Get, 'put').mockImplementation(<T extends object>(i: T) => i);
    vi.spyOn(AudioRecorderUtils, 'setAudioSessionConfiguration').mockResolvedValue();
    const second = vi.spyOn(DependentInjection, 'afterConsentInit').mockResolvedValue();
    await DependentInjection.init();
    await Promise.resolve();
    expect(second).not.toHaveBeenCalled();
    eventBus.fire(new HomeReadyEvent());
    await Promise.resolve();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
