/*
 * Checks the choose quiz's controller and the colour and icon rule for its options, with timers,
 * audio, the learn queue and the feed pager replaced by fakes that the assertions read back. The
 * controller tests that tap go through `shown`, which registers a controller, lets its effect
 * sounds load and resumes it. They then move the fake clock by hand, so the 1200 ms before leaving
 * is measured exactly. `beforeEach` builds the counters and fakes anew, so no count carries over
 * from one test to the next.
 */
import { runInAction } from 'mobx';
import { Get } from '../../core/Locator';
import { TranslateTestFeed } from '../../data/BaseFeed';
import type { WordLearn } from '../../data/WordLearn';
import { setAudioPlatform } from '../../platform/audio';
import { FakeAudioPlatform, type FakeAudioPlayer } from '../../platform/audio/fake';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { Store } from '../../store/Store';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { parseJson } from '../../utils/Json';
import { FeedItemChooseWidgetController } from './FeedItemChooseWidgetController';
import { OPTION_ANSWERED, OPTION_DEFAULT, optionLook } from './optionLook';

/**
 * `vi.mock` is lifted above the imports, so the counter its factory closes over is made with
 * `vi.hoisted` to exist by then.
 */
const home = vi.hoisted(() => ({ jumps: 0 }));
vi.mock('../home/HomeController', () => ({
  HomeController: { to: { feedsTab: { jumpToNextPage: async () => void home.jumps++ } } },
}));

/**
 * The loader stub turns each path into a one-byte array, so the two effects have different
 * contents. A path not listed here would give the byte 0.
 */
const SOUNDS: Record<string, number> = { 'assets/raw/jp_regret.mp3': 1, 'assets/raw/jp_perfect.mp3': 2 };

/** The sakura quiz: options 梅花, 樱花 (right), 桃花. */
function sakura({ answers = [false, true, false], test = true } = {}) {
  // The quiz word has id 1034 and the feed's own word has id 9, so a test can tell which of the
  // two the controller took.
  const word = { id: 1034, wordsStr: '桜', phonetic: 'さくら', audio: 'https://cdn.example.com/sakura.mp3' };
  // The data takes the JSON route instead of a constructor, so ids arrive as bigint, which is why
  // the tests expect 1034n and 3002n.
  return TranslateTestFeed.fromJson(
    parseJson(
      JSON.stringify({
        id: 3002,
        type: 10,
        words: [{ id: 9, wordsStr: '予備' }],
        ...(test ? { test: { words: word, title: '你学过{learnCount}次', learnCount: 2 } } : {}),
        answers: ['梅花', '樱花', '桃花'].map((title, i) => ({ title, correct: answers[i] })),
      }),
    ) as never,
  );
}

let fake: FakeAudioPlatform;
let learns: WordLearn[];
let vibrations: number;
let restore: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  home.jumps = 0;
  fake = new FakeAudioPlatform();
  restore = setAudioPlatform(fake);
  learns = [];
  vibrations = 0;
  vi.spyOn(RecordSubmitService.instance, 'addWordLearn').mockImplementation((l) => void learns.push(l));
  vi.spyOn(AudioRecorderUtils.prototype, 'loadAssetAsUint8List').mockImplementation(
    async (path) => new Uint8Array([SOUNDS[path]]),
  );
  // `configurable` lets the next `beforeEach` define the property again with a new function;
  // without it the second definition would throw.
  Object.defineProperty(navigator, 'vibrate', { value: () => ++vibrations, configurable: true });
});
afterEach(() => {
  restore();
  RecordSubmitService.resetForTests();
  runInAction(() => (Store.instance.settingsStore.appVibrateCheck = true));
  vi.useRealTimers();
});

/** A controller registered and ready (sounds loaded), resumed as the page on screen. */
async function shown(feed = sakura(), options = {}) {
  const c = new FeedItemChooseWidgetController(feed, options);
  Get.put(c, { tag: '3002' });
  // The async form also runs promise callbacks, which the two sound loads need. Without this wait
  // the controller would hold no sound bytes and a tap would play nothing.
  await vi.advanceTimersByTimeAsync(50);
  // Resuming plays the word and sets `chosenIndex` to -2, which still counts as unanswered. It
  // also makes the item current, which the move to the next feed page depends on.
  c.onItemResumed();
  return c;
}

/** The effect sounds played, by their first byte: 1 regret, 2 perfect. */
const effects = () =>
  (fake.soundPlayers.at(-1) as FakeAudioPlayer).calls.filter((c) => c.startsWith('start')).length;

