/*
 * Drives a `BookListController` through loading, refreshing and word cuts, with requests and word
 * sheets that stay open until the test settles them. `setup` builds the page and list controllers
 * and records each request and sheet in call order; `answer` settles one request and flushes
 * before the assertions. The tab captions are read from the page controller, so the cases also
 * check that the list's changes reach the shared counts.
 */
import type { Id } from '../../api/replyData';
import type { LXApiResponse } from '../../http/LXApiResponse';
import { parseJson } from '../../utils/Json';
import { flush, pending, type Pending } from '../word_details_jap/testing';
import { BookListController, WordTagListController, type BookListKind } from './WordTagListControllers';

type Json = Record<string, unknown>;
const word = (id: number, wordsStr = `w${id}`) => ({ id, wordsStr, learnCount: 1 });
/**
 * The body goes through `JSON.stringify` and `parseJson`, so the controller gets parsed data
 * rather than the test's own objects. With `counts: null` the key is left out of the reply
 * altogether.
 */
const reply = (
  list: Json[],
  {
    remain = false,
    counts = { totalAcquiredCount: 1, totalLearningCount: 2, totalUnlearnedCount: 3 } as Json | null,
  } = {},
) =>
  ({
    apiResult: {
      data: parseJson(JSON.stringify({ list, remain, currentPage: 1, ...(counts ? { counts } : {}) })),
    },
  }) as unknown as LXApiResponse;

/**
 * `load` and `openWord` return promises that only the test settles, which allows checks while a
 * request is in flight or a sheet is still open.
 */
function setup(kind: BookListKind) {
  const page = new WordTagListController(7, 'N5');
  const requests: { page: number; answer: Pending<LXApiResponse> }[] = [];
  const sheets: { id: Id; onBlockChanged?: (id: Id, blocked: boolean) => void; closed: Pending<void> }[] = [];
  const c = new BookListController(kind, page, {
    load: (_kind, tagId, p) => {
      expect(tagId).toBe(7);
      const answer = pending<LXApiResponse>();
      requests.push({ page: p, answer });
      return answer.promise;
    },
    openWord: (id, onBlockChanged) => {
      const closed = pending<void>();
      sheets.push({ id, onBlockChanged, closed });
      return closed.promise;
    },
  });
  const counts = () => page.tabList.map((t) => t.text);
  const shown = () => c.words.map((w) => Number(w.id));
  return { c, page, requests, sheets, counts, shown };
}

/**
 * It takes the request itself, not the oldest one waiting, so replies can arrive out of order.
 */
const answer = async (r: { answer: Pending<LXApiResponse> }, value: LXApiResponse | Error) => {
  if (value instanceof Error) r.answer.reject(value);
  else r.answer.resolve(value);
  await flush();
};

describe('BookListController loading', () => {
  it('loads page 1 at start, takes every reply’s counts and asks for the next page while remain holds', async () => {
    const { c, requests, counts, shown } = setup('learning');
    c.onInit();
    // Checked before any answer, while the first request is still open.
    expect(c.status.kind).toBe('loading');
    await answer(requests[0], reply([word(1), word(2)], { remain: true }));
    expect([shown(), c.status.kind, c.hasMore, counts()]).toEqual([
      [1, 2],
      'success',
      true,
      ['已学会(1)', '学习中(2)', '剩余(3)'],
    ]);
    // This load is not awaited; the empty `catch` keeps a rejection from surfacing as an unhandled
    // one.
    void c.fetchData().catch(() => {});
    expect(requests[1].page).toBe(2);
    // The new counts are 0, 1 and 0, and a tab whose count is zero is expected to show its name
    // without brackets.
    await answer(
      requests[1],
      reply([], { counts: { totalAcquiredCount: 0, totalLearningCount: 1, totalUnlearnedCount: 0 } }),
    );
    // An empty later page changes nothing but the counts, and page 2 is asked again.
    expect([shown(), c.status.kind, counts()]).toEqual([[1, 2], 'success', ['已学会', '学习中(1)', '剩余']]);
    void c.fetchData().catch(() => {});
    expect(requests[2].page).toBe(2);
  });

  it.each<[string, BookListKind, boolean]>([
    ['the remaining list has one page only', 'unlearned', false],
    ['the mastered list follows remain', 'mastered', true],
  ])('%s', async (_, kind, more) => {
    const { c, requests } = setup(kind);
    c.onInit();
    // Both kinds get the same `remain: true`, so the differing `hasMore` can come only from the
    // kind of list.
    await answer(requests[0], reply([word(1)], { remain: true }));
    expect(c.hasMore).toBe(more);
  });

  it('a refresh keeps the old words until its reply, then shows the empty view when it has none', async () => {
    const { c, requests, shown } = setup('learning');
    c.onInit();
    await answer(requests[0], reply([word(1)]));
    // The promise is held, not awaited, so the old word can be checked before the reply arrives.
    const refresh = c.fetchData({ isRefresh: true });
    expect(shown()).toEqual([1]);
    await answer(requests[1], reply([]));
    await refresh;
    expect([shown(), c.status.kind]).toEqual([[], 'empty']);
  });

  // a failed request shows the error view; a reply without its counts fails the load but the
  // list keeps its words and its status
  it.each<[string, LXApiResponse | Error, string]>([
    ['a failed request', new Error('offline'), 'error'],
    ['a reply without counts', reply([word(9)], { counts: null }), 'success'],
  ])('%s fails the load and keeps the words', async (_, outcome, status) => {
    const { c, requests, shown } = setup('learning');
    c.onInit();
    await answer(requests[0], reply([word(1)], { remain: true }));
    const more = c.fetchData();
    // Both handlers are attached before the request is answered, so the rejection is caught and
    // becomes a plain value to compare.
    const failed = more.then(
      () => 'ok',
      () => 'failed',
    );
    await answer(requests[1], outcome);
    expect([await failed, shown(), c.status.kind]).toEqual(['failed', [1], status]);
  });

  it('a refresh supersedes a load in flight: the overtaken reply is dropped', async () => {
    const { c, requests, shown } = setup('learning');
    c.onInit();
    await answer(requests[0], reply([word(1)], { remain: true }));
    void c.fetchData();
    void c.fetchData({ isRefresh: true });
    // The refresh, `requests[2]`, is answered first and the older page load after it. Only word 5
    // may remain; a 2 in the list would mean the late reply was still applied.
    await answer(requests[2], reply([word(5)], { remain: true }));
    await answer(requests[1], reply([word(2)], { remain: true }));
    expect(shown()).toEqual([5]);
  });
});

