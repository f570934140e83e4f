/*
 * Checks the word panel's controller against fake dependencies: loading, sound, cutting and
 * restoring, favouring and the learning buttons. Requests stay open until a test answers them by
 * name, so a test can look at the state before and after the server's reply. That separates the
 * two update styles covered here: a cut or restore waits for the server, while a favourite changes
 * at once and is turned back on failure.
 */
import { VideoFeed } from '../../data/BaseFeed';
import { LeanedWords } from '../../data/LeanedWords';
import { ApiCodeException } from '../../http/ApiCodeException';
import { TrackEvent } from '../../services/TrackEvent';
import { fakeDeps, flush, ok, word } from './testing';
import { WordController, type WordControllerArgs } from './WordController';

/**
 * Loading at start is off by default, so the list of calls holds just what the test itself
 * triggers; args are spread last and can override this.
 */
function setup(args: Partial<WordControllerArgs> = {}) {
  const fake = fakeDeps();
  const onFavoriteChanged = vi.fn();
  const onBlockChanged = vi.fn();
  const c = new WordController(
    { wordsId: 42n, onFavoriteChanged, onBlockChanged, refreshWord: false, ...args },
    fake.deps,
  );
  c.onInit();
  return { c, onFavoriteChanged, onBlockChanged, ...fake };
}

const busy = new ApiCodeException(500, '服务繁忙', '/words/block?id=42');

describe('WordController loading', () => {
  // Both rows get 9 from the server: an opener's count of 4 stays 4, while an undefined one gives
  // way to 9. The favourite flag comes from the server in both.
  it.each<[string, number | undefined, number]>([
    ['the opener’s count beats the server’s', 4, 4],
    ['without a count the server’s stands', undefined, 9],
  ])('%s', async (_, learnCount, shown) => {
    const { c, answer } = setup({ learnCount, words: word({ learnCount: learnCount ?? 1 }) });
    // The promise is kept and not awaited yet, because the load cannot finish before the answer on
    // the next line.
    const loading = c.refreshWordFun();
    await answer('get', { value: word({ learnCount: 9, favored: true }) });
    await loading;
    expect([c.words.learnCount, c.isFavored]).toEqual([shown, true]);
  });

  it('keeps the word it had when the load fails, and shows the failure', async () => {
    const given = word({ learnCount: 3 });
    const { c, answer, deps } = setup({ words: given });
    const loading = c.refreshWordFun();
    await answer('get', { error: busy });
    // A failed load resolves instead of rejecting, so callers learn of it through the toast and
    // the unchanged word.
    await expect(loading).resolves.toBeUndefined();
    expect(c.words).toBe(given);
    expect(deps.toastError).toHaveBeenCalledWith(busy);
  });

  it('loads at start unless told not to', async () => {
    const { calls } = setup({ refreshWord: true });
    await flush();
    expect(calls).toEqual(['get 42']);
  });
});

describe('WordController sound', () => {
  // Columns are changes to the word, arguments of the play call, and the expected address and
  // name. An empty address counts as no clip, both in the argument and in the word; null means
  // that nothing is played.
  it.each<[string, Partial<LeanedWords>, { audio?: string; fileName?: string }, [string, string] | null]>([
    ['the word’s clip under its reading', {}, {}, ['/media/w.mp3', 'さんぽ']],
    ['a word without reading uses its written form', { phonetic: undefined }, {}, ['/media/w.mp3', '散歩']],
    ['a given clip and name', {}, { audio: '/media/g.mp3', fileName: 'こん' }, ['/media/g.mp3', 'こん']],
    ['an empty given clip falls back to the word’s', {}, { audio: '' }, ['/media/w.mp3', 'さんぽ']],
    ['no clip anywhere: silence', { audio: '' }, { audio: '' }, null],
  ])('%s', (_, fields, args, played) => {
    const { c, audio } = setup({ words: word(fields) });
    c.wordsPlay(args);
    expect(audio.plays.map((p) => [p.url, p.name])).toEqual(played ? [played] : []);
    expect(c.isPlaying).toBe(played !== null);
    // Ending the clip by hand must reset the playing flag; the optional chaining covers the silent
    // row, which has no recorded play.
    audio.plays[0]?.whenFinished?.();
    expect(c.isPlaying).toBe(false);
  });
});

