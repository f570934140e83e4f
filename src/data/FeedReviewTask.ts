import { VideoFeed } from './BaseFeed';
import { int, int64, nested, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** A review task on an uploaded video; `ReviewStatus.fromCode` and `ReviewResult.fromCode` read its codes. */
export class FeedReviewTask extends record(
  'FeedReviewTask',
  {
    feed: nested(() => VideoFeed),
    /** Sent with the verdict. */
    id: int64(),
    title: text(),
    content: text(),
    status: int(),
    statusString: text(),
    result: int(),
    resultString: text(),
    resultMessage: text(),
    type: int(),
    createTime: text(),
  },
  { log: ['id', 'feed'] },
) {}
