import type { SpellTestFeed } from '../../data/BaseFeed';
import { DragWordController } from '../drag_word/DragWordController';
import { FeedQuizItemController, toNextFeedPage } from '../word_quiz/FeedQuizItemController';

/** The item controller of a spell quiz page of the feed; the quiz itself is a `DragWordController`. */
export class FeedItemSpellWidgetController extends FeedQuizItemController<SpellTestFeed, DragWordController> {
  constructor(feed: SpellTestFeed) {
    super(feed, DragWordController);
  }

  /** The quiz is done: the feed moves to its next page, while this item is still the one on screen. */
  pageBackFun(): void {
    toNextFeedPage(this);
  }
}
