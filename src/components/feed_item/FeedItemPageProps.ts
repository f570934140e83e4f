import type { BaseFeed } from '../../data/BaseFeed';

/** What the feed pager gives every item page. */
export interface FeedItemPageProps<F extends BaseFeed = BaseFeed> {
  feed: F;
  /** The trace id of the list in hand. */
  traceId: bigint;
  /** The item's index in the list. */
  index: number;
}

/** The locator tag of a feed's item controllers: the feed id in decimal digits ("" without one). */
export function feedTag(feed: BaseFeed): string {
  return feed.id === null || feed.id === undefined ? '' : feed.id.toString();
}
