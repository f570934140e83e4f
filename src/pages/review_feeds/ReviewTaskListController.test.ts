/*
 * Runs ReviewTaskListController on fakes and fake timers, in some cases together with a real
 * ReviewFeedItemController. `reviewer` builds it with a queue of list replies and logs its
 * requests, verdicts and messages. A case calls `onInit`, flushes so that the first list arrives,
 * then reports page events by hand and compares the logs. List requests are answered at once from
 * the queue, while a verdict stays open until the case resolves or rejects it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedReviewTask } from '../../data/FeedReviewTask';
import { ReviewResult } from '../../data/ReviewResult';
import { ApiCodeException } from '../../http/ApiCodeException';
import { LXPageResult } from '../../http/LXPageResult';
import { setLogSink } from '../../utils/LoggerPlus';
import { ReviewFeedItemController } from './ReviewFeedItemController';
import {
  ReviewTaskListController,
  type ReviewPage,
  type ReviewTaskListDeps,
} from './ReviewTaskListController';

/**
 * Status 1 with result -1 is a task still waiting, without a verdict; the automatic approval and
 * the rollback cases start from these codes.
 */
const tasks = (ids: number[], status = 1) =>
  ids.map((id) => new FeedReviewTask({ id: BigInt(id), status, result: -1 }));

function page(list: FeedReviewTask[], remain: boolean) {
  const p = new LXPageResult<FeedReviewTask>();
  p.list = list;
  p.remain = remain;
  return p;
}

interface Pending {
  id: bigint;
  result: number;
  resolve(): void;
  reject(e: unknown): void;
}

/** A review pager on fakes: replies to the list requests in order; verdicts wait for the test. */
function reviewer(replies: (LXPageResult<FeedReviewTask> | Error)[], { auditor = true } = {}) {
  // The start argument of each list request, in order, so its length is also the number of
  // requests.
  const starts: number[] = [];
  const verdicts: Pending[] = [];
  const shown: string[] = [];
  const pages = new Map<bigint, ReviewPage>();
  const deps: ReviewTaskListDeps = {
    getReviewTasks: (start) => {
      starts.push(start);
      // Replies are used up in order. Once the queue is empty a request gets an empty page with
      // nothing remaining, which ends the loading in cases that queue a single reply with `remain`
      // true.
      const next = replies.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? page([], false));
    },
    setReviewResult: (id, result) =>
      new Promise<void>((resolve, reject) => verdicts.push({ id, result, resolve, reject })),
    // `pages` starts empty, so the list finds no built page until a case adds one.
    page: (id) => pages.get(id) ?? null,
    isAuditor: () => auditor,
    warn: (t) => void shown.push(`warn ${t}`),
    toast: (t) => void shown.push(`toast ${t}`),
    error: () => void shown.push('error toast'),
    errorText: () => 'ERR',
    disposeAllPlayers: () => void shown.push('players disposed'),
    close: () => void shown.push('close'),
  };
  const c = new ReviewTaskListController(deps);
  // No pager is rendered here, so the page controller is attached by hand.
  c.pageController.attach(0);
  // Call this after the list has loaded: it takes the task count of that moment, and jumps and
  // drags need the pages to exist.
  const attachCount = () => c.pageController.setPageCount(c.tasks.length);
  return { c, starts, verdicts, shown, pages, attachCount };
}

