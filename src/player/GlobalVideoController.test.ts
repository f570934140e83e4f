/*
 * Runs the pool and its players together over a fake video service and a fake clock. Players are
 * made through `getOrNewPlayer`, which also puts them in the pool, and the tests then read the
 * order of ids, the current player and the calls each fake instance recorded. Failures are played
 * by setting an instance's state, and retries by moving the clock. The pool is one shared object,
 * so it is emptied after each test.
 */
import type { FakeVodInstance } from '../platform/vod/fake';
import { GlobalVideoController } from './GlobalVideoController';
import { GlobalVideoPlayer } from './GlobalVideoPlayer';
import { installFakeVod, sampleVideo, settle } from './testSupport';
import type { VideoPlayer } from './VideoPlayer';

let vod: ReturnType<typeof installFakeVod>;
const pool = () => GlobalVideoPlayer.globalVideoController;
/**
 * Ids are bigints in the pool; as numbers they compare with plain literals.
 */
const ids = () => pool().ids.map(Number);
const get = (id: number) => GlobalVideoPlayer.getOrNewPlayer(sampleVideo(id));
/**
 * Read this before an action that may release the player: afterwards `realPlayer` gives the
 * replacement, and the old instance is out of reach.
 */
const instanceOf = (p: VideoPlayer) => p.realPlayer as FakeVodInstance;
/** True when the player's instance was replaced since `before` (a release). */
const released = (p: VideoPlayer, before: FakeVodInstance) =>
  p.realPlayer !== before && before.calls.at(-1) === 'dispose';

beforeEach(() => {
  // The retry waits on `setTimeout`, so its 500 ms pass when a test advances the clock.
  vi.useFakeTimers();
  vod = installFakeVod();
});
afterEach(() => {
  pool().disposeAll();
  vod.restore();
  vi.useRealTimers();
});

