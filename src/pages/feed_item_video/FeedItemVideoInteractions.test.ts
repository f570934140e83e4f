import { runInAction } from 'mobx';
import { AppFullLifeCycle } from '../../app/AppFullLifeCycle';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { HighlightWord } from '../../data/HighlightWord';
import { LeanedWords } from '../../data/LeanedWords';
import { Social } from '../../data/Social';
import { Video } from '../../data/Video';
import { Words } from '../../data/Words';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { Store } from '../../store/Store';
import { setLogSink } from '../../utils/LoggerPlus';
import { VideoSetRateController } from '../video_set_rate/VideoSetRateController';
import { videoSetRatePageEntry } from '../video_set_rate/videoSetRateEntry';
import { rateSheetTag } from '../video_set_rate/videoSetRateNames';
import { FeedItemVideoWidgetController } from './FeedItemVideoWidgetController';
import { fakePooledPlayers, FakePlayer } from './testing/FakePlayer';
import { ScreenUtil } from '../../theme/units';

let players: FakePlayer[];
let tracked: [string, unknown][];
let sheets: { name: string; args: unknown }[];
let restoreLogs: () => void;

/**
 * The word and the highlight entry share the same text, which is how the learn count 3 reaches the
 * current word.
 */
const feed = (id = 2001n) =>
  new VideoFeed({
    id,
    type: 2,
    video: new Video({ id: id + 4000n, url: 'https://cdn.example/1.mp4' }),
    social: new Social({ liked: false, likeCount: 0 }),
    words: [new Words({ id: 1001n, wordsStr: '食べる' })],
    highlightWords: [new HighlightWord({ word: '食べる', subWords: ['食べ'], learnCount: 3 })],
  });

const make = (f = feed()) => Get.put(new FeedItemVideoWidgetController(f, 1, 5n), { tag: String(f.id) });

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  nav.resetForTests();
  nav.setHome(() => null);
  nav.transitionMs = 0;
  tracked = [];
  sheets = [];
  restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
  // The page renders nothing; the route's binding is used as the hook to note the name and
  // arguments when a sheet opens.
  const record = (name: string) => ({
    name,
    page: () => null,
    overlay: { placement: 'bottom' as const, barrierDismissible: true },
    binding: {
      dependencies: (route: { arguments: unknown }) => void sheets.push({ name, args: route.arguments }),
    },
  });
  nav.setRouteTable([videoSetRatePageEntry, record('/word_details_jap_page'), record('/drag_word_page')]);
  players = fakePooledPlayers();
  vi.spyOn(SensorsAnalyticsService.to, 'trackEvent').mockImplementation(
    (event, { parameters } = {}) => void tracked.push([event, parameters]),
  );
  const life = Get.put(new AppFullLifeCycle());
  runInAction(() => (life.isForeground = true));
  // The flag is static and so outlives each controller, which is why it is cleared here by hand.
  FeedItemVideoWidgetController.showLearningButtons = false;
});

afterEach(() => {
  Get.reset();
  restoreLogs();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Store.resetForTests();
});

describe('video item interactions', () => {
  // The second toggle comes from the other item yet switches the shared flag back off, while the
  // toggled mark is kept per item. `initController` clears that mark for the first item.
  it('the pill is one flag for every item; only the item it was toggled from animates, until it gets a player', () => {
    const a = make(feed(2001n));
    const b = make(feed(2002n));
    a.onToggleLearningButtons();
    expect(FeedItemVideoWidgetController.showLearningButtons).toBe(true);
    expect([a.learningButtonsToggled, b.learningButtonsToggled]).toEqual([true, false]);
    b.onToggleLearningButtons();
    expect(FeedItemVideoWidgetController.showLearningButtons).toBe(false);
    a.initController();
    expect(a.learningButtonsToggled).toBe(false);
  });

  it('a seek drag over half the screen moves half the clip, plays a paused video and sends its event', async () => {
    const c = make();
    const p = players[0];
    const seeks: number[] = [];
    // The stub leaves the player paused after the seek, so a final `play` in the log can only come
    // from the drag's end handling.
    vi.spyOn(p as unknown as { seek(s: number): Promise<void> }, 'seek').mockImplementation(
      async (s: number) => {
        seeks.push(s);
        p.state = 'paused';
      },
    );
    // The clip lasts 10 seconds and stands at 2. Half the screen's width is worth half the clip, 5
    // seconds, so the target is 7.
    p.prepare(360, 640, 10);
    p.at(2000);
    c.onHorizontalDragStart();
    c.onHorizontalDragUpdate(ScreenUtil.screenSize().width / 2);
    expect(c.seek.seekText).toBe('00:07 / 00:10');
    c.onHorizontalDragEnd();
    // Advancing by 0 ms moves no time but lets the awaited seek finish, so that `play` and the
    // event have happened.
    await vi.advanceTimersByTimeAsync(0);
    expect(seeks).toEqual([7]);
    expect(p.calls.at(-1)).toBe('play');
    expect(tracked).toContainEqual(['feed_video_seek', { feedId: '2001', word: '1001', seekSeconds: '7.0' }]);
    await vi.advanceTimersByTimeAsync(200);
    expect(c.seek.seekText).toBe('');
  });

  it('the rate chosen in the sheet is applied 500 ms after it closed; a sheet closed without a choice changes nothing', async () => {
    const c = make();
    const p = players[0];
    // The stored rate of a new item is applied first.
    await vi.advanceTimersByTimeAsync(600);
    c.onRageTap();
    // A function and not a value, because the second opening has its own route and controller, and
    // the tag is taken from the current route.
    const sheet = () => Get.find(VideoSetRateController, { tag: rateSheetTag(nav.current!) });
    expect(sheet().currentRate).toBe(1);
    await sheet().setRate(0.75);
    await vi.advanceTimersByTimeAsync(0);
    // The item takes the new rate at once; the player is told only after the 500 ms that follow.
    expect(c.rate).toBe(0.75);
    await vi.advanceTimersByTimeAsync(500);
    expect(p.calls.at(-1)).toBe('rate 0.75');

    c.onRageTap();
    sheet().close();
    await vi.advanceTimersByTimeAsync(600);
    expect(c.rate).toBe(0.75);
    // The list holds the initial rate and the one choice. A third entry would mean that closing
    // without a choice had set the rate again.
    expect(p.calls.filter((x) => x.startsWith('rate'))).toEqual(['rate 1', 'rate 0.75']);
  });

  it('the word panel gets a copy of the current word with its learn count in the video', () => {
    const c = make();
    c.onWordDetail();
    const [{ name, args }] = sheets;
    const a = args as { wordsId: bigint; words: LeanedWords; learnCount: number; feed: VideoFeed };
    expect(name).toBe('/word_details_jap_page');
    expect(a.wordsId).toBe(1001n);
    // The feed holds a plain `Words`, so this type shows that the panel was given another object,
    // one able to carry the learn count.
    expect(a.words).toBeInstanceOf(LeanedWords);
    expect(a.words.learnCount).toBe(3);
    expect(a.feed).toBe(c.feed);
  });

  it('拼写 opens the spell sheet with the feed id and the current word', () => {
    const c = make();
    c.dragWord();
    // `toEqual` compares contents, so this pins which word is sent but not that it is the same
    // object.
    expect(sheets).toEqual([
      { name: '/drag_word_page', args: { id: 2001n, words: c.wordState!.currentWord } },
    ]);
  });
});
