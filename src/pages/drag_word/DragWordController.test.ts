/*
 * Drives the spell quiz through taps, drops and fake time, and checks the answer box, the shakes,
 * the learn and event that are sent, and the moment the quiz leaves. A scripted random source
 * fixes the board, so tests can find tiles by their text. The stubs for services and vibration
 * write to the variables declared here, which are cleared before each test. With fake timers on,
 * nothing that waits for a timer happens until a test moves the clock.
 */
import { runInAction } from 'mobx';
import { UserStoreController } from '../../app/testing/fakeSession';
import { PageLifecycleObserver } from '../../app/PageLifecycleObserver';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { Words } from '../../data/Words';
import type { WordLearn } from '../../data/WordLearn';
import { setAudioPlatform } from '../../platform/audio';
import { FakeAudioPlatform, type FakeAudioPlayer } from '../../platform/audio/fake';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { Store } from '../../store/Store';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { BASIC_HIRAGANA } from './RandomHiragana';
import { DragWordController, type DragWordOptions } from './DragWordController';

// Vitest hoists this call above the imports, so the quiz code gets the same fake session class
// that this test imports and registers.
vi.mock('../../store/UserStoreController', () => import('../../app/testing/fakeSession'));

/**
 * A random source that first picks the distractors か, お and ん, then keeps every tile in place
 * for the shuffle: the board reads お 茶 か お ん for お茶.
 */
function scripted(): () => number {
  // Adding 0.5 aims at the middle of the kana's slot, clear of rounding at its edges. In a list of
  // 10, index 5 gives 0.55, and floor(0.55 × 10) is 5 again.
  const picks = ['か', 'お', 'ん'].map((k) => (BASIC_HIRAGANA.indexOf(k) + 0.5) / BASIC_HIRAGANA.length);
  // Once the three picks are used up, the shuffle's floor(0.999999 × (i + 1)) equals i, so each
  // tile swaps with itself: for i = 4, floor(4.999995) is 4.
  return () => picks.shift() ?? 0.999999;
}

let learns: WordLearn[];
let events: [string, unknown][];
let vibrations: number;
let restoreAudio: () => void;
let fake: FakeAudioPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  nav.resetForTests();
  nav.transitionMs = 0;
  nav.setHome(() => null);
  PageLifecycleObserver.resetForTests();
  Get.put(new UserStoreController().signIn(7n));
  RecordSubmitService.resetForTests();
  fake = new FakeAudioPlatform();
  restoreAudio = setAudioPlatform(fake);
  vi.spyOn(AudioRecorderUtils.prototype, 'loadAssetAsUint8List').mockResolvedValue(new Uint8Array([2]));
  learns = [];
  events = [];
  vibrations = 0;
  vi.spyOn(RecordSubmitService.instance, 'addWordLearn').mockImplementation((l) => void learns.push(l));
  vi.spyOn(SensorsAnalyticsService.prototype, 'trackEvent').mockImplementation((e, o) => {
    events.push([e, o?.parameters]);
  });
  Object.defineProperty(navigator, 'vibrate', { value: () => ++vibrations, configurable: true });
});

afterEach(() => {
  restoreAudio();
  // The settings store is shared between tests, and one of them turns vibration off.
  runInAction(() => (Store.instance.settingsStore.appVibrateCheck = true));
  RecordSubmitService.resetForTests();
  nav.transitionMs = 300;
  vi.useRealTimers();
});

const ocha = (init: Partial<{ id: bigint; wordsStr: string }> = {}) =>
  new Words({ id: 1001n, wordsStr: 'お茶', audio: 'https://cdn.example.com/o.mp3', ...init });

function quiz(options: DragWordOptions = {}, word = ocha(), id: bigint | number = 3001n) {
  const pageBack = vi.fn();
  // The options are spread last, so a test can override the defaults, even with undefined for
  // pageBackFunction.
  const c = new DragWordController(id, word, { random: scripted(), pageBackFunction: pageBack, ...options });
  Get.put(c, { tag: String(id) });
  return { c, pageBack };
}