describe('BookListController cut changes', () => {
  // Every case starts from words 1 to 3 and the default counts 1, 2 and 3, which the expected
  // captions build on.
  async function loaded(kind: BookListKind) {
    const s = setup(kind);
    s.c.onInit();
    await answer(s.requests[0], reply([word(1), word(2), word(3)]));
    return s;
  }

  // Columns: title, list, block changes reported in turn, ids left, tab captions. One cut in the
  // learning list turns the counts 1 and 2 into 2 and 1; a restore in the mastered list turns them
  // into 0 and 3.
  it.each<[string, BookListKind, boolean[], number[], string[]]>([
    [
      'a cut in 学习中 moves the word to 已学会',
      'learning',
      [true],
      [1, 3],
      ['已学会(2)', '学习中(1)', '剩余(3)'],
    ],
    [
      'cut then restore changes nothing',
      'learning',
      [true, false],
      [1, 2, 3],
      ['已学会(1)', '学习中(2)', '剩余(3)'],
    ],
    [
      'two cut replies for one word move it once',
      'learning',
      [true, true],
      [1, 3],
      ['已学会(2)', '学习中(1)', '剩余(3)'],
    ],
    ['a restore in 已学会 moves it back', 'mastered', [false], [1, 3], ['已学会', '学习中(3)', '剩余(3)']],
  ])('%s', async (_, kind, changes, left, tabs) => {
    const { c, sheets, shown, counts } = await loaded(kind);
    void c.itemTap(0, 1);
    expect(sheets[0].id).toBe(2n);
    for (const blocked of changes) sheets[0].onBlockChanged?.(2n, blocked);
    // The list must stay whole while the sheet is open; changes take effect once it closes, which
    // is why a cut followed by a restore leaves no trace.
    expect(shown()).toEqual([1, 2, 3]);
    sheets[0].closed.resolve();
    await flush();
    expect([shown(), counts()]).toEqual([left, tabs]);
  });

  it('removing the last word shows the empty view without a request', async () => {
    const { c, requests, sheets } = setup('learning');
    c.onInit();
    await answer(requests[0], reply([word(1)]));
    void c.itemTap(0, 0);
    sheets[0].onBlockChanged?.(1n, true);
    sheets[0].closed.resolve();
    await flush();
    // The request count is still 1, so the empty view came from the removal and not from a reload.
    expect([c.status.kind, requests.length]).toEqual(['empty', 1]);
  });

  it('the remaining list opens the sheet with the id only', async () => {
    const { c, sheets } = await loaded('unlearned');
    void c.itemTap(0, 2);
    // Without a callback, this list is not told of a block change made in the sheet.
    expect([sheets[0].id, sheets[0].onBlockChanged]).toEqual([3n, undefined]);
  });
});
