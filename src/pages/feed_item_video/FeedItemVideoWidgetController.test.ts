/*
 * Drives the controller of one video item against fake players, a fake clock and a word clip that
 * ends only on request, and checks which calls reach the player. The hooks rebuild the shared
 * state around each test: locator, navigator, settings and spies. A test sets up foreground, route
 * and settings first, then makes the controller, whose start already takes the first play
 * decision. After that it resumes, pauses, taps or destroys the item and reads the recorded calls,
 * moving the clock or the microtask queue by hand where the controller defers its work.
 */
import { runInAction } from 'mobx';
import { AppFullLifeCycle } from '../../app/AppFullLifeCycle';
import { PageLifecycleObserver } from '../../app/PageLifecycleObserver';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { Social } from '../../data/Social';
import { Video } from '../../data/Video';
import { Words } from '../../data/Words';
import { FeedApi } from '../../api/FeedApi';
import { VerticalPagerController } from '../../components/vertical_pager/VerticalPagerController';
import { LXApiResult } from '../../http/LXApiResult';
import { GlobalVideoPlayer } from '../../player/GlobalVideoPlayer';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { Store } from '../../store/Store';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { ET } from '../../utils/ET';
import { setLogSink } from '../../utils/LoggerPlus';
import { HomeController } from '../home/HomeController';
import { FeedItemVideoWidgetController, type VideoItemCallbacks } from './FeedItemVideoWidgetController';
import { LearnerPauses } from './LearnerPauses';
import { fakePooledPlayers, FakePlayer } from './testing/FakePlayer';

/**
 * Grows as the controller takes players: players[0] belongs to the first item made, and a player
 * taken after a disposal is appended.
 */
let players: FakePlayer[];
let restoreLogs: () => void;
/**
 * One entry per clip asked for. The clip ends only when the test calls `finish`, so a test can act
 * while the word is still being read.
 */
let wordAudio: { url: string; finish: () => void }[];

/**
 * Both the id and the https address are needed: `canPlay` refuses a video that lacks either.
 */
const CLIP = new Video({ id: 6001n, url: 'https://cdn.example/1.mp4' });
/**
 * Pass null for a feed without a video; undefined would bring the default CLIP back.
 */
const feed = (video: Video | null = CLIP) =>
  new VideoFeed({
    id: 2001n,
    type: 2,
    video: video ?? undefined,
    social: new Social({ liked: false, likeCount: 0 }),
    words: [new Words({ id: 1001n, wordsStr: '食べる', audio: 'https://cdn.example/taberu.mp3' })],
  });

function foreground(value: boolean) {
  const life = Get.isRegistered(AppFullLifeCycle)
    ? Get.find(AppFullLifeCycle)
    : Get.put(new AppFullLifeCycle());
  runInAction(() => (life.isForeground = value));
}

/**
 * Putting the controller also starts it, so for index 0 the play decision is already taken when
 * this returns. Whatever that decision reads must be set before the call.
 */
function make(index = 0, f = feed(), callbacks: VideoItemCallbacks = {}) {
  return Get.put(new FeedItemVideoWidgetController(f, index, 5n, callbacks), { tag: String(f.id) });
}

beforeEach(() => {
  // The clock is faked before a controller exists, because the delayed rate, the open event and
  // the shown mark are all scheduled on timers.
  vi.useFakeTimers();
  Get.reset();
  nav.resetForTests();
  PageLifecycleObserver.resetForTests();
  nav.setHome(() => null);
  nav.transitionMs = 0;
  wordAudio = [];
  restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
  players = fakePooledPlayers();
  vi.spyOn(SensorsAnalyticsService.to, 'trackEvent').mockImplementation(() => {});
  // Spied on the prototype because the controller creates its own audio player after a dynamic
  // import, so a test has no instance to replace.
  vi.spyOn(AudioRecorderUtils.prototype, 'playUrl').mockImplementation(
    async (url, _name, { whenFinished } = {}) => {
      wordAudio.push({ url, finish: () => whenFinished?.() });
    },
  );
  // With reading off, `playWord` calls its continuation at once, so a test can look for 'play'
  // right after the call that causes it.
  runInAction(() => (Store.instance.settingsStore.readBeforePlay = false));
  // Comes after `Get.reset()`, since it registers the life cycle object in the locator.
  foreground(true);
});

afterEach(() => {
  Get.reset();
  restoreLogs();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Store.resetForTests();
});