describe('the pool', () => {
  it('keeps the last three of four requested players and releases the first', () => {
    const a = get(1);
    const first = instanceOf(a);
    get(2);
    get(3);
    get(4);
    expect(ids()).toEqual([2, 3, 4]);
    expect(released(a, first)).toBe(true);
    expect(a.disposed).toBe(false);
  });

  // The fourth request makes the order 1, 2, 3, 4. The oldest, 1, is current, so it is added again
  // as the newest, giving 2, 3, 4, 1. That is still four, so the check runs once more and releases
  // 2, leaving 3, 4, 1.
  it('never pushes out the current player: with A current and A, B, C, requesting D releases B', async () => {
    const a = get(1);
    await a.play();
    const b = get(2);
    const bInstance = instanceOf(b);
    get(3);
    expect(ids()).toEqual([1, 2, 3]);
    get(4);
    expect(ids()).toEqual([3, 4, 1]);
    expect(released(b, bInstance)).toBe(true);
    expect(instanceOf(a).value.state).toBe('playing');
  });

  // Playing also renews the place: 1, 2, 3 becomes 2, 3, 1 after A plays and 3, 1, 2 after B
  // plays.
  it('play on B while A is current pauses A, makes B current and moves B to the newest place', async () => {
    const a = get(1);
    const b = get(2);
    get(3);
    await a.play();
    await b.play();
    // `play` does not wait for the pause of the previous player, so that pause gets time to finish
    // here.
    await settle();
    expect(pool().currentPlayer).toBe(b);
    expect(instanceOf(a).value.state).toBe('paused');
    expect(ids()).toEqual([3, 1, 2]);
  });

  it('a pushed-out player comes back into the pool when played and prepares again', async () => {
    const a = get(1);
    // Preloading does not make A current, which is why the fourth request can push it out.
    await a.preload();
    const old = instanceOf(a);
    get(2);
    get(3);
    get(4);
    expect(ids()).toEqual([2, 3, 4]);
    await a.play();
    expect(ids()).toEqual([3, 4, 1]);
    expect(old.calls.at(-1)).toBe('dispose');
    expect(instanceOf(a).calls).toEqual(expect.arrayContaining(['initialize', 'resume']));
    expect(a.isPlaying).toBe(true);
  });

  it('gives the same player for the same video', () => {
    expect(get(5)).toBe(get(5));
    expect(ids()).toEqual([5]);
  });

  // `dispose` takes the player out of the pool, but `play` adds it again without looking at
  // `disposed`. `getOrNewPlayer` therefore checks the flag itself before handing out a cached
  // player.
  it('hands out a new player in place of a disposed one that was played back into the pool', async () => {
    const a = get(1);
    await a.dispose();
    await a.play();
    expect(pool().getFromCache(1n)).toBe(a);
    const again = get(1);
    expect(again).not.toBe(a);
    expect(again.disposed).toBe(false);
    expect(pool().getFromCache(1n)).toBe(again);
  });

  it('refuses a video without an id', () => {
    expect(() =>
      GlobalVideoPlayer.getOrNewPlayer(sampleVideo(null, 'https://cdn.example.com/x.mp4')),
    ).toThrow();
  });

  it('checkCache does nothing with three players or fewer', () => {
    const players = [get(1), get(2), get(3)];
    const instances = players.map(instanceOf);
    pool().checkCache();
    expect(ids()).toEqual([1, 2, 3]);
    players.forEach((p, i) => expect(p.realPlayer).toBe(instances[i]));
  });

  it('after disposeAll it is empty, has no current player and makes new players', async () => {
    const a = get(1);
    await a.play();
    get(2);
    pool().disposeAll();
    expect(ids()).toEqual([]);
    expect(pool().currentPlayer).toBeNull();
    expect(a.disposed).toBe(true);
    expect(instanceOf(a).value.state).toBe('disposed');
    const again = get(1);
    expect(again).not.toBe(a);
    expect(again.disposed).toBe(false);
  });

  // `dispose` removes the pool entry and leaves `currentPlayer` set. The next `play` sees that the
  // previous player is disposed and skips its pause.
  it('a dispose leaves the current player as it is, and the next play does not pause it again', async () => {
    const a = get(1);
    await a.play();
    await a.dispose();
    expect(pool().currentPlayer).toBe(a);
    expect(ids()).toEqual([]);
    const b = get(2);
    await b.play();
    expect(instanceOf(a).calls.filter((c) => c === 'pause')).toEqual([]);
  });
});

describe('two players of one video', () => {
  /** A pushed out of the pool while its item holds it, and a second player made for the same video. */
  async function setUp() {
    const a1 = get(1);
    get(2);
    get(3);
    get(4);
    // The entry of 1 is gone by now, so this makes a second player, which in turn pushes out 2.
    const a2 = get(1);
    expect(a2).not.toBe(a1);
    await a2.preload();
    return { a1, a2 };
  }

  // `dispose` passes itself to `removeCache`, which removes the entry only when it holds that very
  // player.
  it('disposing the dropped player leaves the pooled one in place', async () => {
    const { a1, a2 } = await setUp();
    await a1.dispose();
    expect(pool().getFromCache(1n)).toBe(a2);
  });

  it('the dropped player played again takes the place and the displaced live player is released', async () => {
    const { a1, a2 } = await setUp();
    const a2Instance = instanceOf(a2);
    await a1.play();
    expect(pool().getFromCache(1n)).toBe(a1);
    expect(released(a2, a2Instance)).toBe(true);
    // The displaced player cannot play on out of reach of disposeAll.
    pool().disposeAll();
    expect(a1.disposed).toBe(true);
    expect(a2.isPlaying).toBe(false);
  });
});

