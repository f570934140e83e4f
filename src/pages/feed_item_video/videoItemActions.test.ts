/*
 * Checks what a tap, a cut and the learning buttons do, and in which order. The injected
 * dependencies and the host write each effect as a string into one shared log, and the tests
 * compare that log, so a missing, extra or misplaced effect fails. The block request stays open
 * until a test settles it, and fake timers control the delayed page jump.
 */
import { VideoFeed } from '../../data/BaseFeed';
import { Words } from '../../data/Words';
import type { VideoPlayer } from '../../player/VideoPlayer';
import type { HomeController } from '../home/HomeController';
import {
  dragWord,
  onReadWord,
  onTranslateWord,
  onViewSplit,
  onWriteWord,
  toggleVideoPlayState,
  type VideoActionDeps,
  type VideoActionHost,
} from './videoItemActions';

let log: string[];
let blockReply: { resolve: () => void; reject: (e: unknown) => void };
let registered: boolean;
let homeShown: boolean;

const deps: VideoActionDeps = {
  // setTimeout is looked up at the time of the call, so the fake timers take it over.
  later: (fn, ms) => void setTimeout(fn, ms),
  blockWord: (id) => {
    log.push(`block ${id}`);
    // The promise callback runs at once, so blockReply is ready as soon as the block has been
    // requested.
    return new Promise<void>((resolve, reject) => (blockReply = { resolve, reject }));
  },
  showError: (e) => void log.push(`error toast ${(e as Error).message}`),
  isRegistered: () => registered,
  openLogin: () => void log.push('open /choiceLoginWayPage'),
  openSheet: (name, { id, words }) => void log.push(`open ${name} ${id} ${words.wordsStr}`),
  home: () =>
    homeShown
      ? ({
          feedsTab: {
            deleteDupItem: (f: VideoFeed) => void log.push(`deleteDupItem ${f.id}`),
            jumpToNextPage: () => void log.push('jumpToNextPage'),
          },
          hideCutTips: () => void log.push('hideCutTips'),
        } as unknown as HomeController)
      : null,
};

/**
 * Each call makes a new object: the feed's word and the current word share an id but not their
 * identity.
 */
const taberu = () => new Words({ id: 1001n, wordsStr: '食べる' });

function host(
  over: Partial<VideoActionHost> & { playing?: boolean; pauseFails?: boolean } = {},
): VideoActionHost {
  // The two switches shape the player and are split off here; the remaining overrides replace host
  // members as they are.
  const { playing = false, pauseFails = false, ...rest } = over;
  const player = {
    isPlaying: playing,
    pause: async () => {
      log.push('pause');
      // This pause leaves a gap between the request and its completion, in which the first test
      // finds only 'pause' in the log.
      await Promise.resolve();
      if (pauseFails) throw new Error('no pause');
      log.push('paused');
    },
  } as unknown as VideoPlayer;
  return {
    feed: new VideoFeed({ id: 2001n, type: 2, words: [taberu()] }),
    player,
    playState: { setPausedByUser: (v) => void log.push(`pausedByUser ${v}`) },
    wordState: { currentWord: taberu() },
    isClosed: false,
    playVideo: (byUser) => void log.push(`playVideo ${byUser}`),
    ...rest,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new list for each test; the stubs read the variable when called, so they write to the
  // current one.
  log = [];
  registered = true;
  homeShown = true;
});
afterEach(() => vi.useRealTimers());

