import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import type { GameFeed } from '../../data/BaseFeed';

export const GAME_ITEM_UPDATE_ID = 'feed_item_game_widget';

/** The item controller of a battle invitation: the item hooks only. */
export class FeedItemGameWidgetController extends PageViewItemController {
  constructor(readonly feed: GameFeed) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.initData();
  }

  private initData(): void {
    this.update([GAME_ITEM_UPDATE_ID]);
  }
}
