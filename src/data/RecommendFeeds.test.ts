/*
 * Exercises how a freshly loaded page is merged into the feed in hand, and how a feed is stored
 * and read back. The helpers build videos that share one word at chosen learn counts, so a merge
 * result can be compared as plain arrays of numbers. The merge tests cover renumbering, duplicate
 * ids and paging values; the others cover the empty feed, the stored load time and a round trip
 * through JSON, including a stored fixture.
 */
import { GameFeed, SpellTestFeed, VideoFeed, type BaseFeed } from './BaseFeed';
import stored from './fixtures/recommend_feeds.json?raw';
import { HighlightWord } from './HighlightWord';
import { RecordTypeError } from './kit/fields';
import { expectRead } from './kit/expectRead';
import { fromJsonText, toJsonText } from './kit/jsonText';
import { LxDateTime } from './LxDateTime';
import { RecommendFeeds } from './RecommendFeeds';
import { parseJson, stringifyJson } from '../utils/Json';

/**
 * All helper videos carry this same word, since counts only influence each other between equal
 * words.
 */
const WORD = '食べる';

/** A video whose highlight words are the word at the given counts. */
const video = (id: bigint | undefined, ...counts: number[]) =>
  new VideoFeed({
    id,
    type: 2,
    highlightWords: counts.map((learnCount) => new HighlightWord({ word: WORD, learnCount })),
  });

const feeds = (...items: BaseFeed[]) => RecommendFeeds.fromValue(items, 0n, 0, true);
/**
 * An item that is no video yields an empty array, so positions still line up with the feed list.
 */
const counts = (list: BaseFeed[]) =>
  list.map((f) => (f instanceof VideoFeed ? f.highlightWords.map((h) => h.learnCount) : []));

// With 5 in hand, a page of 3 and 3 becomes 6 and 7: the first video continues from the held
// count, the second from the first. With 1 and 6 in one held video, a page count of 3 becomes 2,
// as counting goes on from the first occurrence.
describe('RecommendFeeds.merge', () => {
  // counts of one word per video: in the list in hand, in the page, and in the page after the merge
  const cases: [string, number[][], number[][], number[][]][] = [
    ['equal counts stay', [], [[2], [2]], [[2], [2]]],
    ['a later video continues from an earlier one, also downwards', [], [[2], [4]], [[2], [3]]],
    ['a higher cached count is continued', [[5]], [[3], [3]], [[6], [7]]],
    ['a page count above the cache stays', [[5]], [[7]], [[7]]],
    ['a page count equal to the cache stays', [[5]], [[5]], [[5]]],
    ['the same word twice in one video', [], [[2, 4]], [[2, 3]]],
    ['the base is the first occurrence, even when a later one was higher', [[1, 6]], [[3]], [[2]]],
    ['only videos of the list in hand are searched', [[1]], [[4], [2]], [[4], [5]]],
  ];

  it.each(cases)('%s', (_, cached, page, expected) => {
    // Held ids start at 1 and page ids at 100, so no page item is dropped as a duplicate and the
    // slices below split the list exactly.
    const held = feeds(...cached.map((c, i) => video(BigInt(i + 1), ...c)));
    const next = feeds(...page.map((c, i) => video(BigInt(i + 100), ...c)));
    held.merge(next);
    expect(counts(held.feeds.slice(cached.length))).toEqual(expected);
    // Renumbering may touch the page only; the counts already in hand must stay.
    expect(counts(held.feeds.slice(0, cached.length))).toEqual(cached);
  });

  it('compares words exactly, letter case included', () => {
    const held = feeds(
      new VideoFeed({ id: 1n, highlightWords: [new HighlightWord({ word: 'Kawaii', learnCount: 9 })] }),
    );
    const fresh = new HighlightWord({ word: 'kawaii', learnCount: 2 });
    held.merge(feeds(new VideoFeed({ id: 2n, highlightWords: [fresh] })));
    // Were letter case ignored, the held 9 would push this lower count up to 10.
    expect(fresh.learnCount).toBe(2);
  });

  it('drops items already held, whatever their kind (an id-less item matches an id-less one), and appends the rest in order', () => {
    const cachedVideo = video(1n, 1);
    const held = feeds(cachedVideo, new GameFeed({}));
    const kept = [video(3n, 1), new SpellTestFeed({ id: 4n })];
    // The spelling item shares id 1 with the held video, and the id-less video matches the id-less
    // game card, so only the two in `kept` survive.
    const page = RecommendFeeds.fromValue(
      [new SpellTestFeed({ id: 1n }), kept[0], new VideoFeed({}), kept[1]],
      99n,
      2,
      false,
    );
    held.merge(page);
    expect(held.feeds).toEqual([cachedVideo, expect.any(GameFeed), ...kept]);
    // The appended item is the very same object, not a copy.
    expect(held.feeds[2]).toBe(kept[0]);
    // The merge also shrinks the page itself to the items it contributed.
    expect(page.feeds).toEqual(kept);
    expect([held.traceId, held.currentPage, held.remain]).toEqual([99n, 2, false]);
  });

  it('takes the paging values of a page that adds nothing, and keeps its own load time', () => {
    const loaded = LxDateTime.local(2024, 5, 20, 8);
    // Both feeds hold only id 1, so nothing is appended, yet trace id, page and remain must still
    // move on.
    const held = RecommendFeeds.fromValue([video(1n)], 5n, 1, true, { dateTime: loaded });
    held.merge(RecommendFeeds.fromValue([video(1n)], 6n, 2, false, { dateTime: LxDateTime.now() }));
    expect(held.feeds).toHaveLength(1);
    expect([held.traceId, held.currentPage, held.remain, held.dateTime]).toEqual([6n, 2, false, loaded]);
  });
});

