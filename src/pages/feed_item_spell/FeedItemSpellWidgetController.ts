import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import type { SpellTestFeed } from '../../data/BaseFeed';

/** The item controller of a 拼写 quiz page of the feed (the quiz itself is not built yet). */
export class FeedItemSpellWidgetController extends PageViewItemController {
  constructor(readonly feed: SpellTestFeed) {
    super();
  }
}
