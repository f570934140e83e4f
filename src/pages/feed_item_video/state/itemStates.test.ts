/*
 * Checks the state objects of a video item one by one and, for subtitles and words, chained
 * together. A fake player is driven by hand: each state registers its callbacks when constructed,
 * the test then pushes a position, a buffer percentage or a play change, and the observable fields
 * are read straight afterwards. The favourite and like tests replace the API calls with spies, so
 * both the server's answer and the moment of the request are under the test's control.
 */
import { FeedApi } from '../../../api/FeedApi';
import { WordsApi } from '../../../api/WordsApi';
import { VideoFeed } from '../../../data/BaseFeed';
import { HighlightWord } from '../../../data/HighlightWord';
import { Line } from '../../../data/Line';
import { Social } from '../../../data/Social';
import { Subtitle } from '../../../data/Subtitle';
import { Words } from '../../../data/Words';
import { LXApiResult } from '../../../http/LXApiResult';
import { SensorsAnalyticsService } from '../../../services/SensorsAnalyticsService';
import { ET } from '../../../utils/ET';
import { parseJson } from '../../../utils/Json';
import { setLogSink } from '../../../utils/LoggerPlus';
import { FakePlayer } from '../testing/FakePlayer';
import { FeedSocialState } from './FeedSocialState';
import { FeedSubtitleState } from './FeedSubtitleState';
import { FeedWordState } from './FeedWordState';
import { VideoBufferPercentState } from './VideoBufferPercentState';
import { VideoPlayState } from './VideoPlayState';
import { VideoPreparedState } from './VideoPreparedState';
import { VideoProgressState } from './VideoProgressState';

