/*
 * Checks the three start-up phases of DependentInjection: the order in which services are
 * registered, what starts the second and third phase, and that neither repeats. Service
 * registration is mostly stubbed, so the tests watch calls instead of running real services.
 * Events on the shared event bus move the phases on, and fake timers stand in for the waits
 * between them. The phase flags are static and outlive a test, so they are cleared after each one.
 */
import { eventBus } from '../core/EventBus';
import { Get, GIR } from '../core/Locator';
import type { Account } from '../data/Account';
import { UserIdentityTag } from '../data/UserIdentityTag';
import { FirstVideoPlayedEvent } from '../event/FirstVideoPlayedEvent';
import { HomeReadyEvent } from '../event/HomeReadyEvent';
import { HttpConfig } from '../http/HttpConfig';
import { platform } from '../platform';
import { useQuietFakeStorage } from '../store/testing/fakeStorage';
import { AudioRecorderUtils } from '../utils/audio/AudioRecorderUtils';
import { ET } from '../utils/ET';
import { AppNotificationService } from '../services/AppNotificationService';
import { SensorsAnalyticsService } from '../services/SensorsAnalyticsService';
import { sessionHooks } from '../store/sessionHooks';
import { TextToSpeechUtils } from '../utils/TextToSpeechUtils';
import { WeChatUtils } from '../utils/WeChatUtils';
import { UserAgent } from '../http/UserAgent';
import { DependentInjection, FIRST_VIDEO_WAIT_MS } from './DependentInjection';

