import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import type { WriteTestFeed } from '../../data/BaseFeed';

/** The item controller of a 手写 quiz page of the feed (the quiz itself is not built yet). */
export class FeedItemWriteWidgetController extends PageViewItemController {
  constructor(readonly feed: WriteTestFeed) {
    super();
  }
}
