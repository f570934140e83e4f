/*
 * Checks the pager of liked videos: opening, paging, preloading, and what likes, favourites and
 * cuts do to the list. The controller is real, but its dependencies write to one event list, so
 * the tests compare the order of calls across players, bars and grid as well as the calls
 * themselves. Timers are fake, which lets the delays be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { Video } from '../../data/Video';
import { Words } from '../../data/Words';
import type { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { Curves } from '../../components/page_view/curves';
import {
  CUT_DELAY_MS,
  LikeHistoryDetailsController,
  likeHistoryItemTag,
  resumePagerItem,
  type LikeHistoryDetailsDeps,
} from './LikeHistoryDetailsController';
import { LikeHistoryDetailsPageRoutes } from './LikeHistoryDetailsPageRoutes';

/** Feed i (id 100 + i) with the given word ids, or a word of its own. */
function feeds(n: number, words: Record<number, number[]> = {}) {
  // Feed i holds video 900 + i, so "preload 905" means the video of page 5. The default word ids
  // from 5000 up differ for each feed, so feeds share a word only where a test says so.
  return Array.from(
    { length: n },
    (_, i) =>
      new VideoFeed({
        id: BigInt(100 + i),
        type: 2,
        video: new Video({ id: BigInt(900 + i), url: `/media/v${i}.mp4` }),
        words: (words[i] ?? [5000 + i]).map((id) => new Words({ id: BigInt(id), favored: false })),
      }),
  );
}

