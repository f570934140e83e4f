import { int, int64 } from './kit/fields';
import { record } from './kit/JsonRecord';

/** A share record of a video; only sent, never read. */
export abstract class FeedForWardModel extends record('FeedForWardModel', {
  feedId: int64(0n),
  /** The trace id of the feed list the video was shown in. */
  traceId: int64(0n),
  /** 1 the WeChat timeline, 2 a WeChat chat. */
  type: int(0),
}) {}
