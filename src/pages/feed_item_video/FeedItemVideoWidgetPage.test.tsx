/*
 * Mounts the whole video page on a fake clock, with pooled players faked and analytics silenced,
 * and captures what it hands to the record service. Shared singletons (locator, navigator,
 * lifecycle observer, store) are reset around each test so that no state carries over. The test
 * then follows one page from mount to unmount and compares the word ids of the queued records.
 */
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppFullLifeCycle } from '../../app/AppFullLifeCycle';
import { PageLifecycleObserver } from '../../app/PageLifecycleObserver';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import type { FeedView } from '../../data/FeedView';
import { Social } from '../../data/Social';
import { Video } from '../../data/Video';
import { Words } from '../../data/Words';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { Store } from '../../store/Store';
import { setLogSink } from '../../utils/LoggerPlus';
import { FeedItemVideoWidgetPage } from './FeedItemVideoWidgetPage';
import { fakePooledPlayers } from './testing/FakePlayer';

const feed = new VideoFeed({
  id: 2001n,
  type: 2,
  video: new Video({ id: 6001n, url: 'https://cdn.example/1.mp4' }),
  social: new Social({ liked: false, likeCount: 0 }),
  words: [new Words({ id: 1001n, wordsStr: '食べる' }), new Words({ id: 1002n, wordsStr: '飲む' })],
});

describe('the video item page', () => {
  let restoreLogs: () => void;
  beforeAll(() => {
    // jsdom has no text layout; the text fitting asks for it.
    if (!Range.prototype.getClientRects) Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    Get.reset();
    nav.resetForTests();
    PageLifecycleObserver.resetForTests();
    nav.setHome(() => null);
    restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
    fakePooledPlayers();
    vi.spyOn(SensorsAnalyticsService.to, 'trackEvent').mockImplementation(() => {});
    runInAction(() => (Store.instance.settingsStore.readBeforePlay = false));
    // Registered after Get.reset() above, and put in the foreground before the page mounts.
    const life = Get.put(new AppFullLifeCycle());
    runInAction(() => (life.isForeground = true));
  });
  afterEach(() => {
    Get.reset();
    restoreLogs();
    vi.restoreAllMocks();
    vi.useRealTimers();
    Store.resetForTests();
  });

  it('queues the view record of its start with the first word already seen', () => {
    const records: FeedView[] = [];
    vi.spyOn(RecordSubmitService.instance, 'addFeedView').mockImplementation((v) => void records.push(v));
    const { unmount } = render(<FeedItemVideoWidgetPage feed={feed} index={0} traceId={7n} />);
    // Moves the page's timers on by a second inside act, so that state updates they cause are
    // flushed before the unmount.
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    // The first record comes from the statistician's start() at mount, the second from its
    // dispose() at unmount. Word 1002 must be missing from both, because a record lists the words
    // seen and not all of feed.words. Ids are bigints, hence the Number mapping.
    expect(records.map((r) => r.wordsIds.map(Number))).toEqual([[1001], [1001]]);
  });
});
