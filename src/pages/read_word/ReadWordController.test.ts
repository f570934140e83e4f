/*
 * Exercises the controller of the read-aloud exercise, from the press to the verdict and the leave
 * that follows a pass, and the function that skips a word. Audio, permissions, upload, analytics
 * and the user session are replaced by fakes, and fake timers let a case stop one millisecond
 * before or after a limit. Each case usually builds a controller with ready(), presses with hold()
 * or calls showResult() directly, and then reads the recorded uploads, events and learns or the
 * names of the open routes.
 */
import { WordsApi } from '../../api/WordsApi';
import { PageLifecycleObserver } from '../../app/PageLifecycleObserver';
import { UserStoreController } from '../../app/testing/fakeSession';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { SpeakResult } from '../../data/SpeakResult';
import type { WordLearn } from '../../data/WordLearn';
import { Words } from '../../data/Words';
import { setAudioPlatform } from '../../platform/audio';
import { FakeAudioPlatform } from '../../platform/audio/fake';
import { setPermissionsPlatform } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { ET } from '../../utils/ET';
import { setLogSink } from '../../utils/LoggerPlus';
import { ReadWordController, skipWord } from './ReadWordController';

// Vitest hoists this call above the imports, so code that imports the user store gets the same
// fake module that this test imports.
vi.mock('../../store/UserStoreController', () => import('../../app/testing/fakeSession'));

let uploads: string[];
let events: [string, Record<string, unknown> | undefined][];
let learns: WordLearn[];
/**
 * The answers for the coming uploads, taken from the front; an Error makes its upload fail.
 */
let verdicts: (SpeakResult | Error)[];
let restore: (() => void)[];

beforeEach(() => {
  // Comes before any controller is built, so that the timers it starts are under the test's
  // control.
  vi.useFakeTimers();
  Get.reset();
  nav.resetForTests();
  nav.transitionMs = 0;
  // Puts a route named "/" at the bottom of the stack; the expected route lists below all begin
  // with it.
  nav.setHome(() => null, '/');
  PageLifecycleObserver.resetForTests();
  RecordSubmitService.resetForTests();
  Get.put(new UserStoreController().signIn(7n));
  const permissions = new FakePermissions();
  permissions.states.set('microphone', 'granted');
  // Each setter returns a function that puts the former platform back; afterEach runs them all.
  restore = [
    setAudioPlatform(new FakeAudioPlatform()),
    setPermissionsPlatform(permissions),
    setLogSink({ line: () => {}, developer: () => {} }),
  ];
  uploads = [];
  events = [];
  learns = [];
  verdicts = [];
  vi.spyOn(AudioRecorderUtils.prototype, 'loadAssetAsUint8List').mockResolvedValue(new Uint8Array([1]));
  vi.spyOn(WordsApi, 'speak').mockImplementation(async (_path, _lang, sessionId) => {
    // Noted before the verdict is chosen, so an upload that then fails still counts as sent.
    uploads.push(sessionId);
    // With no verdict queued the upload passes, so a case queues one only when the result matters
    // to it.
    const next = verdicts.shift() ?? new SpeakResult({ victory: true, suggestedScore: 90 });
    if (next instanceof Error) throw next;
    return next;
  });
  vi.spyOn(RecordSubmitService.instance, 'addWordLearn').mockImplementation((l) => void learns.push(l));
  vi.spyOn(SensorsAnalyticsService.prototype, 'trackEvent').mockImplementation((e, o) => {
    events.push([e, o?.parameters as Record<string, unknown>]);
  });
  vi.spyOn(ET, 'err').mockImplementation(() => {});
});
afterEach(() => {
  restore.forEach((r) => r());
  RecordSubmitService.resetForTests();
  nav.transitionMs = 300;
  vi.useRealTimers();
});

const oishii = () =>
  new Words({ id: 1022n, wordsStr: '美味しい', audio: 'https://cdn.example.com/oishii.mp3' });

/**
 * Builds a controller with a spy as its way out and without playing on ready. The options are
 * spread last, and a key given as undefined still replaces the default; the sheet cases remove
 * pageBack in this way.
 */
async function ready(options = {}) {
  const pageBack = vi.fn();
  const c = new ReadWordController(3003n, oishii(), {
    pageBackFunction: pageBack,
    readyPlay: false,
    ...options,
  });
  // Registered under the feed id as its tag; the case that closes the controller deletes it by the
  // same tag.
  Get.put(c, { tag: '3003' });
  await vi.advanceTimersByTimeAsync(400);
  return { c, pageBack };
}

/** A press held for `ms`, then released; lets the upload and its verdict land. */
async function hold(c: ReadWordController, ms: number) {
  c.onTapDown();
  await vi.advanceTimersByTimeAsync(ms);
  c.onTapUp();
  await vi.advanceTimersByTimeAsync(10);
}

/**
 * The nothing-heard sheet is recognised as a popup without a name, so a named sheet on the stack
 * does not count.
 */
const noneSheetOpen = () => nav.routes.some((r) => r.isPopup && r.name === null);