/**
 * On the scripted board お sits at 0 and 3, so nth 0 gives index 0 and nth 1 gives index 3.
 */
const indexOf = (c: DragWordController, text: string, nth = 0) =>
  c.tiles.filter((t) => t.text === text)[nth].index;

describe('DragWordController', () => {
  it('lays out the pieces and the distractors as tiles', () => {
    const { c } = quiz();
    expect([c.answerPieces, c.tileTexts]).toEqual([
      ['お', '茶'],
      ['お', '茶', 'か', 'お', 'ん'],
    ]);
  });

  it.each([0, 1])('either お (number %i) goes first, then 茶 completes; the other お stays', async (nth) => {
    const { c } = quiz();
    const first = indexOf(c, 'お', nth);
    const result = c.workTap(first);
    expect(c.inputController.texts).toEqual(['お']);
    expect(c.tiles[first].leaving).toBe(true);
    // The piece enters the box at once, but the tap's promise waits for a 501 ms timer. Awaiting
    // it before moving the clock would hang.
    vi.advanceTimersByTime(501);
    await expect(result).resolves.toBe(false);
    expect(c.updateLocation(indexOf(c, '茶'))).toBe(false);
    expect([c.completed, c.inputController.getText()]).toEqual([true, 'お茶']);
    expect(c.tiles[indexOf(c, 'お', 1 - nth)].leaving).toBe(false);
  });

  it('refuses 茶 first: the tile shakes and vibrates, the box stays empty and still', async () => {
    const { c } = quiz();
    const cha = indexOf(c, '茶');
    // Nothing is accepted yet, so 茶 is compared with the first piece, お, and refused. A refusal
    // resolves without a timer.
    await expect(c.workTap(cha)).resolves.toBe(true);
    expect([c.tiles[cha].errorShakes, c.boxShakes, c.inputController.getTextLength(), vibrations]).toEqual([
      1, 0, 0, 1,
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a wrong drop shakes the box; with the vibration switch %s it vibrates %i time(s)', (on, times) => {
    runInAction(() => (Store.instance.settingsStore.appVibrateCheck = on));
    const { c } = quiz();
    // The swell is turned on first to show that a drop clears it even when the tile is refused.
    c.moveOverBox(true);
    expect(c.updateLocation(indexOf(c, 'ん'))).toBe(true);
    expect([c.boxShakes, c.boxSwell, vibrations]).toEqual([1, false, times]);
  });

  it('a leaving tile ignores further taps and drops', async () => {
    const { c } = quiz();
    const o = indexOf(c, 'お');
    void c.workTap(o);
    // The first tap marks the tile as leaving synchronously, so the second is ignored although the
    // 501 ms have not passed. The drop below answers true, which sends the tile back without
    // adding a second お.
    await expect(c.workTap(o)).resolves.toBeNull();
    expect(c.updateLocation(o)).toBe(true);
    expect(c.inputController.texts).toEqual(['お']);
  });

  it('completion plays the perfect sound, queues one kind-3 learn and one words_spell_post, and leaves at 900 ms', async () => {
    const { c, pageBack } = quiz();
    // The async variant also lets promises settle, so the perfect sound's bytes can load; without
    // them completion plays nothing. 50 ms stays below the 200 ms delay of the word's own audio.
    await vi.advanceTimersByTimeAsync(50);
    void c.workTap(indexOf(c, 'お'));
    void c.workTap(indexOf(c, '茶'));
    // Further taps after completion change nothing.
    void c.workTap(indexOf(c, 'お', 1));
    expect(learns.map((l) => [l.wordId, l.feedId, l.source, l.type])).toEqual([[1001n, 3001n, 1, 3]]);
    expect(events).toEqual([['words_spell_post', { spell_state: 'success', word: 'お茶', from: 'feeds' }]]);
    const sounds = (fake.soundPlayers.at(-1) as FakeAudioPlayer).calls.filter((x) => x.startsWith('start'));
    expect(sounds).toHaveLength(1);
    // The leave is due after 300 ms of animation plus 600 ms of waiting, so 899 ms must still be
    // too early and one more must trigger it.
    vi.advanceTimersByTime(899);
    expect(pageBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pageBack).toHaveBeenCalledOnce();
  });

  it('a word without an id completes without a learn', () => {
    const { c } = quiz({}, ocha({ id: undefined }));
    void c.workTap(indexOf(c, 'お'));
    void c.workTap(indexOf(c, '茶'));
    // Only the learn depends on the id; the analytics event is still sent.
    expect([c.completed, learns.length, events.length]).toEqual([true, 0, 1]);
  });

  it('a word without pieces shows the distractors only and takes nothing', async () => {
    // With no pieces the quiz is never open, since 0 < 0 is false. A tap gives null and a drop
    // gives true before any comparison, so the box does not shake.
    const { c } = quiz({}, ocha({ wordsStr: '' }));
    expect(c.tileTexts).toEqual(['か', 'お', 'ん']);
    await expect(c.workTap(0)).resolves.toBeNull();
    expect([c.updateLocation(1), c.boxShakes, c.completed]).toEqual([true, 0, false]);
  });

  it.each([
    ['the quiz closes', (c: DragWordController) => Get.delete(DragWordController, { tag: '3001' }) && c],
    ['the feed item pauses', (c: DragWordController) => c.itemPaused()],
  ])('no leave comes after %s', (_, interrupt) => {
    const { c, pageBack } = quiz();
    void c.workTap(indexOf(c, 'お'));
    void c.workTap(indexOf(c, '茶'));
    // The interruption comes 500 ms into the 900 ms wait; the 2000 ms after it would reveal a
    // timer that is still running.
    vi.advanceTimersByTime(500);
    interrupt(c);
    vi.advanceTimersByTime(2000);
    expect(pageBack).not.toHaveBeenCalled();
  });

  it('in a sheet, the leave closes its own route only while it is on the stack', () => {
    void nav.pushOverlay(() => null, { name: '/drag_word_page' });
    const sheet = nav.current!;
    // Clearing pageBackFunction makes the leave act on the given route. That sheet is popped
    // before the 900 ms are over, and a leave that simply popped the top route would remove
    // '/other' instead.
    const { c } = quiz({ pageBackFunction: undefined, route: sheet });
    void c.workTap(indexOf(c, 'お'));
    void c.workTap(indexOf(c, '茶'));
    nav.pop();
    void nav.push(() => null, { name: '/other' });
    vi.advanceTimersByTime(900);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/other']);
  });

  it('in the feed, the study span runs from resume to pause only', () => {
    const pushed: [number, number][] = [];
    vi.spyOn(RecordSubmitService.instance.wordLearnDurations, 'push').mockImplementation((...spans) => {
      pushed.push(...spans.map((d): [number, number] => [d.duration, d.type]));
      return pushed.length;
    });
    const { c } = quiz({ studyTiming: 'item', readyPlay: false });
    // The 40 s before the resume and the 60 s after the pause must not count. Just the 3000 ms
    // between them do, giving one span of 3 seconds with type 3, and deleting the quiz must not
    // add another.
    vi.advanceTimersByTime(40_000);
    c.itemResumed();
    vi.advanceTimersByTime(3000);
    c.itemPaused();
    // Page events of "/drag_word_page" (a spell sheet) never reach the feed's quiz.
    void nav.pushOverlay(() => null, { name: '/drag_word_page' });
    nav.pop();
    vi.advanceTimersByTime(60_000);
    Get.delete(DragWordController, { tag: '3001' });
    expect(pushed).toEqual([[3, 3]]);
  });
});