/**
 * Reading a word is a chain of awaits (pause of the playing video, import, clip) without a timer.
 * Twenty microtask turns let it run through while the fake clock stands still.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('the play decision', () => {
  it.each([
    ['index 0 starts by itself', 0, true, undefined, true],
    ['another index does not', 2, true, undefined, false],
    ['not in the background', 0, false, undefined, false],
    ['not under another route', 0, true, '/settings_page', false],
    // The first page built again as the neighbour of the page in front waits for its turn.
    ['not while another page is in front', 0, true, undefined, false, () => false],
  ] as [string, number, boolean, string | undefined, boolean, (() => boolean)?][])(
    '%s',
    (_, index, fg, route, plays, inFront) => {
      foreground(fg);
      // The route check applies only when both this observer and the home controller are
      // registered; without them the '/settings_page' row would play.
      Get.put(new PageLifecycleObserver());
      Get.put(new HomeController());
      if (route) void nav.push(() => null, { name: route });
      make(index, feed(), { inFront });
      expect(players[0].calls.includes('play')).toBe(plays);
    },
  );

  it('under another route a tap still plays', () => {
    void nav.push(() => null, { name: '/settings_page' });
    const c = make(0);
    c.playVideo(true);
    expect(players[0].calls).toContain('play');
  });

  it("the learner's pause holds until a tap; a disposed player is replaced with fresh states", async () => {
    const c = make(0);
    c.toggleVideoPlayState();
    // It counts as the learner's pause once the pause has completed.
    expect(c.playState?.pausedByUser).toBe(false);
    // Lets the promise of the pause settle without moving the clock forward.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.playState?.pausedByUser).toBe(true);
    c.onItemResumed();
    // The one 'play' is the start at index 0; the resume adds none because `pausedByUser` stops a
    // play that is not a tap.
    expect(players[0].calls.filter((x) => x === 'play')).toHaveLength(1);
    await players[0].dispose();
    // The resume finds the player disposed and builds new states before it looks at the pause. No
    // `pauses` record was given, so the new play state starts unpaused.
    c.onItemResumed();
    expect(players).toHaveLength(2);
    expect(c.playState?.pausedByUser).toBe(false);
    expect(players[1].calls).toContain('play');
  });

  it("the learner's pause outlives the controller: a rebuilt item of the same list comes back paused", async () => {
    const pauses = new LearnerPauses();
    const first = make(0, feed(), { pauses, pauseKey: 'k' });
    first.toggleVideoPlayState();
    await vi.advanceTimersByTimeAsync(0);
    first.onClose();
    Get.reset();
    // The pause is restored while the states are built, before the start at index 0 decides, so
    // neither that start nor the resume below plays.
    const again = make(0, feed(), { pauses, pauseKey: 'k' });
    again.onItemResumed();
    expect(again.playState?.pausedByUser).toBe(true);
    expect(players.at(-1)!.calls).not.toContain('play');
    // A tap plays it, and the next rebuild plays by itself again.
    again.toggleVideoPlayState();
    expect(pauses.has('k')).toBe(false);
  });

  it('a feed without a playable video holds no player and does nothing', () => {
    for (const video of [
      null,
      new Video({ url: 'https://cdn.example/x.mp4' }),
      new Video({ id: 1n, url: 'ftp://x/y.mp4' }),
    ]) {
      const c = make(0, feed(video));
      c.onItemResumed();
      c.toggleVideoPlayState();
      c.onItemPaused();
      expect(c.player).toBeNull();
      expect(c.wordState?.currentWord.wordsStr).toBe('食べる');
      // The three feeds share the id 2001 and therefore the tag, so the locator is emptied between
      // them.
      Get.reset();
    }
    expect(players).toHaveLength(0);
  });

  it('sends feeds_item_open once per item, a task after its first resume', () => {
    const c = make(1);
    c.onItemResumed();
    // The resume runs inside the touch move that turns the page: nothing is sent there.
    expect(SensorsAnalyticsService.to.trackEvent).not.toHaveBeenCalled();
    // The item is marked as tracked when the event is scheduled, not when it is sent, so this
    // second resume before the timer adds no second event.
    c.onItemPaused();
    c.onItemResumed();
    vi.advanceTimersByTime(0);
    expect(SensorsAnalyticsService.to.trackEvent).toHaveBeenCalledTimes(1);
    expect(SensorsAnalyticsService.to.trackEvent).toHaveBeenCalledWith('feeds_item_open', {
      parameters: { feedId: '2001', feedType: 'video' },
    });
  });
});

describe('the page shown as resumed', () => {
  it('follows the resume a task later (the video plays at once), and a pause before that shows nothing', () => {
    const home = Get.put(new HomeController());
    const tip = vi.spyOn(home, 'tipsCutSwitch').mockResolvedValue();
    const c = make(3);
    c.onItemResumed();
    expect(players[0].calls).toContain('play');
    expect([c.isItemResumed, c.shownResumed]).toEqual([true, false]);
    expect(tip).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(c.shownResumed).toBe(true);
    expect(tip).toHaveBeenCalledWith(3, c.feed);
    // Turned away and back before the task: shown once, as it ends.
    tip.mockClear();
    c.onItemPaused();
    vi.advanceTimersByTime(0);
    expect(c.shownResumed).toBe(false);
    c.onItemResumed();
    // Each change cancels the showing scheduled before it, and the one left reads `isItemResumed`
    // when it runs: false here, so no tip.
    c.onItemPaused();
    vi.advanceTimersByTime(0);
    expect([c.shownResumed, tip.mock.calls.length]).toEqual([false, 0]);
  });

  it('waits for the pages to be still when a drag or its release moves them', async () => {
    const home = Get.put(new HomeController());
    const tip = vi.spyOn(home, 'tipsCutSwitch').mockResolvedValue();
    const pager = new VerticalPagerController();
    pager.attach(5);
    const c = make(3);
    // The turn half-way through the drag resumes the item: its video starts, its look does not.
    pager.dragTo(0.6);
    c.onItemResumed();
    expect(players[0].calls).toContain('play');
    // The timer fires during the drag, but the showing is then handed to `whenPagesStill` and
    // keeps waiting.
    vi.advanceTimersByTime(0);
    pager.dragTo(0.8);
    void pager.settle(1, 0, { mass: 1, stiffness: 100, damping: 20 }, 800);
    await vi.advanceTimersByTimeAsync(50);
    expect([c.shownResumed, tip.mock.calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.shownResumed).toBe(true);
    expect(tip).toHaveBeenCalledWith(3, c.feed);
    pager.dispose();
  });
});

describe('read before play', () => {
  // Runs after the outer hook, which has just switched the setting off.
  beforeEach(() => runInAction(() => (Store.instance.settingsStore.readBeforePlay = true)));

  it('reads the word once, the playing video paused first, then plays', async () => {
    const other = new FakePlayer();
    GlobalVideoPlayer.globalVideoController.currentPlayer = other.asPlayer();
    const c = make(1);
    c.onItemResumed();
    await flush();
    expect(other.calls).toEqual(['pause']);
    expect(wordAudio.map((w) => w.url)).toEqual(['https://cdn.example/taberu.mp3']);
    expect(players[0].calls).not.toContain('play');
    wordAudio[0].finish();
    expect(players[0].calls).toContain('play');
    c.onItemPaused();
    // `wordReadCount` is already 1, so this resume goes straight to the video.
    c.onItemResumed();
    await flush();
    expect(wordAudio).toHaveLength(1);
    GlobalVideoPlayer.globalVideoController.currentPlayer = null;
  });

  it.each([
    ['paused meanwhile (swiped on)', (c: FeedItemVideoWidgetController) => c.onItemPaused()],
    ['destroyed meanwhile', (c: FeedItemVideoWidgetController) => c.destroy()],
  ])('the word stops and its end does not start the video when %s', async (_, leave) => {
    const stop = vi.spyOn(AudioRecorderUtils.prototype, 'stopPlayer');
    const c = make(1);
    c.onItemResumed();
    await flush();
    expect(wordAudio).toHaveLength(1);
    expect(stop).not.toHaveBeenCalled();
    leave(c);
    expect(stop).toHaveBeenCalled();
    // The late end is ignored by its generation: building the states made the counter 1, the
    // reading took 2, and leaving raised it to 3, so 2 no longer matches.
    wordAudio[0]?.finish();
    expect(players[0].calls).not.toContain('play');
  });
});

describe('likes, favourites and release', () => {
  it('onLikeListen runs only after the server took the like', async () => {
    const onLikeListen = vi.fn();
    const f = feed();
    const c = Get.put(new FeedItemVideoWidgetController(f, 1, 0n, { onLikeListen }), { tag: '2001' });
    vi.spyOn(ET, 'err').mockImplementation(() => {});
    // The first request fails, and the plain await below also requires that the failure does not
    // reject.
    const like = vi.spyOn(FeedApi, 'likeFeed').mockRejectedValueOnce(new Error('HTTP 500'));
    await c.toggleLiked();
    expect(onLikeListen).not.toHaveBeenCalled();
    like.mockResolvedValueOnce(new LXApiResult(true, 200, '', {}));
    await c.toggleLiked();
    // `true` also shows that the failed attempt left the like off: had it stayed on, this second
    // toggle would have reported false.
    expect(onLikeListen).toHaveBeenCalledWith(true, 2001n);
  });

  it('updateFavored ignores another feed or word', () => {
    const c = make(1);
    // Both ids must match, here feed 2001 and word 1001; each of these two calls gets one of them
    // wrong.
    c.updateFavored(9n, 1001n, true);
    c.updateFavored(2001n, 9n, true);
    expect(c.wordState?.favored).toBe(false);
    c.updateFavored(2001n, 1001n, true);
    expect(c.wordState?.favored).toBe(true);
  });

  it('the rate is applied 500 ms later, unless the item was released meanwhile', () => {
    const c = make(1);
    vi.advanceTimersByTime(500);
    expect(players[0].calls).toContain('rate 1');
    c.initPlayerRage({ rate: 1.5 });
    // The timer of the 1.5 rate is still pending here, and `destroy` keeps the player reference,
    // so the `released` flag is what makes the callback return early.
    c.destroy();
    vi.advanceTimersByTime(500);
    expect(players[0].calls).not.toContain('rate 1.5');
    expect(players[0].calls).toContain('dispose');
  });
});