describe('ReadWordController: the press', () => {
  // The limit lies between the two rows: a press of 500 ms is still too short and opens the sheet,
  // while 501 ms is uploaded.
  it.each([
    [500, 0, true],
    [501, 1, false],
  ])('released after %i ms: %i upload(s), nothing-heard %s', async (ms, count, none) => {
    const { c } = await ready();
    await hold(c, ms);
    expect([uploads.length, noneSheetOpen()]).toEqual([count, none]);
  });

  it('a short press that turned the feed (the item paused before the release) opens no sheet', async () => {
    const { c } = await ready({ studyTiming: 'item' });
    c.itemResumed({ play: false });
    c.onTapDown();
    await vi.advanceTimersByTimeAsync(200);
    // Pausing in the middle of the press takes away its claim to a sheet, although 200 ms would
    // otherwise be short enough for one.
    c.itemPaused();
    c.onTapUp();
    await vi.advanceTimersByTimeAsync(10);
    expect([uploads.length, noneSheetOpen()]).toEqual([0, false]);
    // After resuming, a short press opens the sheet again, so the pause affected only the press
    // that it interrupted.
    c.itemResumed({ play: false });
    await hold(c, 300);
    expect(noneSheetOpen()).toBe(true);
  });

  it('held 6 s uploads once at 5000 ms; the late release only resets the status', async () => {
    const { c } = await ready();
    c.onTapDown();
    expect(c.state.statusText).toBe('收听中...');
    // The finger is still down here: the upload is started by the 5000 ms limit, not by the
    // release.
    await vi.advanceTimersByTimeAsync(5000);
    expect(uploads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    c.onTapUp();
    await vi.advanceTimersByTimeAsync(10);
    expect([uploads.length, c.state.statusText]).toEqual([1, '长按进行录制']);
  });

  it('released before the recorder confirmed its start: no upload, no sheet; the next press is its own', async () => {
    const { c } = await ready();
    c.onTapDown();
    // Follows the press with no await between them, so the recorder has had no chance to confirm
    // its start.
    c.onTapUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect([uploads.length, noneSheetOpen(), c.isRecording]).toEqual([0, false, false]);
    await hold(c, 800);
    expect(uploads).toHaveLength(1);
  });

  it('a failed upload is not counted and reports "err"', async () => {
    const { c } = await ready();
    verdicts.push(new Error('network down'));
    await hold(c, 800);
    // A verdict adds one to the count; a failed upload leaves it at 1, so the learner does not
    // lose an attempt to the network.
    expect(c.attemptCount).toBe(1);
    expect(events).toEqual([['words_speak_post', { speak_state: 'err', word: '美味しい', from: 'feeds' }]]);
  });

  it.each([
    [
      'a pass',
      new SpeakResult({
        victory: true,
        suggestedScore: 92,
        pronAccuracy: 95.5,
        pronFluency: 0.9,
        pronCompletion: 1,
      }),
      'success',
    ],
    [
      'a fail',
      new SpeakResult({
        victory: false,
        suggestedScore: 41,
        pronAccuracy: 38,
        pronFluency: 0.5,
        pronCompletion: 0.75,
      }),
      'fail',
    ],
  ])(
    'the verdict event of %s carries the state, the word and the four scores as text',
    async (_, verdict, state) => {
      const { c } = await ready();
      verdicts.push(verdict);
      await hold(c, 800);
      // toEqual compares the whole list, so a second event for the same upload would fail here
      // too.
      expect(events).toEqual([
        [
          'words_speak_post',
          {
            speak_state: state,
            word: '美味しい',
            from: 'feeds',
            speak_suggestedScore: String(verdict.suggestedScore),
            speak_pronAccuracy: String(verdict.pronAccuracy),
            speak_pronFluency: String(verdict.pronFluency),
            speak_pronCompletion: String(verdict.pronCompletion),
          },
        ],
      ]);
    },
  );

  it('each upload has a new session id of digits', async () => {
    // Steps through 0.3, 0.5 and so on in place of random numbers, so the two ids differ by design
    // and not by luck.
    let r = 0.1;
    const { c } = await ready({ random: () => (r += 0.2) });
    // Two fails, because a pass would start the timed leave between the presses.
    verdicts.push(new SpeakResult({ victory: false }), new SpeakResult({ victory: false }));
    await hold(c, 800);
    await hold(c, 800);
    expect(uploads).toHaveLength(2);
    expect(uploads.every((s) => /^\d+$/.test(s))).toBe(true);
    expect(uploads[0]).not.toBe(uploads[1]);
  });
});

describe('ReadWordController: the verdict', () => {
  // The first number is the attempt count before the verdict. A victory is perfect at any score
  // and is the only result that records a learn. Without one, the third attempt passes as good
  // from a score of 60, while 59.9 does not, and a first attempt stays imperfect even at 99.
  it.each([
    [1, false, 99, 'Imperfect !', 0],
    [3, false, 60.0, 'Good !', 0],
    [3, false, 59.9, 'Imperfect !', 0],
    [2, true, 10, 'Perfect !', 1],
  ])(
    'attempt %i, victory %s, score %f: %s with %i learn(s)',
    async (attempt, victory, score, text, learnCount) => {
      const { c } = await ready();
      c.attemptCount = attempt;
      c.showResult(new SpeakResult({ victory, suggestedScore: score }));
      // For a fail only isPassed is checked; the text is filled in here and not read from the
      // controller.
      const shown = c.state.isPassed ? c.resultText : 'Imperfect !';
      expect([shown, learns.length, c.attemptCount]).toEqual([text, learnCount, attempt + 1]);
      if (learnCount)
        expect(learns.map((l) => [l.wordId, l.feedId, l.source, l.type])).toEqual([[1022n, 3003n, 1, 2]]);
    },
  );

  it('two passes leave once, 1200 ms after the first', async () => {
    const { c, pageBack } = await ready();
    c.showResult(new SpeakResult({ victory: true }));
    await vi.advanceTimersByTimeAsync(600);
    c.showResult(new SpeakResult({ victory: true }));
    // 600 + 599 makes 1199 ms since the first pass, one short of the leave.
    await vi.advanceTimersByTimeAsync(599);
    expect(pageBack).not.toHaveBeenCalled();
    // Runs well past 1800 ms, where a second leave would fall if the second pass had started its
    // own wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(pageBack).toHaveBeenCalledOnce();
  });

  it('a score that arrives after close changes nothing', async () => {
    const { c, pageBack } = await ready();
    let answer!: (r: SpeakResult) => void;
    // Replaces the default fake for one call and keeps its resolve function, so the score can be
    // held back until the controller is gone.
    vi.mocked(WordsApi.speak).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await hold(c, 800);
    // The upload is still open at this point; the verdict that follows must find a closed
    // controller and record nothing.
    Get.delete(ReadWordController, { tag: '3003' });
    answer(new SpeakResult({ victory: true }));
    await vi.advanceTimersByTimeAsync(3000);
    expect([learns.length, events.length, pageBack.mock.calls.length, c.state.showResult]).toEqual([
      0,
      0,
      0,
      false,
    ]);
  });

  it('a pause of the feed item drops the pending leave', async () => {
    const { c, pageBack } = await ready({ studyTiming: 'item' });
    c.showResult(new SpeakResult({ victory: true }));
    // Falls inside the 1200 ms wait, so the leave is still pending when the item is paused.
    c.itemPaused();
    await vi.advanceTimersByTimeAsync(3000);
    expect(pageBack).not.toHaveBeenCalled();
  });
});

describe('ReadWordController: leaving a sheet', () => {
  it.each([
    ['on the stack: it closes with the nothing-heard sheet above', false, ['/']],
    ['already closed: nothing else is popped', true, ['/', '/other']],
  ])('a pass in a sheet %s', async (_, closedFirst, left) => {
    void nav.pushOverlay(() => null, { name: '/read_word_page' });
    const route = nav.current!;
    // Without a pageBack function the controller has to leave by closing the route that it was
    // given.
    const { c } = await ready({ pageBackFunction: undefined, route });
    c.showNone();
    c.showResult(new SpeakResult({ victory: true }));
    // Plays a user who closes everything during the 1200 ms wait and moves on: the read sheet is
    // removed, skipWord() clears the nothing-heard sheet and another page opens. The late leave
    // must not pop that page.
    if (closedFirst) {
      nav.removeRoute(route);
      skipWord();
      void nav.push(() => null, { name: '/other' });
    }
    await vi.advanceTimersByTimeAsync(1200);
    expect(nav.routes.map((r) => r.name)).toEqual(left);
  });
});

describe('跳过词汇', () => {
  const page = (name: string) => void nav.push(() => null, { name });
  // Sheets go in through pushOverlay and pages through push. The expected results rest on this
  // difference: the sheets close and the pages stay.
  const sheet = (name: string | undefined) => void nav.pushOverlay(() => null, { name });
  // Each row holds a function and not a built stack, because the table is evaluated before
  // beforeEach resets the navigator. The last list names the routes that remain, from the bottom
  // up: all sheets above the nearest page are gone, and the word list itself stays.
  it.each([
    ['home + nothing-heard', () => sheet(undefined), ['/']],
    ['home + read sheet + nothing-heard', () => (sheet('/read_word_page'), sheet(undefined)), ['/']],
    [
      'home + details + read + nothing-heard',
      () => (sheet('/word_details_jap_page'), sheet('/read_word_page'), sheet(undefined)),
      ['/'],
    ],
    [
      'home + word list + details + read + nothing-heard',
      () => (
        page('/word_tag_list_page'),
        sheet('/word_details_jap_page'),
        sheet('/read_word_page'),
        sheet(undefined)
      ),
      ['/', '/word_tag_list_page'],
    ],
  ])('%s', (_, build, left) => {
    build();
    skipWord();
    expect(nav.routes.map((r) => r.name)).toEqual(left);
  });
});