describe('failures', () => {
  // The first failure starts the 500 ms wait. The second, at 200 ms, finds a retry pending and
  // adds none, so at 200 + 300 = 500 ms a single new instance is made.
  it('retries the wanted current player once for failures reported within 500 ms, on a fresh instance', async () => {
    const a = get(1);
    await a.play();
    const failed = instanceOf(a);
    failed.setState('failed');
    await vi.advanceTimersByTimeAsync(200);
    failed.setState('failed');
    expect(a.realPlayer).toBe(failed);
    await vi.advanceTimersByTimeAsync(300);
    expect(vod.service.instances).toHaveLength(2);
    expect(failed.calls.at(-1)).toBe('dispose');
    expect(instanceOf(a).value.state).toBe('playing');
    expect(pool().currentPlayer).toBe(a);
  });

  it('goes on retrying every 500 ms while the failure lasts and stops once the video is no longer wanted', async () => {
    const a = get(1);
    await a.play();
    // Every new instance fails soon after it is resumed (the clip's server answers 500).
    const create = vod.service.create.bind(vod.service);
    vi.spyOn(vod.service, 'create').mockImplementation((options) => {
      const instance = create(options);
      // The 50 ms let the running retry finish first: a failure reported while it is still pending
      // would not schedule another.
      instance.resume = async () => void setTimeout(() => instance.setState('failed'), 50);
      return instance;
    });
    instanceOf(a).setState('failed');
    await vi.advanceTimersByTimeAsync(500);
    expect(vod.service.instances).toHaveLength(2);
    // Each round takes 50 ms to fail and 500 ms to wait, so the retries run at 500, 1050 and 1600
    // ms.
    await vi.advanceTimersByTimeAsync(550);
    expect(vod.service.instances).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(550);
    expect(vod.service.instances).toHaveLength(4);
    // Pausing ends the play wish, so the failure due 50 ms later leads to a release instead of a
    // retry.
    await a.pause();
    await vi.advanceTimersByTimeAsync(2000);
    // The failure that came after the pause released the player; nothing was started again.
    expect(vod.service.last.calls).toEqual([]);
    expect(a.isPlaying).toBe(false);
  });

  it('releases a failing preloaded player that is not current and schedules no retry', async () => {
    const a = get(1);
    await a.play();
    const b = get(2);
    await b.preload();
    const bInstance = instanceOf(b);
    bInstance.setState('failed');
    // Needs no wait: the release starts inside the state change itself. It leaves the pool entry
    // in place, as the last line of the test checks.
    expect(released(b, bInstance)).toBe(true);
    const count = vod.service.instances.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(vod.service.instances).toHaveLength(count);
    expect(b.isPrepared).toBe(false);
    expect(pool().getFromCache(2n)).toBe(b);
  });

  // A stays the pool's current player after a pause; the play wish alone is gone, and that is
  // enough to stop the retry.
  it('does not retry a paused current player', async () => {
    const a = get(1);
    await a.play();
    await a.pause();
    const instance = instanceOf(a);
    instance.setState('failed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(released(a, instance)).toBe(true);
    expect(a.isPlaying).toBe(false);
  });
});

describe('disposeAll', () => {
  // The two stubs fail in the two possible ways, by a throw inside the call and by a rejected
  // promise, and each way has its own handler in `disposeAll`. Three entries just fit the
  // capacity, so nothing is pushed out beforehand.
  it('disposes every player even when one throws, logs each failure and empties the pool', async () => {
    const throwing = {
      disposed: false,
      dispose: () => {
        throw new Error('broken native side');
      },
      release: () => Promise.resolve(),
    } as unknown as VideoPlayer;
    const rejecting = {
      disposed: false,
      dispose: () => Promise.reject(new Error('late failure')),
      release: () => Promise.resolve(),
    } as unknown as VideoPlayer;
    pool().addCache(9n, throwing);
    const a = get(1);
    pool().addCache(8n, rejecting);
    expect(ids()).toEqual([9, 1, 8]);
    pool().disposeAll();
    // The rejection is logged in a later microtask, so the count of two holds only after this.
    await settle();
    expect(a.disposed).toBe(true);
    expect(ids()).toEqual([]);
    expect(pool().currentPlayer).toBeNull();
    expect(vod.errors.filter((e) => e === '[GlobalVideoController] disposeAll  error.')).toHaveLength(2);
  });

  it('the static form disposes the pool of the app', () => {
    const a = get(1);
    GlobalVideoController.disposeAll();
    expect(a.disposed).toBe(true);
  });
});
