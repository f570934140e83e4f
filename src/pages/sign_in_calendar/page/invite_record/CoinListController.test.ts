/*
 * Checks how a paged coin list handles replies, above all those arriving in an unexpected order.
 * Each request is recorded with its page number and a deferred reply, so a test can answer a later
 * request before an earlier one. The list must follow the newest refresh, keep its rows until that
 * reply comes, and stop loading after an empty page.
 */
import { TXBApi } from '../../../../api/TXBApi';
import type { TXBCorn } from '../../../../data/TXBCorn';
import type { LXPageResult } from '../../../../http/LXPageResult';
import { coinPage, deferred, flush } from '../../../study_testing/records';
import { InviteRecordListController, UsageRecordListController } from './CoinListController';

type Page = LXPageResult<TXBCorn>;

/**
 * The entries of asked stand in request order, so asked[1] is the second request whatever its
 * page.
 */
function earned() {
  const asked: { page: number; reply: ReturnType<typeof deferred<Page>> }[] = [];
  vi.spyOn(TXBApi, 'getEarnList').mockImplementation((page) => {
    const reply = deferred<Page>();
    asked.push({ page, reply });
    return reply.promise;
  });
  return { c: new InviteRecordListController(), asked };
}

const ids = (c: InviteRecordListController) => c.records.map((r) => Number(r.id));
/**
 * Consecutive ids: range(101, 30) runs from 101 to 130.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('a coin list', () => {
  it('loads page after page, and a refresh replaces the rows when its reply comes', async () => {
    const { c, asked } = earned();
    void c.fetchData({ isRefresh: true });
    asked[0].reply.resolve(coinPage(range(1, 100), true));
    await flush();
    // currentPage is the page to ask for next, so it is 2 once page 1 has arrived.
    expect([c.status.kind, ids(c).length, c.remain, c.currentPage]).toEqual(['success', 100, true, 2]);

    void c.fetchData();
    expect(asked[1].page).toBe(2);
    asked[1].reply.resolve(coinPage(range(101, 30), false));
    await flush();
    expect([ids(c).length, c.remain, c.currentPage]).toEqual([130, false, 3]);

    void c.fetchData({ isRefresh: true });
    expect(asked[2].page).toBe(1);
    // The old 130 rows stay visible while the refresh is pending.
    expect(ids(c)).toHaveLength(130);
    asked[2].reply.resolve(coinPage(range(500, 3), false));
    await flush();
    expect(ids(c)).toEqual([500, 501, 502]);
  });

  it('drops a next page that was asked for before a refresh (no doubled or skipped rows)', async () => {
    const { c, asked } = earned();
    void c.fetchData({ isRefresh: true });
    asked[0].reply.resolve(coinPage(range(1, 100), true));
    await flush();

    void c.fetchData(); // page 2
    void c.fetchData({ isRefresh: true }); // page 1 again, while page 2 is on its way
    // Index 2 is the refresh and index 1 the page 2 asked for before it, so the replies arrive in
    // reverse.
    asked[2].reply.resolve(coinPage(range(1, 100), true));
    await flush();
    asked[1].reply.resolve(coinPage(range(101, 100), true));
    await flush();
    expect(ids(c)).toEqual(range(1, 100));
    // The dropped page neither added rows nor moved the counter; otherwise this would be 3 and
    // page 2 would be skipped.
    expect(c.currentPage).toBe(2);

    // And an older refresh's late reply does not replace a newer one's rows.
    void c.fetchData({ isRefresh: true });
    void c.fetchData({ isRefresh: true });
    // Index 4 is the newer refresh. Index 3 answers afterwards with 100 rows, and the two rows
    // stay.
    asked[4].reply.resolve(coinPage([7, 8], false));
    await flush();
    asked[3].reply.resolve(coinPage(range(1, 100), true));
    await flush();
    expect(ids(c)).toEqual([7, 8]);
  });

  it.each([
    ['an empty first page', true, 'empty'],
    ['an empty later page', false, 'success'],
  ])('%s: status %s, nothing more to load', async (_, first, status) => {
    const { c, asked } = earned();
    if (!first) {
      void c.fetchData({ isRefresh: true });
      asked[0].reply.resolve(coinPage([1, 2], true));
      await flush();
    }
    void c.fetchData();
    // The reply says that more follows, yet an empty page ends the list. Status is 'empty' only
    // when no rows were loaded before.
    asked.at(-1)!.reply.resolve(coinPage([], true));
    await flush();
    expect([c.status.kind, c.remain, ids(c).length]).toEqual([status, false, first ? 0 : 2]);
  });

  it('a failed later page turns the whole list to the error view and fails the load', async () => {
    const { c, asked } = earned();
    void c.fetchData({ isRefresh: true });
    asked[0].reply.resolve(coinPage(range(1, 100), true));
    await flush();
    const more = c.fetchData();
    asked[1].reply.reject(new Error('boom'));
    // The error reaches the caller as well as the status, so whoever awaits the load can tell that
    // it failed.
    await expect(more).rejects.toThrow('boom');
    expect(c.status.kind).toBe('error');
  });

  it('the spent list asks the spent ledger', () => {
    // The promise never settles, as only the request and its page number matter here.
    const spent = vi.spyOn(TXBApi, 'getConsumeList').mockReturnValue(new Promise(() => {}));
    void new UsageRecordListController().fetchData({ isRefresh: true });
    expect(spent).toHaveBeenCalledWith(1);
  });
});
