/*
 * Checks which learner's row the ranking page docks at the bottom as tabs load, are switched, are
 * discarded or fail. A real page controller is joined to real tab controllers through a plain map,
 * and each request is answered by hand, so a test decides whether a reply lands before or after a
 * tab change.
 */
import { RankApi } from '../../api/RankApi';
import type { RankList } from '../../data/RankList';
import { deferred, flush, rankList } from '../study_testing/records';
import { LearningRankingListController } from './LearningRankingListController';
import { MonthDiligentTopController } from './MonthDiligentTopController';

function page() {
  const parent = new LearningRankingListController();
  const tabs = new Map<number, MonthDiligentTopController>();
  parent.findTab = (i) => tabs.get(i) ?? null;
  // onInit adds the page listener; without it jumpToPage would never ask the newly shown tab for
  // its row.
  parent.onInit();
  // onReady is not called here, so each test starts the load itself with fetchData.
  const open = (index: number, type: number) => {
    const tab = new MonthDiligentTopController(type, index, parent);
    tabs.set(index, tab);
    return tab;
  };
  const drop = (index: number) => {
    tabs.get(index)?.onClose();
    tabs.delete(index);
  };
  return { parent, open, drop };
}

describe('the ranking bottom row', () => {
  // Keyed by ranking type: a second request of the same type replaces the first, so get(3) after a
  // pull-down is the newer reply.
  let replies: Map<number, ReturnType<typeof deferred<RankList>>>;
  beforeEach(() => {
    replies = new Map();
    vi.spyOn(RankApi, 'getRankList').mockImplementation((type) => {
      const d = deferred<RankList>();
      replies.set(type, d);
      return d.promise;
    });
  });

  it("shows the visible table's own row, and switching back to a loaded tab puts its row back", async () => {
    const { parent, open } = page();
    const monthly = open(0, 3);
    void monthly.fetchData();
    replies.get(3)!.resolve(rankList(5, { rank: 4, days: 12 }));
    await flush();
    expect([parent.bottomRank.rank, parent.bottomType]).toEqual([4, 3]);

    parent.tabBarController.jumpToPage(1);
    const diligent = open(1, 1);
    void diligent.fetchData();
    replies.get(1)!.resolve(rankList(5, { rank: 9, days: 2 }));
    await flush();
    expect([parent.bottomRank.rank, parent.bottomType]).toEqual([9, 1]);

    // No request is made here: the page listener calls onItemResumed, and the monthly tab hands
    // over the row it kept from its load.
    parent.tabBarController.jumpToPage(0);
    expect([parent.bottomRank.rank, parent.bottomType]).toEqual([4, 3]);
  });

  it('a late reply of a tab no longer shown leaves the bottom row alone', async () => {
    const { parent, open, drop } = page();
    const monthly = open(0, 3);
    void monthly.fetchData();
    replies.get(3)!.resolve(rankList(3, { rank: 2, days: 20 }));
    await flush();

    parent.tabBarController.jumpToPage(2);
    const total = open(2, 4);
    void total.fetchData();
    // Left while still loading: the tab page is discarded, but its reply still comes.
    parent.tabBarController.jumpToPage(0);
    // Closing the controller makes fetchData return before apply when reply 4 arrives, so rank 77
    // is never stored.
    drop(2);
    replies.get(4)!.resolve(rankList(3, { rank: 77, days: 300 }));
    await flush();
    expect([parent.bottomRank.rank, parent.bottomType]).toEqual([2, 3]);

    // A kept tab's reply to a pull-down while another tab shows changes nothing either.
    parent.tabBarController.jumpToPage(1);
    // This tab is still open, so its reply is applied, but refRank finds index 1 on screen instead
    // of 0 and leaves rank 2 in place.
    void monthly.fetchData({ isRefresh: true });
    replies.get(3)!.resolve(rankList(3, { rank: 1, days: 21 }));
    await flush();
    expect(parent.bottomRank.rank).toBe(2);
  });

  it('a reply without its own row puts a row of zeros under the list; a failure shows the error', async () => {
    const { parent, open } = page();
    const monthly = open(0, 3);
    void monthly.fetchData();
    replies.get(3)!.resolve(rankList(2));
    await flush();
    expect([parent.bottomRank.rank, parent.bottomRank.days, parent.bottomRank.usageSeconds]).toEqual([
      0, 0, 0,
    ]);
    expect(monthly.refreshController.footerStatus).toBe('noMore');

    // The failure must do two things: set the error status and still reject, since the caller of
    // fetchData needs to see it.
    const failing = monthly.fetchData({ isRefresh: true });
    replies.get(3)!.reject(new Error('down'));
    await expect(failing).rejects.toThrow('down');
    expect(monthly.status.kind).toBe('error');
  });
});
