/*
 * Exercises the paged list of stored reports without a network, then the helpers that read one
 * record. `list` builds a controller on a queue of prepared replies and notes which pages were
 * asked for, so a case can compare the requests, the cards and the status after a run of
 * `fetchData` calls. The tables at the end cover how a stored "reportId" and a stored result are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { FeedReportTask } from '../../data/FeedReportTask';
import { LXPageResult } from '../../http/LXPageResult';
import { MyReportListController } from './MyReportListController';
import { formOf, getResource, isComplaint } from './reportForm';

/**
 * `extra` is spread last and replaces whole fields: passing `descriptions` drops the default
 * "reportId" instead of merging with it.
 */
const task = (id: number, extra: Record<string, unknown> = {}) =>
  new FeedReportTask({ id: BigInt(id), descriptions: { reportId: '3' }, ...extra });
const page = (ids: number[], remain: boolean) =>
  Object.assign(new LXPageResult<FeedReportTask>(), { list: ids.map((id) => task(id)), remain });

/**
 * Replies are used up in order, one per load, so a case must queue as many as it makes requests.
 * They are functions so that a rejected promise is created only when its load runs.
 */
function list(answers: (() => Promise<LXPageResult<FeedReportTask>>)[]) {
  const asked: number[] = [];
  const c = new MyReportListController((p) => {
    asked.push(p);
    return answers.shift()!();
  });
  return { c, asked };
}
const ids = (c: MyReportListController) => c.records.map((r) => Number(r.id));

describe('the report records', () => {
  it('a first page with "remain" false shows its cards and ends the list at once', async () => {
    const { c, asked } = list([() => Promise.resolve(page([1, 2, 3], false))]);
    await c.fetchData();
    expect([asked, ids(c), c.status.kind, c.refreshController.footerStatus]).toEqual([
      [1],
      [1, 2, 3],
      'success',
      'noMore',
    ]);
  });

  it('pages on, and a refresh asks for page 1 again and replaces the cards', async () => {
    const { c, asked } = list([
      () => Promise.resolve(page([1, 2], true)),
      () => Promise.resolve(page([3], true)),
      () => Promise.resolve(page([9], false)),
    ]);
    // After two replies page 3 would be next; the refresh goes back to 1, and its single record
    // replaces the three already shown.
    await c.fetchData();
    await c.fetchData();
    await c.fetchData({ isRefresh: true });
    expect([asked, ids(c)]).toEqual([[1, 2, 1], [9]]);
  });

  it('no record on page 1 is the empty view', async () => {
    const { c } = list([() => Promise.resolve(page([], false))]);
    await c.fetchData();
    expect(c.status.kind).toBe('empty');
  });

  it('a failed load shows the error block, keeps the cards and the page number, and fails its caller', async () => {
    const { c, asked } = list([
      () => Promise.resolve(page([1], true)),
      () => Promise.reject(new Error('Network Error')),
      () => Promise.resolve(page([2], false)),
    ]);
    await c.fetchData();
    await expect(c.fetchData()).rejects.toThrow('Network Error');
    expect([c.status.kind, ids(c)]).toEqual(['error', [1]]);
    // The page number moves on only when a reply is applied, so the retry asks for page 2 a second
    // time.
    await c.fetchData();
    expect(asked).toEqual([1, 2, 2]);
  });

  it('a reply older than the last refresh is dropped', async () => {
    // The second load stays pending until `late` is called, which puts its page 2 reply after the
    // refresh has already shown record 7.
    let late!: (p: LXPageResult<FeedReportTask>) => void;
    const { c } = list([
      () => Promise.resolve(page([1], true)),
      () => new Promise((resolve) => (late = resolve)),
      () => Promise.resolve(page([7], true)),
    ]);
    await c.fetchData();
    const stale = c.fetchData();
    await c.fetchData({ isRefresh: true });
    late(page([2], true));
    await stale;
    expect(ids(c)).toEqual([7]);
  });

  it.each([
    ['7', true, 7n],
    ['3', false, 3n],
    [undefined, false, -1n],
    ['abc', false, -1n],
  ])('reportId %j: a complaint %s, read as %s', (reportId, complaint, id) => {
    // The undefined row leaves the "reportId" key out altogether, so it tests a missing entry, not
    // one holding undefined.
    const t = task(1, { descriptions: reportId === undefined ? {} : { reportId, reportTitle: '政治敏感' } });
    expect(isComplaint(t)).toBe(complaint);
    expect(formOf(t).reportFeed.id).toBe(id);
    expect(formOf(t).reportFeedType).toBe('视频');
  });

  it.each([
    ['忽略，不处理', ''],
    ['已处理，隐藏', ''],
    ['举报成立', '举报成立'],
    ['', ''],
  ])('the result %j shows %j after the status', (resultString, shown) => {
    expect(getResource(task(1, { resultString }))).toBe(shown);
  });
});
