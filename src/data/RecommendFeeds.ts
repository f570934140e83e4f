import { BaseFeed, VideoFeed } from './BaseFeed';
import { flag, int, int64, lenientDate, list, requiredKey, type JsonObject } from './kit/fields';
import { record } from './kit/JsonRecord';
import type { LxDateTime } from './LxDateTime';

/** The recommend feed as the app holds it: the items loaded so far, in display order, and the paging values. */
export class RecommendFeeds extends record('RecommendFeeds', {
  feeds: list(() => BaseFeed),
  /** Sent back with the next page request. */
  traceId: int64(0n),
  /** The last page loaded. */
  currentPage: int(0),
  /** The server has more pages. */
  remain: flag(false),
  /** Local time of the last load from the server; none (written as null) means never, an expired
   *  cache. A text that is no date reads as none, but the key itself must be there. */
  dateTime: requiredKey(lenientDate()),
}) {
  declare static readonly fromJson: (json: JsonObject) => RecommendFeeds;

  /**
   * A new empty feed on every call. It used to be one shared record, and since `merge` changes
   * its receiver, one account's pages could end up in every later account's feed.
   */
  static get empty(): RecommendFeeds {
    return RecommendFeeds.fromValue([], 0n, 0, true);
  }

  static fromValue(
    feeds: BaseFeed[],
    traceId: bigint,
    currentPage: number,
    remain: boolean,
    { dateTime }: { dateTime?: LxDateTime } = {},
  ): RecommendFeeds {
    return new RecommendFeeds({ feeds, traceId, currentPage, remain, dateTime });
  }

  get isEmpty(): boolean {
    return this.feeds.length === 0;
  }

  /**
   * Appends a newly loaded page: drops the page's items that are already here (by id, whatever
   * their kind) and renumbers the page's highlight-word counts so that they continue the counts the
   * learner has already seen. The items here are not changed; the page's are, and move here.
   */
  merge(page: RecommendFeeds): void {
    const ids = new Set(this.feeds.map((f) => f.id));
    const fresh = page.feeds.filter((f) => !ids.has(f.id));
    page.feeds.splice(0, page.feeds.length, ...fresh);
    const cached = this.feeds.filter((f) => f instanceof VideoFeed);
    const seen = new Map<string, number>();
    for (const feed of page.feeds) {
      if (!(feed instanceof VideoFeed)) continue;
      for (const h of feed.highlightWords) {
        const known = seen.get(h.word) ?? h.learnCount;
        const higher = cached.find((v) =>
          v.highlightWords.some((w) => w.word === h.word && w.learnCount > known),
        );
        const base = higher ? higher.highlightWords.find((w) => w.word === h.word)!.learnCount : known;
        if (base !== h.learnCount) h.learnCount = base + 1;
        seen.set(h.word, h.learnCount);
      }
    }
    this.feeds.push(...page.feeds);
    this.traceId = page.traceId;
    this.currentPage = page.currentPage;
    this.remain = page.remain;
  }
}
