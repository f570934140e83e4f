import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import type { SpeakTestFeed } from '../../data/BaseFeed';

/** The item controller of a 跟读 quiz page of the feed (the quiz itself is not built yet). */
export class FeedItemSpeakWidgetController extends PageViewItemController {
  constructor(readonly feed: SpeakTestFeed) {
    super();
  }
}
