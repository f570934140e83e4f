/*
 * Drives a seek drag without a screen or a real player: start, some updates, then the end, as the
 * gesture layer would call them. The helpers build a drag around a partial host, record player
 * calls as strings and collect the analytics parameters. Timers are faked, so the text cleared
 * after the release and the asynchronous seek both move only when a test advances the clock.
 */
import { VideoFeed } from '../../data/BaseFeed';
import { Words } from '../../data/Words';
import type { VideoPlayer } from '../../player/VideoPlayer';
import { decimalText, formatMilliseconds, VideoSeekDrag, type SeekHost } from './VideoSeekDrag';

/** A player that records seeks and plays; `state` is what it reports after the seek. */
function player(state: 'paused' | 'playing') {
  const calls: string[] = [];
  // The drag reads `state` only after its seek resolves, so a fixed value is enough to choose
  // between seeking alone and seeking followed by play.
  const p = {
    state,
    seek: async (s: number) => void calls.push(`seek ${s}`),
    play: async () => {
      calls.push('play');
      p.state = 'playing';
    },
  };
  return { p: p as unknown as VideoPlayer, calls };
}

let events: unknown[];

function drag(host: Partial<SeekHost>) {
  // Each new drag object starts with an empty event list, so expectations never see the events of
  // an earlier test.
  events = [];
  const full: SeekHost = {
    feed: new VideoFeed({ id: 2001n, type: 2 }),
    player: null,
    progressState: null,
    wordState: null,
    ...host,
  };
  return new VideoSeekDrag(full, {
    screenWidth: () => 400,
    // Goes through the global setTimeout when called, which by then is the fake one.
    later: (fn, ms) => void setTimeout(fn, ms),
    trackSeek: (params) => void events.push(params),
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('formatMilliseconds', () => {
  // Both parts are truncated, so 999 ms still reads as zero seconds. Minutes do not roll over into
  // hours: 3,725,000 ms gives 62 whole minutes and 5 seconds.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65000, '01:05'],
    [(62 * 60 + 5) * 1000, '62:05'],
    [5000, '00:05'],
  ])('%i ms reads %s', (ms, text) => expect(formatMilliseconds(ms)).toBe(text));
});

describe('decimal text of the seek seconds', () => {
  it.each([
    [12, '12.0'],
    [7.5, '7.5'],
    [0, '0.0'],
    [2.345, '2.345'],
  ])('%s -> %s', (x, text) => expect(decimalText(x)).toBe(text));
});

describe('seek drag', () => {
  // A 5 s clip on a 400 px wide screen: 80 px per second.
  const progress = (positionMs: number, durationMs = 5000) => ({ positionMs, durationMs });

  // First row: two moves of 100 px add up to 200 of 400 px, half of 5000 ms, so the target is 1000
  // + 2500 = 3500 ms. The text truncates that to 00:03 while the seconds keep 3.5, and 3500 / 5000
  // is 0.7. Second row: -900 px gives 1000 - 11250 ms, which is clamped to 0.
  it.each([
    ['half the width forward from 1 s', 1000, [100, 100], '00:03 / 00:05', 3.5, 0.7],
    ['far to the left', 1000, [-900], '00:00 / 00:05', 0, 0],
    ['far to the right', 1000, [900], '00:05 / 00:05', 5, 1],
    ['the full width from the start', 0, [400], '00:05 / 00:05', 5, 1],
  ])('%s', (_what, startMs, moves, text, seconds, share) => {
    const s = drag({ progressState: progress(startMs) });
    s.onHorizontalDragStart();
    for (const dx of moves) s.onHorizontalDragUpdate(dx);
    expect(s.seekText).toBe(text);
    expect(s.seekSeconds).toBe(seconds);
    expect(s.seekProgress).toBe(share);
  });

  // With a duration of 0 any movement scales to 0 ms, and the share is set to 0 rather than
  // dividing 0 by 0, which would give NaN.
  it('an unknown duration reads 00:00 / 00:00 and seeks to 0', async () => {
    const { p, calls } = player('playing');
    const s = drag({ player: p, progressState: progress(0, 0) });
    s.onHorizontalDragStart();
    s.onHorizontalDragUpdate(150);
    expect(s.seekText).toBe('00:00 / 00:00');
    expect(s.seekProgress).toBe(0);
    s.onHorizontalDragEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['seek 0']);
  });

  it('on release seeks, sends the event as text, and clears the time 200 ms later', async () => {
    const { p, calls } = player('playing');
    const s = drag({
      player: p,
      progressState: progress(1000),
      wordState: { currentWord: new Words({ id: 1001n, wordsStr: '食べる' }) },
    });
    s.onHorizontalDragStart();
    s.onHorizontalDragUpdate(200);
    s.onHorizontalDragEnd();
    // Advancing by 0 ms lets the pending promises settle, so the recorded calls are complete
    // before they are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['seek 3.5']);
    expect(events).toEqual([{ feedId: '2001', word: '1001', seekSeconds: '3.5' }]);
    // At 199 ms the text must still stand; the one further millisecond reaches the 200 ms delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(s.seekText).toBe('00:03 / 00:05');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.seekText).toBe('');
  });

  it('a paused video plays after the seek', async () => {
    const { p, calls } = player('paused');
    const s = drag({ player: p, progressState: progress(0) });
    s.onHorizontalDragStart();
    s.onHorizontalDragUpdate(80);
    s.onHorizontalDragEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['seek 1', 'play']);
  });

  it.each([
    ['no word state', null],
    ['a word without id', { currentWord: new Words({}) }],
  ])('with %s the event says "word" "null"', (_what, wordState) => {
    const s = drag({ progressState: progress(0), wordState });
    s.onHorizontalDragStart();
    s.onHorizontalDragUpdate(80);
    s.onHorizontalDragEnd();
    // No timer is advanced because the event is sent synchronously within the drag's end, even
    // when there is no player to seek.
    expect(events).toEqual([{ feedId: '2001', word: 'null', seekSeconds: '1.0' }]);
  });

  it('a drag released before its first update neither seeks nor sends the event', async () => {
    const { p, calls } = player('playing');
    const s = drag({ player: p, progressState: progress(4000) });
    // An earlier drag left a target behind.
    s.onHorizontalDragStart();
    // Moves the target to 4000 - 5000 ms, clamped to 0. Without the reset at the next start, the
    // second release would seek to that leftover 0.
    s.onHorizontalDragUpdate(-400);
    s.onHorizontalDragEnd();
    await vi.advanceTimersByTimeAsync(300);
    calls.length = 0;
    events.length = 0;
    s.onHorizontalDragStart();
    s.onHorizontalDragEnd();
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toEqual([]);
    expect(events).toEqual([]);
  });

  // Here no earlier target exists, but the seconds field starts at 0, so a seek without the
  // targeted check would jump from 4 s to the beginning.
  it('the first drag of an item released without update does not restart the video', async () => {
    const { p, calls } = player('playing');
    const s = drag({ player: p, progressState: progress(4000) });
    s.onHorizontalDragStart();
    s.onHorizontalDragEnd();
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toEqual([]);
  });
});
