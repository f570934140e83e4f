/*
 * Drives FeedViewStatisticianState without React, on a fake clock and a fake app lifecycle, with
 * addFeedView stubbed to keep each record and its delay. The tests start a state, move time or the
 * lifecycle, dispose it and compare the full list of records, so an extra submission fails as
 * surely as a missing one.
 */
import { VideoFeed } from '../../data/BaseFeed';
import type { FeedView } from '../../data/FeedView';
import { Video } from '../../data/Video';
import { Words } from '../../data/Words';
import { setPlatform } from '../../platform';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { setLogSink } from '../../utils/LoggerPlus';
import { FeedViewStatisticianState, type StatisticianView } from './FeedViewStatistician';

let records: [FeedView, number][];
let life: FakeAppLifecycle;
/**
 * Undo functions returned by the setters, run after each test.
 */
let restore: (() => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  records = [];
  life = new FakeAppLifecycle();
  restore = [setPlatform({ lifecycle: life }), setLogSink({ line: () => {}, developer: () => {} })];
  vi.spyOn(RecordSubmitService.instance, 'addFeedView').mockImplementation(
    (v, d = 0) => void records.push([v, d]),
  );
});

afterEach(() => {
  for (const r of restore) r();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The same view object is returned on each read, so a test can change it in place while the state
 * runs.
 */
function statistician(view: StatisticianView) {
  const state = new FeedViewStatisticianState(() => view);
  state.start();
  return state;
}

const feed = (video?: Video) => new VideoFeed({ id: 2001n, type: 2, video });
const summary = () => records.map(([v, d]) => [Number(v.duration), d, v.videoId ?? null]);

describe('FeedViewStatistician', () => {
  it('built and gone without playing: a 0 ms record sent in 1 s, then a queued one', () => {
    const s = statistician({
      feed: feed(new Video({ id: 6001n })),
      isPlaying: false,
      seenWords: [],
      traceId: 7n,
    });
    // Three ticks fire, but none adds time because isPlaying is false.
    vi.advanceTimersByTime(3000);
    s.dispose();
    expect(summary()).toEqual([
      [0, 1000, 6001n],
      [0, 0, 6001n],
    ]);
    expect(Number(records[0][0].traceId)).toBe(7);
    expect(records[0][0].source).toBe(1);
  });

  it('counts only playing seconds; leaving the app records them and starts again from 0', () => {
    const view: StatisticianView = { feed: feed(), isPlaying: true, seenWords: [], traceId: 0n };
    const s = statistician(view);
    vi.advanceTimersByTime(20_000);
    view.isPlaying = false;
    vi.advanceTimersByTime(5000);
    // By now 20 playing ticks have added 20,000 ms and the five idle ones nothing. Going inactive
    // records that sum and zeroes it; resuming starts a new timer, so the last record holds only
    // 3000.
    life.emit('inactive');
    life.emit('resumed');
    view.isPlaying = true;
    vi.advanceTimersByTime(3000);
    s.dispose();
    expect(summary()).toEqual([
      [0, 1000, null],
      [20_000, 1000, null],
      [3000, 0, null],
    ]);
  });

  it('reports the words seen so far, the list growing while it plays', () => {
    const seen: Words[] = [new Words({ id: 1n })];
    const s = statistician({ feed: feed(), isPlaying: true, seenWords: seen, traceId: 0n });
    // The start record has already mapped the ids into an array of its own, so this push shows up
    // only in the record made by dispose().
    seen.push(new Words({ id: 2n }));
    s.dispose();
    expect(records.map(([v]) => v.wordsIds)).toEqual([[1n], [1n, 2n]]);
  });
});