describe('RecommendFeeds', () => {
  it('gives a new empty feed each time, so a merge into one never shows in the next', () => {
    // A merge changes its receiver, so a shared empty instance would still hold video 1 on the
    // next access.
    const first = RecommendFeeds.empty;
    first.merge(feeds(video(1n, 3)));
    const next = RecommendFeeds.empty;
    expect(next).not.toBe(first);
    expect(next.isEmpty).toBe(true);
    expect([next.traceId, next.currentPage, next.remain, next.dateTime]).toEqual([0n, 0, true, undefined]);
  });

  // The dateTime key must be present: null or an unreadable text gives no load time, but a missing
  // key or a number fails. One bad item, such as the id "2" given as text, fails the whole feed.
  it.each([
    [
      'a stored load time',
      '{"dateTime":"2024-05-20T08:15:30.250"}',
      '{"feeds":[],"traceId":0,"currentPage":0,"remain":false,"dateTime":"2024-05-20T08:15:30.250"}',
    ],
    [
      'a load time that is no date',
      '{"dateTime":"soon","remain":true}',
      '{"feeds":[],"traceId":0,"currentPage":0,"remain":true,"dateTime":null}',
    ],
    [
      'a null load time (as written for a feed never loaded)',
      '{"dateTime":null}',
      '{"feeds":[],"traceId":0,"currentPage":0,"remain":false,"dateTime":null}',
    ],
    ['no load time', '{"feeds":[]}', RecordTypeError],
    ['a numeric load time', '{"dateTime":1716192930250}', RecordTypeError],
    [
      'an item that fails its read',
      '{"dateTime":"2024-05-20","feeds":[{"id":1},{"id":"2"}]}',
      RecordTypeError,
    ],
  ])('reads a stored feed with %s', (_, input, expected) => {
    expectRead(RecommendFeeds, input, expected);
  });

  it.each([
    ['without a load time', undefined],
    ['with a load time', LxDateTime.local(2024, 5, 20, 8, 15, 30)],
  ])('reads back what it writes, %s', (_, dateTime) => {
    const written = RecommendFeeds.fromValue([video(1n, 2)], 9n, 3, false, { dateTime });
    const read = fromJsonText(RecommendFeeds, toJsonText(written));
    expect(toJsonText(read)).toBe(toJsonText(written));
    // Without a load time both sides are undefined here, so one assertion serves both rows.
    expect(read.dateTime?.millisecondsSinceEpoch).toBe(dateTime?.millisecondsSinceEpoch);
  });

  it('reads the stored feed file back exactly and as a feed that can merge', () => {
    const read = fromJsonText(RecommendFeeds, stored);
    // Parsing and rewriting the fixture evens out its layout, so only the content is compared.
    expect(toJsonText(read)).toBe(stringifyJson(parseJson(stored)));
    expect(read.dateTime?.isUtc).toBe(false);
    expect(typeof read.merge).toBe('function');
    expect(read.isEmpty).toBe(false);
  });
});
