import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { Get, GIR } from '../../core/Locator';
import type { WriteTestFeed } from '../../data/BaseFeed';
import type { Words } from '../../data/Words';
import { HomeController } from '../home/HomeController';
import { WriteWordController } from '../write_word/WriteWordController';

/** The item controller of a handwriting quiz page of the feed; the quiz itself is a `WriteWordController`. */
export class FeedItemWriteWidgetController extends PageViewItemController {
  private lockingPager = false;

  constructor(readonly feed: WriteTestFeed) {
    super();
  }

  get word(): Words | null {
    return this.feed.test?.words ?? this.feed.words[0] ?? null;
  }

  get quiz(): WriteWordController | null {
    const tag = feedTag(this.feed);
    return GIR.isR(WriteWordController, tag) ? Get.find(WriteWordController, { tag }) : null;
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

  /** A pass: the feed moves to its next page, while this item is still the one on screen. */
  pageBackFunction(): void {
    if (!this.isItemResumed) return;
    void HomeController.to.feedsTab?.jumpToNextPage();
  }

  /** A finger is on the pad (true) or left it (false): the feed pager holds still meanwhile. */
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
