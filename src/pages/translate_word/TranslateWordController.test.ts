/*
 * Opens the translate-word sheet through its real route and checks what its controller does with
 * the quiz reply: keeps it, reports a failure once, or asks nothing for a word without an id. Each
 * test sets up its own spy on `FeedApi`, then calls `open`, which also lets the load finish. Error
 * toasts are collected in `toasts` instead of being shown.
 */
import { FeedApi } from '../../api/FeedApi';
import { PageLifecycleObserver } from '../../app/PageLifecycleObserver';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { TranslateTestFeed } from '../../data/BaseFeed';
import { Words } from '../../data/Words';
import { ApiCodeException } from '../../http/ApiCodeException';
import { HttpStatusCodeException } from '../../http/HttpStatusCodeException';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { UserStoreController } from '../../app/testing/fakeSession';
import { ET } from '../../utils/ET';
import { parseJson } from '../../utils/Json';
import { setLogSink } from '../../utils/LoggerPlus';
import { TranslateWordPageRoutes } from './TranslateWordPageRoutes';
import { TranslateWordController } from './TranslateWordController';

// Vitest hoists these mocks above the imports. Both store modules resolve to the same fake session
// module that this test imports, so the controller under test sees the same `UserStoreController`
// class that is registered below.
vi.mock('../../store/UserStoreController', () => import('../../app/testing/fakeSession'));
vi.mock('../../store/Store', () => import('../../app/testing/fakeSession'));

/**
 * Only the first option is marked correct. The id is written as a number but read back as a
 * bigint, which the first test compares with `3901034n`.
 */
const QUIZ = TranslateTestFeed.fromJson(
  parseJson(
    JSON.stringify({ id: 3901034, type: 10, answers: [{ title: '樱花', correct: true }, { title: '梅花' }] }),
  ) as never,
);

let toasts: string[];
let restoreLogs: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  // Must come before the `Get.put` calls below, which fill the emptied locator again.
  Get.reset();
  nav.resetForTests();
  PageLifecycleObserver.resetForTests();
  RecordSubmitService.resetForTests();
  nav.setRouteTable([TranslateWordPageRoutes.translateWordPage]);
  nav.setHome(() => null);
  Get.put(new PageLifecycleObserver());
  Get.put(new UserStoreController().signIn(7n));
  // A new array for each test; the `ET.err` spy pushes into whichever one is current.
  toasts = [];
  restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
  vi.spyOn(ET, 'err').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  restoreLogs();
  RecordSubmitService.resetForTests();
  vi.useRealTimers();
});

/** Opens the sheet for 桜 from feed 2004 and lets the quiz load. */
async function open(word = new Words({ id: 1034n, wordsStr: '桜' })) {
  void TranslateWordPageRoutes.toTranslateWordPage(2004, word);
  // The async variant also runs promise callbacks between timers, so the mocked reply has been
  // handled before the lookup.
  await vi.advanceTimersByTimeAsync(50);
  // The controller is registered under the feed id as a string tag.
  return Get.find(TranslateWordController, { tag: '2004' });
}

describe('TranslateWordController', () => {
  it('asks for a quiz on the word and keeps the one the server sent', async () => {
    const ask = vi.spyOn(FeedApi, 'getChooseTranslationFeed').mockResolvedValue(QUIZ);
    const c = await open();
    expect(ask).toHaveBeenCalledWith(1034n);
    expect(c.quiz?.id).toBe(3901034n);
    expect(toasts).toEqual([]);
  });

  // The last column is the number of toasts expected: one for a failed request or an unreadable
  // reply, none for a refusal.
  it.each([
    ['HTTP 500', new HttpStatusCodeException(500, '[500]网络请求失败 Internal Server Error', '/x'), 1],
    ['a reply that is no quiz', new TypeError('TranslateTestFeed: not an object'), 1],
    ['a refusal (its message was shown already)', new ApiCodeException(403, '没有权限', '/x'), 0],
  ])('a failed load (%s) says so once and leaves the sheet without a quiz', async (_, failure, shown) => {
    vi.spyOn(FeedApi, 'getChooseTranslationFeed').mockRejectedValue(failure);
    const c = await open();
    expect(c.quiz).toBeNull();
    expect(toasts).toHaveLength(shown);
    // With no toasts, as for the refusal, this loop checks nothing; the length above covers that
    // case.
    for (const t of toasts) expect(t).toContain('网络请求失败');
  });

  it('a quiz without options counts as no quiz', async () => {
    // The request succeeds and the reply parses, but without `answers` the controller treats it
    // like a failed load: no quiz and one toast.
    vi.spyOn(FeedApi, 'getChooseTranslationFeed').mockResolvedValue(
      TranslateTestFeed.fromJson(parseJson('{"id": 3901034, "type": 10}') as never),
    );
    const c = await open();
    expect([c.quiz, toasts]).toEqual([null, ['网络请求失败']]);
  });

  it('a word without an id asks nothing; closing records study time of kind 5', async () => {
    const ask = vi.spyOn(FeedApi, 'getChooseTranslationFeed');
    const c = await open(new Words({ wordsStr: '桜' }));
    // Together with the 50 ms in `open` the sheet is up for 3050 ms, which is recorded as a
    // duration of 3.
    await vi.advanceTimersByTimeAsync(3000);
    c.close();
    // The closing transition has to run out before the record and the route count are checked.
    await vi.advanceTimersByTimeAsync(nav.transitionMs);
    expect(ask).not.toHaveBeenCalled();
    expect(RecordSubmitService.instance.wordLearnDurations.records.map((d) => [d.duration, d.type])).toEqual([
      [3, 5],
    ]);
    // Only the home route is left.
    expect(nav.routes).toHaveLength(1);
  });
});
