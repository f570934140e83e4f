import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { Get, GIR, type Type } from '../../core/Locator';
import type { TestFeed } from '../../data/BaseFeed';
import type { Words } from '../../data/Words';
import { HomeController } from '../home/HomeController';
import type { WordQuizController } from './WordQuizController';

/** The feed moves to its next page, when the item is still the one on screen. */
export function toNextFeedPage(item: PageViewItemController): void {
  if (!item.isItemResumed) return;
  void HomeController.to.feedsTab?.jumpToNextPage();
}

/**
 * The item controller of a quiz page of the feed whose quiz (registered under the feed's tag by
 * the page's view) is a `WordQuizController`: it passes the item's resume and pause on, and holds
 * the feed pager still while a finger works the quiz.
 */
export abstract class FeedQuizItemController<
  F extends TestFeed,
  Q extends WordQuizController,
> extends PageViewItemController {
  /** This item holds the feed pager still. */
  private lockingPager = false;

  constructor(
    readonly feed: F,
    readonly quizType: Type<Q>,
  ) {
    super();
  }

  /** The quiz word: the quiz's own, else the feed's first word; none for a feed without words. */
  get word(): Words | null {
    return this.feed.test?.words ?? this.feed.words[0] ?? null;
  }

  get quiz(): Q | null {
    const tag = feedTag(this.feed);
    return GIR.isR(this.quizType, tag) ? Get.find(this.quizType, { tag }) : null;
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

  /** A finger went down on the quiz (true) or left it (false): the feed pager holds still meanwhile. */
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
