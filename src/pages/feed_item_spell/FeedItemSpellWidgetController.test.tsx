/*
 * Checks how a spell page in the feed works with the pager and with its quiz: holding the pager
 * during a drag, turning the page, replaying on resume, and counting study time. The pager is a
 * fake that logs lock values and jumps, and the last two tests render the real widget.
 */
import { act, render, screen } from '@testing-library/react';
import { Get } from '../../core/Locator';
import { SpellTestFeed } from '../../data/BaseFeed';
import { Words } from '../../data/Words';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { parseJson } from '../../utils/Json';
import { setLogSink } from '../../utils/LoggerPlus';
import { DragWordController } from '../drag_word/DragWordController';
import { FeedItemSpellWidgetController } from './FeedItemSpellWidgetController';
import { SpellTestWidget } from './SpellTestWidget';

const home = vi.hoisted(() => ({ locked: [] as boolean[], jumps: 0 }));
// Every lock value is logged in order, so a test sees surplus calls as well as the final state.
vi.mock('../home/HomeController', () => ({
  HomeController: {
    to: {
      state: { setFeedPagerLocked: (v: boolean) => void home.locked.push(v) },
      feedsTab: { jumpToNextPage: async () => void home.jumps++ },
    },
  },
}));

const feed = (json: object) =>
  SpellTestFeed.fromJson(parseJson(JSON.stringify({ id: 3001, type: 6, ...json })) as never);

beforeEach(() => {
  Get.reset();
  home.locked = [];
  home.jumps = 0;
});

describe('FeedItemSpellWidgetController', () => {
  it.each([
    ['the item pauses', (c: FeedItemSpellWidgetController) => c.onItemPaused()],
    ['the item goes', (c: FeedItemSpellWidgetController) => c.onClose()],
  ])('a finger left on a tile no longer holds the feed once %s', (_, end) => {
    const c = new FeedItemSpellWidgetController(feed({ words: [{ id: 1, wordsStr: 'x' }] }));
    // The finger never lifts here, so the release has to come from the pause or the close; the log
    // must show exactly one `false`.
    c.lockPager(true);
    end(c);
    expect(home.locked).toEqual([true, false]);
  });

  // Releasing is passed on only if this item took the lock, so neither call reaches the pager.
  it('never clears a lock another page set', () => {
    const c = new FeedItemSpellWidgetController(feed({}));
    c.onItemPaused();
    c.lockPager(false);
    expect(home.locked).toEqual([]);
  });

  it('turns the feed only while it is the page on screen, and replays the quiz word on resume', () => {
    const c = new FeedItemSpellWidgetController(feed({}));
    const quiz = new DragWordController(3001n, new Words({ wordsStr: 'お茶' }), { studyTiming: 'item' });
    const resumed = vi.spyOn(quiz, 'itemResumed').mockImplementation(() => {});
    // The quiz is registered under the feed id as its tag, which is where the item controller
    // looks for it on resume.
    Get.put(quiz, { tag: '3001' });
    // The item has not been resumed yet, so this call must do nothing; only the second one
    // accounts for the single jump.
    c.pageBackFun();
    c.onItemResumed();
    c.pageBackFun();
    expect([home.jumps, resumed.mock.calls.length]).toEqual([1, 1]);
    Get.delete(DragWordController, { tag: '3001' });
  });

  it('a feed without any word shows the mascot, the tip and 暂无题目, and no quiz', () => {
    const c = new FeedItemSpellWidgetController(
      feed({ test: { title: '拼出这个单词的读音', learnCount: 0 } }),
    );
    render(<SpellTestWidget controller={c} />);
    expect(screen.getByText('暂无题目')).toBeInTheDocument();
    expect(screen.queryAllByTestId('spell-tile')).toHaveLength(0);
    expect(Get.isRegistered(DragWordController, { tag: '3001' })).toBe(false);
  });

  it("its quiz counts study time from the item's resume to its pause only, as a spell span", () => {
    vi.useFakeTimers();
    const restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
    const pushed: [number, number][] = [];
    // The stub keeps only duration and type and returns a length, as a real `push` does, so
    // nothing enters the service's own list.
    vi.spyOn(RecordSubmitService.instance.wordLearnDurations, 'push').mockImplementation((...spans) => {
      pushed.push(...spans.map((d): [number, number] => [d.duration, d.type]));
      return pushed.length;
    });
    try {
      const c = new FeedItemSpellWidgetController(
        feed({ words: [{ id: 1, wordsStr: 'お茶', hiragana: 'おちゃ', phonetic: 'おちゃ' }] }),
      );
      const { unmount } = render(<SpellTestWidget controller={c} />);
      // These 40 seconds pass before the resume and the later 60 after the pause. Only the 3000 ms
      // between them count, giving one span of 3 seconds with type 3.
      act(() => vi.advanceTimersByTime(40_000));
      act(() => c.onItemResumed());
      act(() => vi.advanceTimersByTime(3000));
      act(() => c.onItemPaused());
      act(() => vi.advanceTimersByTime(60_000));
      // Unmounting comes before the assertion so that an extra span pushed on teardown would be
      // caught too.
      unmount();
      expect(pushed).toEqual([[3, 3]]);
    } finally {
      restoreLogs();
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });
});
