/*
 * Drives study pages through the navigator and compares the study-time records their controllers
 * queue with the expected spans. Each route's binding puts a controller named after its page, and
 * pushes, overlays and pops reach it as page hooks. The clock is faked and moves only by explicit
 * advances, so the expected milliseconds are exact.
 */
import { Get } from '../core/Locator';
import { nav, type Route } from '../core/Navigator';
import { RecordSubmitService } from '../services/RecordSubmitService';
import { PageLifecycleObserver } from './PageLifecycleObserver';
import { PageStatisticalTimeController } from './PageStatisticalTimeController';
import { UserStoreController } from './testing/fakeSession';

vi.mock('../store/UserStoreController', () => import('./testing/fakeSession'));
vi.mock('../store/Store', () => import('./testing/fakeSession'));

class QuizController extends PageStatisticalTimeController {
  constructor(readonly pageLifecycleName: string) {
    super();
  }
}

const QUIZ_PAGES = ['/drag_word_page', '/read_word_page', '/write_word_page', '/translate_word_page'];

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  nav.resetForTests();
  PageLifecycleObserver.resetForTests();
  RecordSubmitService.resetForTests();
  nav.setRouteTable(
    QUIZ_PAGES.map((name) => ({
      name,
      page: () => null,
      binding: {
        // The route's id is the tag, so two open routes of one page name keep separate
        // controllers.
        dependencies: (route: Route) =>
          Get.put(new QuizController(name), { owner: route, tag: String(route.id) }),
      },
    })),
  );
  nav.setHome(() => null);
  Get.put(new PageLifecycleObserver());
  // Records are kept only for an account; no upload runs within these few seconds.
  Get.put(new UserStoreController().signIn(7n));
});

afterEach(() => {
  RecordSubmitService.resetForTests();
  vi.useRealTimers();
});

/** The queued study-time spans as [seconds, learning kind, measured milliseconds]. */
const spans = () =>
  RecordSubmitService.instance.wordLearnDurations.records.map((d) => [
    d.duration,
    d.type,
    d.endTime.millisecondsSinceEpoch - d.startTime.millisecondsSinceEpoch,
  ]);

/** Lets the popped page's exit transition end, which closes its controller. */
const finishExit = () => vi.advanceTimersByTime(nav.transitionMs);

describe('PageStatisticalTimeController', () => {
  it.each([
    ['/drag_word_page', 3],
    ['/read_word_page', 2],
    ['/write_word_page', 4],
    ['/translate_word_page', 5],
  ])('%s open 3 s, under a dialog 2 s, then 4 s records spans of 3 and 4 s of kind %i', (page, kind) => {
    // Counting runs from 0 to 3 s, stops under the dialog and restarts at 5 s, so the span ending
    // at 9 s measures 4 s.
    void nav.toNamed(page);
    vi.advanceTimersByTime(3000);
    void nav.pushOverlay(() => null, { isDialog: true });
    vi.advanceTimersByTime(2000);
    nav.pop();
    vi.advanceTimersByTime(4000);
    nav.pop();
    // The expected milliseconds leave out the exit transition: the pop already ends the span, and
    // the later close finds counting off and adds nothing.
    finishExit();
    expect(spans()).toEqual([
      [3, kind, 3000],
      [4, kind, 4000],
    ]);
  });

  // 900 ms holds no whole second and gives no record; 1999 ms gives a duration of 1 while its
  // start and end stay 1999 ms apart.
  it.each([
    [900, []],
    [1999, [[1, 3, 1999]]],
  ])('a page closed after %i ms records the whole seconds only', (ms, expected) => {
    void nav.toNamed('/drag_word_page');
    vi.advanceTimersByTime(ms);
    nav.pop();
    finishExit();
    expect(spans()).toEqual(expected);
  });

  it('a full page above ends the span; coming back starts the next one', () => {
    void nav.toNamed('/drag_word_page');
    vi.advanceTimersByTime(2000);
    void nav.toNamed('/read_word_page');
    vi.advanceTimersByTime(5000);
    nav.pop();
    vi.advanceTimersByTime(1000);
    nav.pop();
    finishExit();
    expect(spans()).toEqual([
      [2, 3, 2000],
      [5, 2, 5000],
      [1, 3, 1000],
    ]);
  });
});
