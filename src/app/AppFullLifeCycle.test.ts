/*
 * Drives the app's lifecycle controller through a fake platform on a fake clock and checks what
 * comes out. Page hooks, player release and widget updates are written to one shared list, so the
 * assertions also fix their order across these sources. Usage spans are caught separately, at the
 * queue they are pushed to. Each case builds on the setup before it, where the fake platform must
 * be in place before the controller that subscribes to it is put.
 */
import { Get } from '../core/Locator';
import { nav } from '../core/Navigator';
import { setPlatform } from '../platform';
import { FakeAppLifecycle } from '../platform/lifecycle/fake';
import type { AppLifecycleState } from '../platform/lifecycle/types';
import { GlobalVideoController } from '../player/GlobalVideoController';
import { RecordSubmitService } from '../services/RecordSubmitService';
import { UsageDurationService } from '../services/UsageDurationService';
import { HomeWidgetUtils } from '../utils/HomeWidgetUtils';
import { setLogSink } from '../utils/LoggerPlus';
import { AppFullLifeCycle } from './AppFullLifeCycle';
import { PageLifecycleController } from './PageLifecycleController';
import { PageLifecycleObserver } from './PageLifecycleObserver';
import { UserStoreController } from './testing/fakeSession';

// Vitest hoists these calls above the imports, so the services loaded above already get the fake
// session.
vi.mock('../store/UserStoreController', () => import('./testing/fakeSession'));
vi.mock('../store/Store', () => import('./testing/fakeSession'));

const events: string[] = [];

/**
 * Registers under '/', the home route's name, so the app's hooks find it while home is on top. The
 * base hooks must run too: they flip isPageVisible, which onInactive checks before pausing.
 */
class HomePage extends PageLifecycleController {
  readonly pageLifecycleName = '/';
  override onPageResumed() {
    super.onPageResumed();
    events.push('resumed');
  }
  override onPagePaused() {
    super.onPagePaused();
    events.push('paused');
  }
  override onPageStop() {
    super.onPageStop();
    events.push('stop');
  }
}

let lifecycle: FakeAppLifecycle;
let app: AppFullLifeCycle;
const restorers: (() => void)[] = [];

/**
 * Delivers the states back to back with no time passing between them, so a pending resume delay
 * cannot run out in the middle.
 */
const emit = (...states: AppLifecycleState[]) => states.forEach((s) => lifecycle.emit(s));
/** The usage spans handed to the record queue, in order. */
let handedOver: number[] = [];
const usageSpans = () => handedOver;

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  nav.resetForTests();
  PageLifecycleObserver.resetForTests();
  RecordSubmitService.resetForTests();
  // Home must be set before HomePage is put: registration ties a page to the current route when
  // the names match.
  nav.setHome(() => null);
  events.length = 0;
  lifecycle = new FakeAppLifecycle();
  restorers.push(setPlatform({ lifecycle }), setLogSink({ line: () => {}, developer: () => {} }));
  vi.spyOn(GlobalVideoController, 'disposeAll').mockImplementation(() => events.push('players released'));
  vi.spyOn(HomeWidgetUtils, 'updateHomeWidget').mockImplementation(async () => void events.push('widgets'));
  // A session without an account: nothing is posted; the spans are seen as they are handed over.
  Get.put(new UserStoreController());
  Get.put(new PageLifecycleObserver());
  Get.put(new HomePage());
  Get.put(new UsageDurationService());
  handedOver = [];
  vi.spyOn(RecordSubmitService.instance.usageDurations, 'push').mockImplementation((...spans) => {
    handedOver.push(...spans.map((u) => u.duration));
    return handedOver.length;
  });
  app = Get.put(new AppFullLifeCycle());
});

// The controllers go while the fake platform and clock are still in place; splice(0) also empties
// the list, so no restorer runs twice.
afterEach(() => {
  Get.delete(AppFullLifeCycle);
  Get.delete(UsageDurationService);
  restorers.splice(0).forEach((restore) => restore());
  RecordSubmitService.resetForTests();
  vi.useRealTimers();
});

describe('AppFullLifeCycle usage timing', () => {
  // A full minute is handed over as it completes and the rest on leaving: 75 s gives 60, then 15.
  // Exactly 60 s leaves no empty span behind, and less than one second gives none.
  it.each([
    [75_000, [60, 15]],
    [60_000, [60]],
    [999, []],
  ])('in the foreground %i ms, then inactive, queues usage spans of %j s', (ms, spans) => {
    emit('resumed');
    vi.advanceTimersByTime(ms);
    emit('inactive');
    expect(usageSpans()).toEqual(spans);
  });

  // Restarting the count at 30 s would leave just 30 s counted at the end, and no span of 60 would
  // have been queued.
  it('a second resume while counting leaves the running count alone', () => {
    app.onReady();
    vi.advanceTimersByTime(30_000);
    emit('resumed');
    vi.advanceTimersByTime(30_000);
    expect(usageSpans()).toEqual([60]);
  });

  it('opens no span while there is no session', () => {
    Get.delete(UserStoreController);
    emit('resumed');
    vi.advanceTimersByTime(5000);
    emit('inactive');
    expect(usageSpans()).toEqual([]);
  });

  it('does not count while the app starts hidden', () => {
    // Set directly instead of emitted, because onReady reads the current state and returns early
    // unless it is 'resumed'.
    lifecycle.state = 'paused';
    app.onReady();
    vi.advanceTimersByTime(5000);
    expect([app.isForeground, UsageDurationService.to.isTiming]).toEqual([false, false]);
  });
});

describe('AppFullLifeCycle page hooks and players', () => {
  it.each<[string, AppLifecycleState[], string[], boolean]>([
    ['leaving the app', ['inactive', 'paused'], ['paused', 'stop', 'players released', 'widgets'], false],
    ['a system dialog over the app', ['inactive', 'resumed'], ['paused', 'resumed'], true],
    ['closing the page without hiding it', ['detached'], ['paused', 'players released'], false],
    ['resumed and left again within 200 ms', ['resumed', 'inactive'], ['paused'], false],
  ])('%s', async (_, states, expected, foreground) => {
    app.onReady();
    emit(...states);
    // One second outlasts the 200 ms resume delay, so the last row proves that the pending resume
    // was cancelled and not merely late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(expected);
    expect(app.isForeground).toBe(foreground);
  });

  it('resumes the page on top only 200 ms after the app is resumed', () => {
    emit('inactive', 'paused', 'resumed');
    events.length = 0;
    vi.advanceTimersByTime(199);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['resumed']);
  });

  it('leaves a page under an unnamed dialog to the dialog: no hooks, only timing and players', () => {
    app.onReady();
    void nav.pushOverlay(() => null, { isDialog: true });
    vi.advanceTimersByTime(3000);
    // Drops the 'paused' that pushing the dialog itself caused; what follows comes from leaving
    // the app alone.
    events.length = 0;
    emit('inactive', 'paused');
    expect(events).toEqual(['players released', 'widgets']);
    expect(usageSpans()).toEqual([3]);
  });
});