describe('WordController cut and restore', () => {
  const feed = new VideoFeed({ id: 7n });

  it('cuts on success: flag, toggle, sound, feed cleaned, opener told; event sent at once', async () => {
    const { c, answer, deps, audio, onBlockChanged } = setup({
      words: word({ blocked: false, learnCount: 5 }),
      feed,
    });
    await flush();
    const tap = c.wordBlock();
    // Checked before the server answers: the event records the attempt, with the learn count sent
    // as a string.
    expect(deps.track).toHaveBeenCalledWith(TrackEvent.words_master_in, {
      word: '散歩',
      from: 'words_panel',
      word_learn_count: '5',
    });
    expect(c.words.blocked).toBe(false);
    await answer('block', { value: ok });
    await expect(tap).resolves.toBeUndefined();
    // The toggle moves opposite to the blocked flag: a word in use has blocked false and toggle
    // true, and a successful cut swaps both and plays one sound effect.
    expect([c.words.blocked, c.blockToggle, audio.effects]).toEqual([true, false, 1]);
    expect(deps.cleanFeed).toHaveBeenCalledWith(feed);
    expect(onBlockChanged).toHaveBeenCalledWith(42n, true);
  });

  it('a refused cut changes nothing and rejects, so no celebration follows', async () => {
    const { c, answer, deps, audio, onBlockChanged } = setup({ words: word({ blocked: false }), feed });
    const tap = c.wordBlock();
    // The handler is attached before the answer arrives, so the rejection is never unhandled, and
    // the caught value can be compared with the very error that was sent.
    const seen = tap.catch((e: unknown) => e);
    await answer('block', { error: busy });
    expect(await seen).toBe(busy);
    expect([c.words.blocked, c.blockToggle, audio.effects]).toEqual([false, true, 0]);
    expect(deps.cleanFeed).not.toHaveBeenCalled();
    expect(onBlockChanged).not.toHaveBeenCalled();
    expect(deps.logError).toHaveBeenCalledWith('blockWord error', busy);
    expect(deps.toastError).toHaveBeenCalledWith(busy);
    expect(deps.track).toHaveBeenCalledWith(TrackEvent.words_master_in, expect.anything());
  });

  it.each<[string, boolean]>([
    ['a restore flips back once the server agreed', true],
    ['a refused restore stays cut', false],
  ])('%s', async (_, agreed) => {
    const { c, answer, deps, onBlockChanged } = setup({ words: word({ blocked: true }) });
    // A rejection becomes the string 'rejected' and success stays undefined, which lets one
    // assertion serve both rows.
    const tap = c.wordBlock().catch(() => 'rejected');
    expect(deps.track).toHaveBeenCalledWith(TrackEvent.words_master_cancel, expect.anything());
    await answer('unblock', agreed ? { value: ok } : { error: busy });
    expect(await tap).toBe(agreed ? undefined : 'rejected');
    expect(c.words.blocked).toBe(!agreed);
    expect(onBlockChanged.mock.calls).toEqual(agreed ? [[42n, false]] : []);
    if (!agreed) expect(deps.logError).toHaveBeenCalledWith('unblockWord error', busy);
  });

  it('shows no toast once the sheet has closed', async () => {
    const { c, answer, deps } = setup({ words: word({ blocked: false }) });
    const tap = c.wordBlock().catch(() => {});
    // Closing comes between the request and its failure. The error is still logged, but nothing is
    // shown to the user.
    c.onClose();
    await answer('block', { error: busy });
    await tap;
    expect(deps.logError).toHaveBeenCalled();
    expect(deps.toastError).not.toHaveBeenCalled();
  });
});

describe('WordController favourite', () => {
  // The last column lists the values passed to the favourite callback in order. A refusal reports
  // true and then false, so a listener that followed the early change is also set back.
  it.each<[string, boolean, boolean[]]>([
    ['kept when the server agrees', true, [true]],
    ['turned back when the server refuses', false, [true, false]],
  ])('%s', async (_, agreed, told) => {
    const { c, answer, calls, deps, onFavoriteChanged } = setup({ feed: new VideoFeed({ id: 7n }) });
    void c.wordsFavoredVal();
    expect(c.isFavored).toBe(true);
    await answer('favor', agreed ? { value: ok } : { error: busy });
    expect(c.isFavored).toBe(agreed);
    expect(onFavoriteChanged.mock.calls).toEqual(told.map((f) => [f, 7n, 42n]));
    expect(calls).toEqual(['favor 42']);
    expect(deps.toastError.mock.calls.length).toBe(agreed ? 0 : 1);
  });

  it('two quick taps send both requests; a late failure of the first does not undo the second', async () => {
    const { c, answer, calls, onFavoriteChanged } = setup();
    void c.wordsFavoredVal();
    void c.wordsFavoredVal();
    expect(calls).toEqual(['favor 42', 'unfavored 42']);
    await answer('favor', { error: busy });
    await answer('unfavored', { value: ok });
    expect(c.isFavored).toBe(false);
    // Exactly two calls show that the late failure caused no rollback: undoing the first tap would
    // have added a third. Without a feed, the callback receives -1 in place of the feed id.
    expect(onFavoriteChanged.mock.calls).toEqual([
      [true, -1, 42n],
      [false, -1, 42n],
    ]);
  });
});

describe('WordController learning buttons', () => {
  // Columns are code, registered or not, expected destination and whether a notice appears. Code 4
  // gives a notice without opening anything, code 7 does neither, and code 5 leads to sign-in for
  // an unregistered user.
  it.each<[number, boolean, string | null, boolean]>([
    [2, true, '/read_word_page', false],
    [3, true, '/drag_word_page', false],
    [4, true, null, true],
    [5, true, '/translate_word_page', false],
    [5, false, 'sign-in', false],
    [7, true, null, false],
  ])('code %i (registered %s) opens %s', async (code, registered, route, warned) => {
    const { c, deps, calls } = setup({ words: word(), feed: new VideoFeed({ id: 7n }) });
    deps.isAuthenticated.mockReturnValue(registered);
    c.onLearningTap(code);
    await flush();
    const opened = [
      ...deps.openRoute.mock.calls.map((call) => call[0]),
      ...deps.openSignIn.mock.calls.map(() => 'sign-in'),
    ];
    expect(opened).toEqual(route ? [route] : []);
    if (route && route !== 'sign-in') {
      // The route receives the feed's id, 7, and not the word's id, 42, along with the word object
      // itself.
      expect(deps.openRoute.mock.calls[0][1]).toEqual({ id: 7n, words: c.words });
      // The closed quiz sheet brings the new counts.
      expect(calls).toEqual(['get 42']);
    }
    expect(deps.warn.mock.calls).toEqual(warned ? [['功能开发中']] : []);
  });

  it('does nothing for a word that has not loaded', async () => {
    // No word is passed and loading at start is off, so even code 4, which otherwise shows a
    // notice, has to stay silent.
    const { c, deps } = setup();
    for (const code of [2, 3, 4, 5]) c.onLearningTap(code);
    await flush();
    expect([
      deps.openRoute.mock.calls.length,
      deps.openSignIn.mock.calls.length,
      deps.warn.mock.calls.length,
    ]).toEqual([0, 0, 0]);
  });
});
