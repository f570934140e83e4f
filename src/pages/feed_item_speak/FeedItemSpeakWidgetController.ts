import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { Get, GIR } from '../../core/Locator';
import type { SpeakTestFeed } from '../../data/BaseFeed';
import type { Words } from '../../data/Words';
import { HomeController } from '../home/HomeController';
import { ReadWordController } from '../read_word/ReadWordController';

/** The item controller of a read-aloud quiz page of the feed; the quiz itself is a `ReadWordController`. */
export class FeedItemSpeakWidgetController extends PageViewItemController {
  constructor(readonly feed: SpeakTestFeed) {
    super();
  }

  /** The quiz word: the quiz's own, else the feed's first word; none for a feed without words. */
  get word(): Words | null {
    return this.feed.test?.words ?? this.feed.words[0] ?? null;
  }

  get quiz(): ReadWordController | null {
    const tag = feedTag(this.feed);
    return GIR.isR(ReadWordController, tag) ? Get.find(ReadWordController, { tag }) : null;
  }

  override onItemResumed(): void {
    super.onItemResumed();
    this.quiz?.itemResumed();
  }

  override onItemPaused(): void {
    this.quiz?.itemPaused();
    super.onItemPaused();
  }

  /** A pass: the feed moves to its next page, while this item is still the one on screen. */
  pageBackFun(): void {
    if (!this.isItemResumed) return;
    void HomeController.to.feedsTab?.jumpToNextPage();
  }
}