describe('DependentInjection', () => {
  const storage = useQuietFakeStorage();
  // Without this reset, afterConsentStarted would stay true from an earlier test and a later
  // afterConsentInit would return at once, so its third phase would never be scheduled.
  afterEach(() => {
    Get.reset();
    DependentInjection.resetForTests();
  });

  it('registers the services in their fixed order, waiting for the preferences and the API base', async () => {
    const steps: string[] = [];
    let releasePrefs!: () => void;
    const prefsGate = new Promise<void>((resolve) => (releasePrefs = resolve));
    // Taken before the spy replaces the method, so the mock can still open the real store once the
    // gate lifts.
    const open = platform().preferences.open.bind(platform().preferences);
    vi.spyOn(platform().preferences, 'open').mockImplementationOnce(async () => {
      steps.push('preferences');
      await prefsGate;
      return open();
    });
    // Records the class name and hands the instance back unregistered, so the order shows up in
    // steps without filling the locator.
    vi.spyOn(Get, 'put').mockImplementation(<T extends object>(instance: T) => {
      steps.push(instance.constructor.name);
      return instance;
    });
    vi.spyOn(Get, 'lazyPut').mockImplementation((type) => void steps.push(`lazy ${type.name}`));
    vi.spyOn(HttpConfig, 'initApiBaseUrl').mockImplementation(async () => void steps.push('apiBaseUrl'));
    vi.spyOn(ET, 'initLoadingStyle').mockImplementation(() => void steps.push('loadingStyle'));

    const done = DependentInjection.init();
    // init runs synchronously up to its first await, so both steps are already recorded here; the
    // extra microtask would let a registration that did not wait for the gate show up.
    await Promise.resolve();
    // Nothing after the preferences step runs until the store is open.
    expect(steps).toEqual(['DeepLinkService', 'preferences']);
    releasePrefs();
    await done;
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
      'SensorsAnalyticsService',
    ]);
  });

  it('goes on registering when the preferences cannot be opened', async () => {
    storage().backend.failing = new Error('storage unavailable');
    const put = vi.spyOn(Get, 'put').mockImplementation(<T extends object>(i: T) => i);
    await DependentInjection.init();
    // SensorsAnalyticsService is the last one init puts, so finding it shows that init ran to its
    // end after the caught failure.
    expect(put.mock.calls.map(([i]) => (i as object).constructor.name)).toContain('SensorsAnalyticsService');
  });

  it('runs the second phase once per app run', async () => {
    const analytics = vi.fn(async () => {});
    // The service is read through a static getter, so the getter itself is replaced; init has not
    // run here and nothing is registered.
    vi.spyOn(SensorsAnalyticsService, 'to', 'get').mockReturnValue({
      initSensorsAnalyticsService: analytics,
    } as unknown as SensorsAnalyticsService);
    await DependentInjection.afterConsentInit();
    await DependentInjection.afterConsentInit();
    expect(analytics).toHaveBeenCalledTimes(1);
  });

  it('starts the second phase when the home page says it is ready, not before', async () => {
    vi.spyOn(Get, 'put').mockImplementation(<T extends object>(i: T) => i);
    // The event listener looks the method up on the class when the event fires, so a spy set
    // before the event is the one that gets called.
    const second = vi.spyOn(DependentInjection, 'afterConsentInit').mockResolvedValue();
    await DependentInjection.init();
    await Promise.resolve();
    expect(second).not.toHaveBeenCalled();
    eventBus.fire(new HomeReadyEvent());
    await Promise.resolve();
    expect(second).toHaveBeenCalledTimes(1);
  });

  describe('the third phase (what the first screen does not need)', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.spyOn(Get, 'put').mockImplementation(<T extends object>(i: T) => i);
      vi.spyOn(WeChatUtils, 'wxInit').mockResolvedValue(undefined as never);
      vi.spyOn(SensorsAnalyticsService, 'to', 'get').mockReturnValue({
        initSensorsAnalyticsService: async () => {},
      } as unknown as SensorsAnalyticsService);
    });
    afterEach(() => vi.useRealTimers());

    /** Starts the app to its second phase; `played` says when the feed's first video plays. */
    async function startWith(played: 'before the second phase' | 'after it' | 'never') {
      const third = vi.spyOn(DependentInjection, 'afterFirstScreenInit').mockImplementation(() => {});
      await DependentInjection.init();
      if (played === 'before the second phase') eventBus.fire(new FirstVideoPlayedEvent());
      eventBus.fire(new HomeReadyEvent());
      // Advancing by 0 also lets pending promise callbacks run, without using up any of the wait
      // for the video.
      await vi.advanceTimersByTimeAsync(0);
      if (played === 'after it') {
        // 1000 ms is well inside the 10,000 ms wait, so the third phase can only be held back by
        // the missing video event.
        await vi.advanceTimersByTimeAsync(1000);
        expect(third).not.toHaveBeenCalled();
        eventBus.fire(new FirstVideoPlayedEvent());
        await vi.advanceTimersByTimeAsync(0);
      }
      return third;
    }

    it.each(['before the second phase', 'after it'] as const)(
      'runs once, when idle, after the first video plays (%s)',
      async (played) => {
        const third = await startWith(played);
        // In idle time: jsdom has no idle callbacks, so the next task.
        await vi.advanceTimersByTimeAsync(1);
        expect(third).toHaveBeenCalledTimes(1);
        // A second play event finds no callback left, and 20,000 ms more would expose a fallback
        // timer that had not been cleared.
        eventBus.fire(new FirstVideoPlayedEvent());
        await vi.advanceTimersByTimeAsync(FIRST_VIDEO_WAIT_MS * 2);
        expect(third).toHaveBeenCalledTimes(1);
      },
    );

    it('runs once, a few seconds after the second phase, when the feed plays no video', async () => {
      const third = await startWith('never');
      // At 9,999 ms the fallback is still pending. The 2 ms that follow reach 10,001: one for the
      // timer at 10,000 and one for the idle task it schedules.
      await vi.advanceTimersByTimeAsync(FIRST_VIDEO_WAIT_MS - 1);
      expect(third).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2);
      expect(third).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(FIRST_VIDEO_WAIT_MS * 2);
      expect(third).toHaveBeenCalledTimes(1);
    });

    it('passes an account the session hands on before the push service is there on to it, once it is', async () => {
      // This test needs real registration, because it asks the locator whether the push service is
      // there.
      vi.mocked(Get.put).mockRestore();
      const bound = vi.spyOn(AppNotificationService.prototype, 'setUserData').mockResolvedValue();
      await DependentInjection.init();
      const passOn = sessionHooks.push!;
      const handedOver = passOn(
        { pushAccountId: 'push-8' } as unknown as Account,
        UserIdentityTag.authenticated,
      );
      // An account without a push id is dropped at once: the hook returns undefined, not a
      // promise, and nothing is queued for later.
      expect(passOn({ pushAccountId: null } as unknown as Account, UserIdentityTag.guest)).toBeUndefined();
      // No HomeReadyEvent was fired, so no fallback timer runs and time alone cannot release the
      // waiting account; only afterFirstScreenInit resolves the promise it waits on.
      await vi.advanceTimersByTimeAsync(FIRST_VIDEO_WAIT_MS * 2);
      expect(bound).not.toHaveBeenCalled();
      expect(GIR.isR(AppNotificationService)).toBe(false);

      DependentInjection.afterFirstScreenInit();
      await handedOver;
      expect(bound.mock.calls).toEqual([['push-8', UserIdentityTag.authenticated]]);
      // The service has taken its hook over.
      expect(GIR.isR(AppNotificationService)).toBe(true);
      expect(sessionHooks.push).not.toBe(passOn);
    });

    it('reads the time zone, registers with WeChat, configures the audio session and starts text to speech, once their code has loaded', async () => {
      const session = vi.spyOn(AudioRecorderUtils, 'setAudioSessionConfiguration').mockResolvedValue();
      const tts = vi.spyOn(TextToSpeechUtils, 'initTTS').mockResolvedValue();
      const zone = vi.spyOn(UserAgent.instance(), 'readTimeZone');
      DependentInjection.afterFirstScreenInit();
      // The time zone is read synchronously, so it can be checked right away; the other three sit
      // behind promises or dynamic imports and have to be polled for.
      expect(zone).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => {
        expect(WeChatUtils.wxInit).toHaveBeenCalledTimes(1);
        expect(session).toHaveBeenCalledTimes(1);
        expect(tts).toHaveBeenCalledTimes(1);
      });
    });
  });
});