let restoreLogs: () => void;
// The sink swallows log output. setLogSink hands back the function that undoes this, which has to
// be kept for the cleanup after each test.
beforeEach(() => {
  restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
});
// This also runs after a failed test, so fake timers and spies do not leak into the next one.
afterEach(() => {
  restoreLogs();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const line = (words: string, start: number, end: number, langType = 2) =>
  new Line({ words, startMilli: start, endMilli: end, langType });
const word = (id: number, wordsStr: string, favored = false) =>
  new Words({ id: BigInt(id), wordsStr, favored });

/** 食べる and コーヒー, with a Japanese and a Chinese track. */
function feed() {
  // The data holds two traps. 食べる has an empty form, which would match any line if it were not
  // filtered out. The second Japanese line contains both コーヒー and 飲み, so the order of the feed's
  // words decides, and コーヒー wins over 飲む.
  return new VideoFeed({
    id: 2001n,
    type: 2,
    words: [word(1001, '食べる'), word(1044, 'コーヒー', true), word(1002, '飲む')],
    highlightWords: [
      new HighlightWord({ word: '食べる', subWords: ['食べ', ''], learnCount: 3 }),
      new HighlightWord({ word: 'コーヒー', subWords: ['コーヒー'], learnCount: 5 }),
      new HighlightWord({ word: '飲む', subWords: ['飲み'], learnCount: 1 }),
    ],
    subtitles: [
      new Subtitle({
        lines: [line('毎朝パンを食べます。', 0, 2400), line('コーヒーも飲みます。', 2500, 4900)],
      }),
      new Subtitle({ lines: [line('每天早上吃面包。', 0, 2400, 1), line('也喝咖啡。', 2500, 4900, 1)] }),
    ],
  });
}

describe('progress', () => {
  it('follows the position; nearEnd turns on at 95 % and stays on after a seek back', () => {
    // The state must exist before the player reports anything, because the fake drops a position
    // that nobody has registered for.
    const player = new FakePlayer();
    const state = new VideoProgressState(player.asPlayer());
    player.prepare(360, 640, 10);
    player.at(9400);
    expect([state.positionMs, state.durationMs, state.progress, state.nearEnd]).toEqual([
      9400,
      10000,
      0.94,
      false,
    ]);
    // 9500 of 10000 ms is exactly 0.95, so this also pins the limit as inclusive.
    player.at(9500);
    expect(state.nearEnd).toBe(true);
    player.at(1000);
    expect([state.progress, state.nearEnd]).toEqual([0.1, true]);
  });
});

describe('buffering', () => {
  // Each row gives the reports as pairs of percentage and time, then the time of the check and the
  // expected bar. In the first row the timer set at 0 fires at 500, finds 100 % and leaves the bar
  // off. In the last row it turns the bar on at 500, and the report at 700 turns it off without a
  // further wait.
  it.each([
    [
      '50 % then 100 % within 500 ms: never shown',
      [
        [50, 0],
        [100, 200],
      ],
      600,
      false,
    ],
    ['still loading after 500 ms: shown', [[50, 0]], 500, true],
    [
      '100 % hides it at once',
      [
        [50, 0],
        [100, 700],
      ],
      700,
      false,
    ],
  ] as [string, [number, number][], number, boolean][])('%s', (_, reports, at, shown) => {
    // The fake clock has to be in place before the first report, or the state would start a real
    // timer.
    vi.useFakeTimers();
    const player = new FakePlayer();
    const state = new VideoBufferPercentState(player.asPlayer());
    let now = 0;
    for (const [percent, t] of reports) {
      // Report times count from the start of the case, so the clock moves by the difference:
      // reports at 0 and 700 advance it by 0, then by 700.
      vi.advanceTimersByTime(t - now);
      now = t;
      player.buffering(percent);
    }
    vi.advanceTimersByTime(at - now);
    expect(state.isBuffering).toBe(shown);
  });
});

describe('play and prepared states', () => {
  it('playing clears pausedByUser; a refused play sets it; the prepared state takes the ratio', () => {
    const player = new FakePlayer();
    const play = new VideoPlayState(player.asPlayer());
    const prepared = new VideoPreparedState(player.asPlayer());
    play.setPausedByUser(true);
    // The fake's play has no await inside, so its listeners have already run when the next line
    // checks the result.
    void player.play();
    expect([play.isPlaying, play.pausedByUser]).toEqual([true, false]);
    // Setting the fields tells nobody; the play state reads them only when emit calls its
    // listener.
    player.isPlaying = false;
    player.playRefused = true;
    player.emit();
    expect(play.pausedByUser).toBe(true);
    player.prepare(720, 1280);
    expect([prepared.isPrepared, prepared.aspectRatio]).toEqual([true, 0.5625]);
    // The fake marks itself disposed before it emits, and the prepared state's listener reacts to
    // that mark.
    void player.dispose();
    expect(prepared.isPrepared).toBe(false);
  });
});

describe('subtitles and the current word', () => {
  // Wires the chain from player to progress, subtitles and words. Preparing the player reports no
  // position, so the subtitle state still has its defaults afterwards, while the word state
  // already starts with the feed's first word.
  function states() {
    const player = new FakePlayer();
    const f = feed();
    const progress = new VideoProgressState(player.asPlayer());
    const subtitles = new FeedSubtitleState(f, progress);
    const words = new FeedWordState(f.words, subtitles, 3);
    player.prepare();
    return { f, player, subtitles, words };
  }

  it('lines are active from their start up to (not at) their end; with none the word and count stay and the marks go', () => {
    const { subtitles } = states();
    // Columns are the position, the active lines, the word, the marks and the learn count. The
    // rows run in order on one state: at 2400 the word and the count 3 are left over from the row
    // before, so the rows cannot be shuffled.
    const steps: [number, string[], string, string[], number][] = [
      [0, ['毎朝パンを食べます。', '每天早上吃面包。'], '食べる', ['食べ'], 3],
      [2399, ['毎朝パンを食べます。', '每天早上吃面包。'], '食べる', ['食べ'], 3],
      [2400, [], '食べる', [], 3],
      [2500, ['コーヒーも飲みます。', '也喝咖啡。'], 'コーヒー', ['コーヒー'], 5],
      [4900, [], 'コーヒー', [], 5],
    ];
    for (const [ms, lines, current, marks, count] of steps) {
      subtitles.updateSubtitle(ms);
      expect([
        ms,
        subtitles.lines.map((l) => l.words),
        subtitles.currentWord.wordsStr,
        subtitles.highlightTexts,
        subtitles.learnCount,
      ]).toEqual([ms, lines, current, marks, count]);
    }
  });

  it('a word none of whose forms is in the lines is skipped for a later one', () => {
    const { f, subtitles } = states();
    // With コーヒー gone from the Japanese line, and no form in the Chinese one, the search passes the
    // first two words and stops at 飲む.
    f.subtitles[0].lines[1].words = '飲みます。';
    subtitles.updateSubtitle(2500);
    expect(subtitles.currentWord.wordsStr).toBe('飲む');
    expect(subtitles.highlightTexts).toEqual(['飲み']);
  });

  it('the word state follows: favourite, learn count, seen words without repeats; equal values are not republished', () => {
    const { player, subtitles, words } = states();
    // The first word counts as seen from construction, before any position arrives.
    expect(words.seenWords.map((w) => w.wordsStr)).toEqual(['食べる']);
    // One report runs through the whole chain synchronously, so the word state can be checked on
    // the next line. The favourite is true because the fixture marks コーヒー so.
    player.at(2500);
    expect([words.currentWord.wordsStr, words.favored, words.learnCount]).toEqual(['コーヒー', true, 5]);
    const lines = subtitles.lines;
    player.at(2600);
    // Identity is compared, not content: an equal but new array would wake the observers.
    expect(subtitles.lines).toBe(lines);
    player.at(100);
    expect([words.currentWord.wordsStr, words.favored, words.learnCount]).toEqual(['食べる', false, 3]);
    // This is the second visit to コーヒー and follows a return to 食べる; seen words are told apart by
    // id, so neither is added again.
    player.at(2600);
    expect(words.seenWords.map((w) => w.wordsStr)).toEqual(['食べる', 'コーヒー']);
  });
});

describe('favourite', () => {
  // After the label come whether the server accepts, the favourite expected at the end and the
  // number of requests.
  it.each([
    ['a success keeps the change', true, true, 1],
    ['a refusal puts it back and shows why', false, false, 1],
  ])('%s', async (_, succeeds, after, requests) => {
    const f = feed();
    // Without a subtitle state nothing can switch the current word while the request runs.
    const state = new FeedWordState(f.words, null, 0);
    const toast = vi.spyOn(ET, 'err').mockImplementation(() => {});
    const favor = vi
      .spyOn(WordsApi, 'favorWords')
      .mockImplementation(async () => (succeeds ? ({} as never) : Promise.reject(new Error('HTTP 500'))));
    expect(await state.toggleFavorite()).toBe(succeeds);
    // The state's current word is the same object as the feed's first word, so the flag must agree
    // in both places.
    expect([state.favored, f.words[0].favored]).toEqual([after, after]);
    expect(favor).toHaveBeenCalledTimes(requests);
    expect(toast).toHaveBeenCalledTimes(succeeds ? 0 : 1);
  });

  // A missing id is passed on as -1n, on which setFavorite returns false before it reaches the
  // API.
  it('a word without an id asks nothing', async () => {
    const state = new FeedWordState([new Words({ wordsStr: 'x' })], null, 0);
    const favor = vi.spyOn(WordsApi, 'favorWords');
    await state.toggleFavorite();
    expect(favor).not.toHaveBeenCalled();
  });
});

describe('likes', () => {
  const reply = (data: string) => new LXApiResult(true, 200, '', parseJson(data) as never);
  // Runs after the outer setup. The spies keep analytics and toasts from acting and let the tests
  // inspect their calls; the outer cleanup removes them.
  beforeEach(() => {
    vi.spyOn(SensorsAnalyticsService.to, 'trackEvent').mockImplementation(() => {});
    vi.spyOn(ET, 'err').mockImplementation(() => {});
  });

  // Columns are the label, the liked flag and count before, the API method expected, then the flag
  // and count after.
  it.each([
    ['like', false, 3, 'likeFeed', true, 4],
    ['unlike', true, 3, 'dislikeFeed', false, 2],
    ['unlike at 0 stays 0', true, 0, 'dislikeFeed', false, 0],
  ] as const)('%s', async (_, liked, count, call, afterLiked, afterCount) => {
    const f = new VideoFeed({ id: 1n, type: 2, social: new Social({ liked, likeCount: count }) });
    const state = new FeedSocialState(f);
    let seen: [boolean, number] | null = null;
    vi.spyOn(FeedApi, call).mockImplementation(async () => {
      // Recorded while the request is running, which proves that the heart and the count change
      // before the server has answered.
      seen = [f.social!.liked!, f.social!.likeCount!];
      return reply('{}');
    });
    expect(await state.toggleLiked()).toBe(true);
    expect(seen).toEqual([afterLiked, afterCount]);
    expect(state.liked).toBe(afterLiked);
    expect(SensorsAnalyticsService.to.trackEvent).toHaveBeenCalledWith(expect.any(String), {
      parameters: { feedId: '1' },
    });
  });

  it('a refused like rolls back the heart and the count', async () => {
    const f = new VideoFeed({ id: 1n, type: 2, social: new Social({ liked: false, likeCount: 3 }) });
    const state = new FeedSocialState(f);
    // The refusal arrives after the early change, so the old flag and the count of 3 must come
    // back on both the state and the feed.
    vi.spyOn(FeedApi, 'likeFeed').mockRejectedValue(new Error('HTTP 500'));
    expect(await state.toggleLiked()).toBe(false);
    expect([state.liked, f.social!.liked, f.social!.likeCount]).toEqual([false, false, 3]);
    expect(ET.err).toHaveBeenCalled();
  });

  it('a double tap on a liked video likes again; without a social record only "禁止操作" shows', async () => {
    const f = new VideoFeed({ id: 1n, type: 2, social: new Social({ liked: true, likeCount: 3 }) });
    const like = vi.spyOn(FeedApi, 'likeFeed').mockResolvedValue(reply('{}'));
    await new FeedSocialState(f).like();
    expect(like).toHaveBeenCalledTimes(1);
    // The request goes out although the video is already liked, but the count stays at 3.
    expect(f.social!.likeCount).toBe(3);
    const warn = vi.spyOn(ET, 'waring').mockImplementation(() => {});
    expect(await new FeedSocialState(new VideoFeed({ id: 2n, type: 2 })).like()).toBe(false);
    expect(warn).toHaveBeenCalledWith('禁止操作');
    // Still the one call from the first half: the feed without a social record sent no request.
    expect(like).toHaveBeenCalledTimes(1);
  });
});
