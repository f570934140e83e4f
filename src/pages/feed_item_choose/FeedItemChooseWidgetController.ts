import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import type { TranslateTestFeed } from '../../data/BaseFeed';

/** The item controller of a 选择释义 quiz page of the feed (the quiz itself is not built yet). */
export class FeedItemChooseWidgetController extends PageViewItemController {
  constructor(readonly feed: TranslateTestFeed) {
    super();
  }
}