/**
 * Advancing by 0 ms fires timers that are already due and also lets pending promises run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('review list loading', () => {
  it('drops a task without an id, with one log line, and keeps the others', async () => {
    const logged = vi.fn();
    const restore = setLogSink({ line: logged, developer: () => {} });
    // The `finally` puts the log sink back even when an expectation fails, so later cases do not
    // write into this mock.
    try {
      const r = reviewer([page([...tasks([1]), new FeedReviewTask({ status: 1 }), ...tasks([3])], false)]);
      r.c.onInit();
      await flush();
      expect(r.c.tasks.map((t) => t.id)).toEqual([1n, 3n]);
      const lines = logged.mock.calls
        .map(([line]) => String(line))
        .filter((l) => l.includes('without an id'));
      expect(lines).toHaveLength(1);
      r.c.onClose();
    } finally {
      restore();
    }
  });

  // Both failures leave the same error state, with the text from the faked `errorText`; they
  // differ only in whether the list adds a toast of its own.
  it.each([
    ['a transport failure: an error toast', new Error('Network Error'), ['error toast']],
    [
      'an envelope failure: the request layer showed it already',
      new ApiCodeException(500, '服务繁忙', '/x'),
      [],
    ],
  ])('a failed first list with %s, and the error state for the page', async (_, failure, toasts) => {
    const restore = setLogSink({ line: () => {}, developer: () => {} });
    const r = reviewer([failure]);
    r.c.onInit();
    await flush();
    expect(r.shown).toEqual(toasts);
    expect([r.c.loadingState.refreshState.isError, r.c.loadingState.refreshState.message]).toEqual([
      true,
      'ERR',
    ]);
    r.c.onClose();
    restore();
  });

  // The start is the task count minus the current page plus one: 3 - 0 + 1 = 4. The second request
  // gets the empty default reply, so no third one follows.
  it.each([
    ['3 tasks, more remain: load more at once from 3 - 0 + 1', [page(tasks([1, 2, 3]), true)], [0, 4]],
    ['3 tasks, none remain: no load-more', [page(tasks([1, 2, 3]), false)], [0]],
  ])('%s', async (_, replies, expected) => {
    const r = reviewer(replies);
    r.c.onInit();
    await flush();
    expect(r.starts).toEqual(expected);
    r.c.onClose();
  });

  it('10 tasks, a swipe from 5 to 6 reports 6 midway: load-more from 10 - 5 + 1 = 6', async () => {
    const r = reviewer([page(tasks([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), true)]);
    r.c.onInit();
    await flush();
    r.attachCount();
    r.c.pageController.jumpToPage(5);
    // At 5.6 the pager has passed the middle and reports page 6, but the start still counts from
    // page 5. Counting from 6 would give 10 - 6 + 1 = 5.
    r.c.pageController.dragTo(5.6);
    r.c.onPageChanged(6);
    await flush();
    expect(r.starts).toEqual([0, 6]);
    r.c.onClose();
  });

  it('a load-more that repeats known tasks adds only the new ones, in order', async () => {
    const r = reviewer([page(tasks([1, 2, 3, 4, 5, 6]), false), page(tasks([5, 6, 7, 8]), false)]);
    r.c.onInit();
    await flush();
    r.attachCount();
    // Called directly, `loadMore` sends its request although the first page said that nothing
    // remains. Tasks 5 and 6 keep their places, and 7 and 8 are appended.
    await r.c.loadMore();
    expect(r.c.tasks.map((t) => Number(t.id))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    r.c.onClose();
  });

  it('a learner gets "仅审核员可用" and the page closes without a request', () => {
    const r = reviewer([], { auditor: false });
    r.c.onInit();
    // No flush is needed: the warning and the close both happen synchronously inside `onInit`.
    expect(r.shown).toEqual(['warn 仅审核员可用', 'close']);
    expect(r.starts).toEqual([]);
    r.c.onClose();
    expect(r.shown).not.toContain('players disposed');
  });
});

describe('automatic approval when the pages come to rest', () => {
  // Ids start at 100, so page i shows task 100 + i, and an approved 103 means the task on page 3.
  async function loaded(n = 8) {
    const r = reviewer([page(tasks(Array.from({ length: n }, (_, i) => 100 + i)), false)]);
    r.c.onInit();
    await flush();
    r.attachCount();
    return r;
  }

  // The approved task is the one just before the page the pager rests on, whichever way it came:
  // resting on 4 after 5 passes task 3, not task 5. Page 0 has no task before it.
  it.each([
    ['0 -> 1 passes task 0', [0, 1], [100]],
    ['5 -> 4 passes task 3', [5, 4], [103]],
    ['a snap back to 3 passes nothing', [3, 3], []],
    ['arriving at page 0 passes nothing', [2, 0], []],
  ])('%s', async (_, settles, passed) => {
    const r = await loaded();
    // Settles before the last one are how the pager got there; only the last one counts here.
    for (const p of settles.slice(0, -1)) r.c.onPageSettled(p);
    // Drops approvals caused by the earlier settles, such as task 104 on reaching page 5. The
    // array is emptied in place because the fake keeps pushing to this same one.
    r.verdicts.length = 0;
    r.c.onPageSettled(settles.at(-1)!);
    expect(r.verdicts.map((v) => [Number(v.id), v.result])).toEqual(passed.map((id) => [id, 1]));
    r.c.onClose();
  });

  // After the failure task 100 is waiting again, so its status alone would allow another approval.
  // What prevents it is that the pager came to rest on the page it was already on.
  it('a snap back on the same page after a failed approval does not approve again', async () => {
    const r = await loaded();
    r.c.onPageSettled(0);
    r.c.onPageSettled(1);
    expect(r.verdicts.map((v) => Number(v.id))).toEqual([100]);
    r.verdicts[0].reject(new Error('500'));
    await flush();
    // The task waits again, and the pager comes back to rest on the page it stands on.
    expect(r.c.tasks[0].status).toBe(1);
    r.c.onPageSettled(1);
    expect(r.verdicts).toHaveLength(1);
    r.c.onClose();
  });

  it('a rejected task is never passed when paging on from it', async () => {
    const r = await loaded();
    const item = new ReviewFeedItemController(r.c.tasks[2], 2, {
      list: () => r.c,
      videoItem: () => null,
      preload: () => {},
    });
    item.onInit();
    item.setReviewResult(ReviewResult.rejected);
    expect(item.shownResult).toBe(ReviewResult.rejected);
    r.verdicts[0].resolve();
    await flush();
    // Resting on page 2 passes task 101. Resting on page 3 would pass 102, but that one already
    // has its rejection, so the log ends with one entry for each.
    r.c.onPageSettled(2);
    r.c.onPageSettled(3);
    expect(r.verdicts.map((v) => [Number(v.id), v.result])).toEqual([
      [102, 3],
      [101, 1],
    ]);
    r.c.onClose();
  });

  it('a failed verdict puts the codes back, shows the error and brings the buttons back', async () => {
    const r = await loaded();
    const task = r.c.tasks[1];
    const item = new ReviewFeedItemController(task, 1, {
      list: () => r.c,
      videoItem: () => null,
      preload: () => {},
    });
    item.onInit();
    item.setReviewResult(ReviewResult.rejected);
    // The codes change before the request is answered: status 1 to 2 and result -1 to 3.
    expect([task.status, task.result, item.shownResult]).toEqual([2, 3, ReviewResult.rejected]);
    r.verdicts[0].reject(new Error('500'));
    await flush();
    // The item's catch handler reads `task.result` again, so the list has to restore the codes
    // before the rejection reaches the item. With -1 back in place it shows unknown.
    expect([task.status, task.result, item.shownResult]).toEqual([1, -1, ReviewResult.unknown]);
    expect(r.shown).toContain('error toast');
    r.c.onClose();
  });

  it('one request per task: taps while its verdict or approval is in flight do nothing', async () => {
    const r = await loaded();
    const task = r.c.tasks[0];
    const item = new ReviewFeedItemController(task, 0, {
      list: () => r.c,
      videoItem: () => null,
      preload: () => {},
    });
    item.onInit();
    // Resting on page 1 sends the approval of task 0, so the tap on the next line finds that task
    // in flight and is dropped without touching the buttons.
    r.c.onPageSettled(1);
    item.setReviewResult(ReviewResult.rejected);
    expect(r.verdicts).toHaveLength(1);
    expect(item.shownResult).toBe(ReviewResult.unknown);
    r.verdicts[0].resolve();
    await flush();
    // The item was not added to `pages`, so the list has no page to pass the approval on to.
    expect(item.shownResult).toBe(ReviewResult.unknown);
    item.setReviewResult(ReviewResult.rejected);
    // Once the approval is through, the task can be judged again: code 1 from the approval, then 3
    // from the rejection.
    expect(r.verdicts.map((v) => v.result)).toEqual([1, 3]);
    r.c.onClose();
  });

  it.each([
    [true, ['toast   审核成功: 通过  ']],
    [false, []],
  ])('a successful verdict while visible %s: %j', async (visible, toasts) => {
    const r = await loaded();
    // After `onPagePaused` the verdict is still sent and still succeeds; only its toast is left
    // out.
    if (!visible) r.c.onPagePaused();
    const sent = r.c.setReviewResult(r.c.tasks[0], ReviewResult.passed);
    r.verdicts[0].resolve();
    await sent;
    expect(r.shown.filter((s) => s.startsWith('toast'))).toEqual(toasts);
    r.c.onClose();
  });

  it('a pull-down replaces the list with a fresh first page and goes back to page 0', async () => {
    // The second reply shares 4, 5 and 6 with the first. A refresh takes it whole and in its own
    // order, unlike a load-more, which skips tasks it already knows.
    const r = reviewer([page(tasks([1, 2, 3, 4, 5, 6]), false), page(tasks([9, 8, 7, 6, 5, 4]), false)]);
    r.c.onInit();
    await flush();
    r.attachCount();
    // Moves away from the start first, so that page 0 at the end shows a real move.
    r.c.pageController.jumpToPage(4);
    await r.c.refreshList();
    expect([r.c.tasks.map((t) => Number(t.id)), r.c.pageController.pageValue]).toEqual([
      [9, 8, 7, 6, 5, 4],
      0,
    ]);
    r.c.onClose();
  });
});

describe('review pages on a page turn', () => {
  // Loads six tasks and offers fake pages that log their calls. `pages` is still empty when the
  // list loads, so `calls` holds nothing until a case adds a page.
  async function turning() {
    const r = reviewer([page(tasks([1, 2, 3, 4, 5, 6]), false)]);
    r.c.onInit();
    await flush();
    r.attachCount();
    const calls: string[] = [];
    const fakePage = (id: number): ReviewPage => ({
      playVideo: () => void calls.push(`play ${id}`),
      pauseVideo: () => void calls.push(`pause ${id}`),
      preloadNext: (i) => void calls.push(`preload after ${i}`),
      updateResult: () => {},
    });
    r.c.onPageResumed();
    return { ...r, calls, fakePage };
  }

  it('plays the page at the turn and loads the next video only once the pages rest', async () => {
    const r = await turning();
    // Page i shows task i + 1.
    r.pages.set(2n, r.fakePage(2));
    // 0.6 is past the middle, so the turn to page 1 is reported while the finger is still down.
    // Playback starts there, but the next video waits.
    r.c.pageController.dragTo(0.6);
    r.c.onPageChanged(1);
    expect(r.calls).toEqual(['play 2']);
    // The finger lifts; the spring carries the pages to rest on page 1.
    void r.c.pageController.settle(1, 0, { mass: 1, stiffness: 100, damping: 20 }, 800);
    // 100 ms into the spring the pages are still moving, so nothing is preloaded yet; the longer
    // advance below lets them come to rest.
    await vi.advanceTimersByTimeAsync(100);
    expect(r.calls).toEqual(['play 2']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.calls).toEqual(['play 2', 'preload after 1']);
    r.c.onClose();
  });

  it('a page reached before it was built plays once the pager builds it', async () => {
    const r = await turning();
    // Page 2 has no controller yet, so the play request has to be remembered until `onPagesBuilt`
    // names index 2. The pages are already at rest in this case, so the preload follows at once.
    r.c.onPageChanged(2);
    expect(r.calls).toEqual([]);
    r.pages.set(3n, r.fakePage(3));
    r.c.onPagesBuilt([1, 2, 3]);
    expect(r.calls).toEqual(['play 3', 'preload after 2']);
    // Built again later, it is not started a second time.
    r.c.onPagesBuilt([2, 3]);
    expect(r.calls).toHaveLength(2);
    r.c.onClose();
  });
});
