import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { Get, GIR } from '../../core/Locator';
import type { SpellTestFeed } from '../../data/BaseFeed';
import type { Words } from '../../data/Words';
import { DragWordController } from '../drag_word/DragWordController';
import { HomeController } from '../home/HomeController';

/** The item controller of a spell quiz page of the feed; the quiz itself is a `DragWordController`. */
export class FeedItemSpellWidgetController extends PageViewItemController {
  /** This item holds the feed pager still (a finger is on one of its tiles). */
  private lockingPager = false;

  constructor(readonly feed: SpellTestFeed) {
    super();
  }

  /** The quiz word: the quiz's own, else the feed's first word; none for a feed without words. */
  get word(): Words | null {
    return this.feed.test?.words ?? this.feed.words[0] ?? null;
  }

  get quiz(): DragWordController | null {
    const tag = feedTag(this.feed);
    return GIR.isR(DragWordController, tag) ? Get.find(DragWordController, { tag }) : null;
  }

  override onItemResumed(): void {
    super.onItemResumed();
    this.quiz?.itemResumed();
  }

  override onItemPaused(): void {
    this.quiz?.itemPaused();
    this.lockPager(false);
    super.onItemPaused();
  }

  /** The quiz is done: the feed moves to its next page, while this item is still the one on screen. */
  pageBackFun(): void {
    if (!this.isItemResumed) return;
    void HomeController.to.feedsTab?.jumpToNextPage();
  }

  /** A finger went down on a tile (true) or left it (false): the feed pager holds still meanwhile. */
  lockPager(locked: boolean): void {
    if (!locked && !this.lockingPager) return;
    this.lockingPager = locked;
    try {
      HomeController.to.state.setFeedPagerLocked(locked);
    } catch (e) {
      this.log('no home shell to lock the feed pager', e);
    }
  }

  override onClose(): void {
    this.lockPager(false);
    super.onClose();
  }
}