function pager(list: VideoFeed[], index: number) {
  const events: string[] = [];
  const items = new Map<string, PageViewItemController>();
  // Has only the methods the pager calls on an item here, hence the cast.
  const item = (tag: string) =>
    ({
      onItemResumed: () => events.push(`play ${tag}`),
      onItemPaused: () => events.push(`pause ${tag}`),
      update: () => events.push(`redraw ${tag}`),
    }) as unknown as PageViewItemController;
  // Every feed has an item, also those far from the page shown, so a redraw of any of them is
  // recorded.
  for (const f of list) items.set(likeHistoryItemTag(f), item(likeHistoryItemTag(f)));
  const deps: LikeHistoryDetailsDeps = {
    itemController: (tag) => items.get(tag) ?? null,
    preload: (video) => void events.push(`preload ${video.id}`),
    pauseCurrentPlayer: () => void events.push('pause current'),
    setBarStyle: (dark) => void events.push(dark ? 'bars dark' : 'bars light'),
    removeFromGrid: (ids) => void events.push(`grid drops ${ids.join(',')}`),
    close: () => void events.push('close'),
  };
  const c = new LikeHistoryDetailsController({ feedList: list, index }, deps);
  return { c, events };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening the liked pager', () => {
  it.each([
    ['an empty list', 0, 0],
    ['index -1', 3, -1],
    ['index = length', 3, 3],
  ])('%s opens nothing', (_, n, index) => {
    // Navigation is replaced, so the test sees an attempt to open the page without opening it.
    const push = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    expect(LikeHistoryDetailsPageRoutes.toLikeHistoryDetailsPage(feeds(n), index)).toBeNull();
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('without arguments the page closes', () => {
    // Only close is supplied: calling any other dependency during onInit or onClose would throw.
    const c = new LikeHistoryDetailsController(undefined, {
      close: vi.fn(),
    } as unknown as LikeHistoryDetailsDeps);
    c.onInit();
    expect(c.hasPager).toBe(false);
    c.onClose();
  });

  it.each([
    [4, ['bars dark', 'play LikeHistoryFeedVideoItem_104', 'preload 905']],
    [8, ['bars dark', 'play LikeHistoryFeedVideoItem_108']],
    [9, ['bars dark', 'play LikeHistoryFeedVideoItem_109']],
  ])('opened at %i of 10: plays it, preloads the next only while two pages follow', (index, expected) => {
    // With 10 feeds, page 4 preloads video 905. From page 8 only page 9 follows, and from page 9
    // none, so neither preloads.
    const { c, events } = pager(feeds(10), index);
    c.onInit();
    c.onReady();
    expect(events).toEqual(expected);
    expect(c.pageController.page).toBe(index);
    c.onClose();
  });

  it('paging 8 -> 9 pauses 8, plays 9, preloads nothing', () => {
    const { c, events } = pager(feeds(10), 8);
    c.onInit();
    c.onReady();
    // Empties the same array the dependencies write to, which leaves only the events of the page
    // change.
    events.length = 0;
    c.onPageChanged(9);
    expect(events).toEqual(['pause LikeHistoryFeedVideoItem_108', 'play LikeHistoryFeedVideoItem_109']);
    c.onClose();
  });
});

describe('loading the video after next', () => {
  it('waits until a page turn has come to rest, and only for the last page reached', async () => {
    const { c, events } = pager(feeds(10), 2);
    c.onInit();
    c.onReady();
    events.length = 0;
    c.pageController.attach(10);
    // Page changes come from the controller's own position here, so the drags below drive the
    // pager as a finger would.
    c.pageController.addPageListener((i) => c.onPageChanged(i));
    // The nearest page counts: 2.6 turns to page 3 and 3.6 to page 4, both while the drag is still
    // going on.
    c.pageController.dragTo(2.6);
    c.pageController.dragTo(3.6);
    expect(events).toEqual([
      'pause LikeHistoryFeedVideoItem_102',
      'play LikeHistoryFeedVideoItem_103',
      'pause LikeHistoryFeedVideoItem_103',
      'play LikeHistoryFeedVideoItem_104',
    ]);
    void c.pageController.settle(4, 0, { mass: 1, stiffness: 100, damping: 20 }, 800);
    await vi.advanceTimersByTimeAsync(3000);
    // Page 3 was passed on the way, yet video 904 is not preloaded; only the one after page 4 is.
    expect(events.slice(4)).toEqual(['preload 905']);
    c.onClose();
  });
});

describe('playing outside the home feed', () => {
  it('an item that can play is played as a pager page (not as the home feed)', () => {
    const played: unknown[] = [];
    const item = {
      onItemResumed() {},
      onItemPaused() {},
      update() {},
      playVideo: (...a: unknown[]) => played.push(a),
    };
    // The item has playVideo, so that is called, with false and isHomePage false.
    resumePagerItem(item as unknown as Parameters<typeof resumePagerItem>[0]);
    expect(played).toEqual([[false, { isHomePage: false }]]);
  });
});

describe('likes, favourites and cuts', () => {
  it.each([
    [[[false, 101]], '101'],
    [
      [
        [false, 101],
        [true, 101],
      ],
      null,
    ],
    [
      [
        [false, 101],
        [false, 103],
        [true, 101],
      ],
      '103',
    ],
  ] as [[boolean, number][], string | null][])(
    'like changes %j: the grid drops %s on close',
    (changes, dropped) => {
      const { c, events } = pager(feeds(5), 0);
      c.onInit();
      // Changes are only collected while the pager is open. An unlike followed by a like of the
      // same video cancels out, so 101 leaves the set again and, when nothing remains, the grid is
      // not called at all.
      for (const [liked, id] of changes) c.onLike(liked, BigInt(id));
      c.onClose();
      expect(events.filter((e) => e.startsWith('grid'))).toEqual(
        dropped === null ? [] : [`grid drops ${dropped}`],
      );
      // The light bars come back as the last event, after the grid has been told.
      expect(events.at(-1)).toBe('bars light');
    },
  );

  it('a favourite spreads to every video carrying the word', () => {
    // Word 7 is on feeds 102 and 107. Word 3 is also on 107 and on 104, and must stay unmarked on
    // both.
    const list = feeds(8, { 2: [7], 7: [3, 7], 4: [3] });
    const { c, events } = pager(list, 2);
    c.onInit();
    c.onFavoriteListen(true, 102n, 7n);
    const marked = list.flatMap((f) => f.words.filter((w) => w.favored).map((w) => `${f.id}/${w.id}`));
    expect(marked).toEqual(['102/7', '107/7']);
    expect(events).toEqual(['redraw LikeHistoryFeedVideoItem_102', 'redraw LikeHistoryFeedVideoItem_107']);
    c.onClose();
  });

  it('a cut on page 3 removes pages 5 and 8 (sharing its words), then slides to page 4 700 ms later over 500 ms', () => {
    // Feeds 5 and 8 each share one word with page 3, which is enough to remove them. Feed 1 shares
    // word 1 too but lies before the cut page, so it stays.
    const list = feeds(10, { 3: [1, 2], 5: [2], 8: [9, 1], 1: [1] });
    const { c } = pager(list, 3);
    c.onInit();
    c.pageController.attach(10);
    const slide = vi.spyOn(c.pageController, 'animateToPage');
    c.onSplit();
    expect(c.feeds.map((f) => Number(f.id))).toEqual([100, 101, 102, 103, 104, 106, 107, 109]);
    // The caller's list keeps its 10 feeds: the controller removes pages from a list of its own.
    expect(list).toHaveLength(10);
    // Only later pages went away, so the shown page keeps its index.
    expect(c.pageController.pageValue).toBe(3);
    // One millisecond short of the delay nothing may move yet; the next millisecond starts the
    // slide.
    vi.advanceTimersByTime(CUT_DELAY_MS - 1);
    expect(slide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(slide).toHaveBeenCalledWith(4, 500, Curves.easeIn);
    c.onClose();
  });

  it('a cut on the last page removes nothing and has nowhere to slide', () => {
    // Feed 1 shares word 1 with the cut page but comes before it, so all 4 feeds remain.
    const list = feeds(4, { 3: [1], 1: [1] });
    const { c } = pager(list, 3);
    c.onInit();
    c.pageController.attach(4);
    c.onSplit();
    // Runs past both the delay and the 500 ms a slide would take, so a wrong slide would show in
    // the page.
    vi.advanceTimersByTime(CUT_DELAY_MS + 600);
    expect([c.feeds.length, c.pageController.page]).toEqual([4, 3]);
    c.onClose();
  });

  it('a sheet over the pager pauses the player; closing it plays the page on screen', () => {
    const { c, events } = pager(feeds(5), 1);
    // onReady is left out, so the opening play and the dark bars do not appear among the events.
    c.onInit();
    c.pageController.attach(5);
    // Pausing goes to the current player, while resuming goes through the item of the page on
    // screen.
    c.onPagePaused();
    c.onPageResumed();
    expect(events).toEqual(['pause current', 'play LikeHistoryFeedVideoItem_101']);
    c.onClose();
  });
});