describe('optionLook', () => {
  // The columns are name, option, chosen index, right index, background and icon. Any negative
  // chosen index means open. The right option is tested before the tapped one, so tapping option 1
  // when 1 is right gives the tick and not the cross.
  it.each([
    ['unanswered', 0, -1, 1, OPTION_DEFAULT, null],
    ['reopened', 1, -2, 1, OPTION_DEFAULT, null],
    ['the right one, tapped', 1, 1, 1, 0xff1ecaa1, 'ic_correct'],
    ['the right one, another tapped', 1, 0, 1, 0xff1ecaa1, 'ic_correct'],
    ['the wrong one tapped', 0, 0, 1, 0xffff5b5b, 'ic_error'],
    ['an untapped wrong one', 2, 0, 1, OPTION_ANSWERED, null],
    ['tapped with no right option', 0, 0, -1, 0xffff5b5b, 'ic_error'],
    ['untapped with no right option', 1, 0, -1, OPTION_ANSWERED, null],
  ])('%s', (_, i, chosen, correct, background, icon) => {
    const look = optionLook(i, chosen, correct);
    expect(look.background).toBe(background);
    if (icon === null) expect(look.icon).toBeNull();
    else expect(look.icon).toContain(icon);
  });
});

describe('FeedItemChooseWidgetController', () => {
  // With no option marked right the index is -1, which no tap can equal, so every answer is then
  // treated as wrong.
  it.each([
    [[false, true, true], 1],
    [[true, false, true], 0],
    [[false, false, false], -1],
  ])('the first option marked right counts (%j → %i)', (answers, index) => {
    expect(new FeedItemChooseWidgetController(sakura({ answers })).correctIndex).toBe(index);
  });

  it('uses the feed’s first word when the quiz has none', () => {
    expect(new FeedItemChooseWidgetController(sakura({ test: false })).word.wordsStr).toBe('予備');
  });

  it('a right answer plays the perfect sound, queues one kind-5 learn with the feed id and moves on 1200 ms later', async () => {
    const c = await shown();
    c.tapAnswer(1);
    // The first tap locked the quiz, so this one must return early; otherwise `chosenIndex` would
    // become 0 and the phone would vibrate.
    c.tapAnswer(0);
    expect(c.chosenIndex).toBe(1);
    expect(learns.map((l) => [l.wordId, l.feedId, l.source, l.type])).toEqual([[1034n, 3002n, 1, 5]]);
    expect([effects(), vibrations]).toEqual([1, 0]);
    // 1199 ms is one short of the delay, so the next single millisecond pins the move to exactly
    // 1200.
    await vi.advanceTimersByTimeAsync(1199);
    expect(home.jumps).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.jumps).toBe(1);
  });

  it('a wrong answer vibrates and plays the regret sound only, then moves on', async () => {
    const c = await shown();
    c.tapAnswer(2);
    // Option 2 is not the right index 1, so no learn is queued, while one vibration and one effect
    // are counted.
    expect([learns.length, vibrations, effects()]).toEqual([0, 1, 1]);
    await vi.advanceTimersByTimeAsync(1200);
    expect(home.jumps).toBe(1);
  });

  it('swiping away within 1200 ms moves nothing; back, the quiz is open, plays again and records again', async () => {
    const c = await shown();
    const clip = fake.clipPlayers.at(-1) as FakeAudioPlayer;
    c.tapAnswer(1);
    await vi.advanceTimersByTimeAsync(600);
    // The pause comes at 600 of 1200 ms and drops the pending move. The 5000 ms that follow would
    // reveal a timer still running.
    c.onItemPaused();
    await vi.advanceTimersByTimeAsync(5000);
    expect(home.jumps).toBe(0);
    // The word was already played when `shown` resumed the item, so the replay is checked as one
    // more start than before.
    const playsBefore = clip.calls.filter((x) => x.startsWith('start')).length;
    c.onItemResumed();
    await vi.advanceTimersByTimeAsync(10);
    expect(c.chosenIndex).toBe(-2);
    expect(clip.calls.filter((x) => x.startsWith('start')).length).toBe(playsBefore + 1);
    c.tapAnswer(1);
    // Reopening keeps no memory of the earlier answer, so the same right tap queues a second
    // learn.
    expect(learns).toHaveLength(2);
  });

  it('the quiz audio never opens a recorder', async () => {
    await shown();
    expect(fake.recorders).toHaveLength(0);
  });

  it('an answer after the view went is judged, recorded and moves on without sound', async () => {
    const c = await shown(sakura(), { pageBackFunction: () => home.jumps++ });
    // Disposing the view clears `audio` but does not close the controller, so the later tap can
    // still start a new leave timer. The effect is skipped because there is no audio object, and
    // the move goes to the given `pageBackFunction`.
    c.disposeView();
    c.tapAnswer(1);
    await vi.advanceTimersByTimeAsync(1200);
    expect([learns.length, effects(), home.jumps]).toEqual([1, 0, 1]);
  });
});
