import type { BaseFeed } from '../../data/BaseFeed';
import { LXPageResult } from '../../http/LXPageResult';

// Tests only: recommend replies and replies answered when a test says so.

/** A page of the recommend list as the feed API reads it from a reply (trace id 7, page 1). */
export function recommendPage(
  feeds: BaseFeed[],
  { traceId = 7n, currentPage = 1 } = {},
): LXPageResult<BaseFeed> {
  const p = new LXPageResult<BaseFeed>();
  p.list = feeds;
  p.traceId = traceId;
  p.currentPage = currentPage;
  return p;
}

/** A promise with its settle functions. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
