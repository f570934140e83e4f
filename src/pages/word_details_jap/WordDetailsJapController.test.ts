/*
 * Drives the sheet controller and the close guard without rendering anything. The sheet runs on a
 * real WordController over fake dependencies, so a test covers the path from the sheet's action to
 * the request or the player call. A request stays pending until the test calls `answer`, which
 * lets it look at the state before and after the load. The guard is tested on its own with fake
 * timers.
 */
import { ClassNameTranslation } from '../../data/ClassNameTranslation';
import { SampleWordsWithTranslation } from '../../data/SampleWordsWithTranslation';
import { fakeDeps, flush, word } from './testing';
import {
  CloseGuard,
  WordDetailsJapController,
  type WordDetailsJapArguments,
} from './WordDetailsJapController';
import { WordController } from './WordController';

const group = (phonetic: string, romaji: string, audio = '') =>
  new SampleWordsWithTranslation({ phonetic, romaji, audio, translations: [new ClassNameTranslation()] });

/** 今日: three readings, the third without a clip of its own. */
const kyou = () =>
  word({
    wordsStr: '今日',
    phonetic: 'きょう',
    audio: '/media/w1042.mp3',
    wordsGroupWithTranslations: [
      group('きょう', 'kyou', '/media/kyou.mp3'),
      group('こんにち', 'konnichi', '/media/konnichi.mp3'),
      group('こんじつ', ''),
    ],
  });

/**
 * `onInit` has already run when this returns, so the details request is pending and a test starts
 * by answering it.
 */
function setup(args: Partial<WordDetailsJapArguments> = {}) {
  const fake = fakeDeps();
  const disposeExamplePlayers = vi.fn();
  const c = new WordDetailsJapController(
    { wordsId: 1042n, ...args },
    {
      createWordController: (a) => {
        // With `refreshWord: false` the word controller does not load by itself; the sheet's
        // `onInit` sends the one request. With true, the first test would see two "get 1042"
        // entries.
        const wc = new WordController({ ...a, refreshWord: false }, fake.deps);
        wc.onInit();
        return wc;
      },
      close: vi.fn(),
      now: Date.now,
      disposeExamplePlayers,
    },
  );
  c.onInit();
  return { c, disposeExamplePlayers, ...fake };
}

describe('WordDetailsJapController', () => {
  it('makes one tab per reading, romaji or not, after the details arrive', async () => {
    const { c, answer, calls } = setup();
    expect(calls).toEqual(['get 1042']);
    // No tabs and not empty is the loading state.
    expect([c.tabTitles.length, c.isEmptyData, c.tabBarController]).toEqual([0, false, null]);
    await answer('get', { value: kyou() });
    expect(c.tabTitles).toEqual(['[きょう] [kyou]', '[こんにち] [konnichi]', '[こんじつ] []']);
    expect(c.tabBarController?.length).toBe(3);
    expect(c.detailWords.wordsStr).toBe('今日');
    expect(c.isEmptyData).toBe(false);
  });

  // `refreshWordFun` swallows the failure, so the sheet still runs its setup, here on a word that
  // has no readings.
  it.each<[string, { value?: unknown; error?: unknown }]>([
    ['a word without readings', { value: word({ wordsGroupWithTranslations: [] }) }],
    ['a failed load of a sheet opened with an id only', { error: new Error('offline') }],
  ])('%s is empty data', async (_, reply) => {
    const { c, answer } = setup();
    await answer('get', reply);
    expect([c.tabTitles, c.isEmptyData, c.tabBarController]).toEqual([[], true, null]);
  });

  it('keeps its tabs when the word reloads after a quiz', async () => {
    const { c, answer } = setup();
    await answer('get', { value: kyou() });
    const tabs = c.tabBarController;
    // This reload goes past the sheet controller: it replaces the word controller's word, while
    // the tabs and `detailWords` keep what the first load gave them.
    void c.wordController!.refreshWordFun();
    await answer('get', { value: word({ wordsGroupWithTranslations: [group('x', 'y')] }) });
    expect([c.tabTitles.length, c.tabBarController]).toEqual([3, tabs]);
    expect(c.detailWords.wordsStr).toBe('今日');
  });

  it.each<[string, number, [string, string] | null]>([
    ['the first reading’s clip', 0, ['/media/kyou.mp3', 'きょう']],
    ['the second tab plays the second reading under its own name', 1, ['/media/konnichi.mp3', 'こんにち']],
    ['a reading without clip plays the word’s', 2, ['/media/w1042.mp3', 'こんじつ']],
  ])('speaker: %s', async (_, tab, played) => {
    const { c, answer, audio } = setup();
    await answer('get', { value: kyou() });
    // The jump changes the tab controller's index, and the sheet's reaction copies it to
    // `currentIndex`, which picks the reading to play.
    c.tabBarController!.jumpToPage(tab);
    await flush();
    expect(c.currentIndex).toBe(tab);
    c.wordsPlay();
    expect(audio.plays.map((p) => [p.url, p.name])).toEqual(played ? [played] : []);
  });

  it('a word without readings or clip stays silent', async () => {
    const { c, answer, audio } = setup();
    await answer('get', { value: word({ audio: '', wordsGroupWithTranslations: [] }) });
    // No reading sits at index 0, so the call ends before it reaches the word controller and
    // `isPlaying` stays false.
    c.wordsPlay();
    expect(audio.plays).toEqual([]);
    expect(c.wordController!.isPlaying).toBe(false);
  });

  it('releases the example players when it closes', () => {
    const { c, disposeExamplePlayers } = setup();
    c.onClose();
    expect(disposeExamplePlayers).toHaveBeenCalledTimes(1);
  });
});

describe('CloseGuard with timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignores a request 199 ms after the last and takes one at 200 ms', () => {
    const close = vi.fn();
    // Built after the fake timers are installed, because the guard takes its default `Date.now` at
    // construction.
    const guard = new CloseGuard(close);
    guard.request();
    vi.advanceTimersByTime(199);
    guard.request();
    expect(close).toHaveBeenCalledTimes(1);
    // Now 200 ms after the accepted request, and 200 is not below the limit. The ignored request
    // at 199 ms did not restart the wait; otherwise this one would be refused too.
    vi.advanceTimersByTime(1);
    guard.request();
    expect(close).toHaveBeenCalledTimes(2);
  });
});