describe('tap on the video', () => {
  it('a playing video pauses; it counts as the learner\u2019s pause only once the pause completed', async () => {
    const done = toggleVideoPlayState(host({ playing: true }));
    expect(log).toEqual(['pause']);
    await done;
    expect(log).toEqual(['pause', 'paused', 'pausedByUser true']);
  });

  it('a failed pause does not count as the learner\u2019s pause', async () => {
    // The failure reaches the caller, and the line that marks the learner's pause is never
    // reached.
    await expect(toggleVideoPlayState(host({ playing: true, pauseFails: true }))).rejects.toThrow('no pause');
    expect(log).toEqual(['pause']);
  });

  // These hosts are built while the tests are collected, before any setup has run. That works
  // because their callbacks look up the log only when called.
  it.each([
    ['a paused video', host({ playing: false })],
    ['an item without a player', host({ player: null })],
  ])('%s plays as the learner\u2019s own play', async (_what, h) => {
    await toggleVideoPlayState(h);
    expect(log).toEqual(['playVideo true']);
  });
});

describe('cut', () => {
  it('in the home feed: the block unawaited, later feeds with its words go, the pager moves on 700 ms later', () => {
    onViewSplit(host(), deps);
    // The block has not been answered at this point, so the two later entries prove that nothing
    // waits for it.
    expect(log).toEqual(['block 1001', 'deleteDupItem 2001', 'hideCutTips']);
    // 699 ms is one short of the delay, and the single millisecond below completes the 700.
    vi.advanceTimersByTime(699);
    expect(log).not.toContain('jumpToNextPage');
    vi.advanceTimersByTime(1);
    expect(log.at(-1)).toBe('jumpToNextPage');
  });

  it('with its own reaction (the liked videos) only the block and that reaction run', () => {
    onViewSplit(host({ onSplit: () => void log.push('onSplit') }), deps);
    // Goes well past 700 ms to show that no page jump was scheduled.
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['block 1001', 'onSplit']);
  });

  it.each([
    [false, ['error toast HTTP 500']],
    [true, []],
  ])('a failed block (item closed: %s) shows %j', async (closed, toasts) => {
    onViewSplit(host({ isClosed: closed }), deps);
    blockReply.reject(new Error('HTTP 500'));
    // Advancing by 0 ms moves no timer on but lets the rejected promise reach its catch handler.
    await vi.advanceTimersByTimeAsync(0);
    expect(log.filter((l) => l.startsWith('error toast'))).toEqual(toasts);
  });

  it('a word without id sends no block', () => {
    // The host's own reaction keeps the home feed out of it, so an empty log speaks for the block
    // alone.
    onViewSplit(host({ wordState: { currentWord: new Words({}) }, onSplit: () => {} }), deps);
    expect(log).toEqual([]);
  });
});

describe('learning buttons', () => {
  it.each([
    ['拼写', dragWord, '/drag_word_page'],
    ['跟读', onReadWord, '/read_word_page'],
    ['词意', onTranslateWord, '/translate_word_page'],
  ])('%s opens its sheet for the current word under its route name', (_label, act, route) => {
    act(host(), deps);
    expect(log).toEqual([`open ${route} 2001 食べる`]);
  });

  it('拼写 on a feed without words opens nothing', () => {
    // The host still has a current word; the empty word list of the feed is what stops the sheet.
    dragWord(host({ feed: new VideoFeed({ id: 2001n, type: 2, words: [] }) }), deps);
    expect(log).toEqual([]);
  });

  it('跟读 without a word id opens nothing', () => {
    onReadWord(host({ wordState: { currentWord: new Words({ wordsStr: '食べる' }) } }), deps);
    expect(log).toEqual([]);
  });

  it('a guest\u2019s 词意 opens the sign-in chooser, no sheet', () => {
    // The host has a usable word, so the sign-in check alone decides here.
    registered = false;
    onTranslateWord(host(), deps);
    expect(log).toEqual(['open /choiceLoginWayPage']);
  });

  it('手写 takes the current word and opens nothing', () => {
    expect(onWriteWord(host())?.wordsStr).toBe('食べる');
    // The feed's empty list gives null even though a current word is set.
    expect(onWriteWord(host({ feed: new VideoFeed({ id: 1n, type: 2, words: [] }) }))).toBeNull();
    expect(log).toEqual([]);
  });
});
