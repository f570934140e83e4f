import type { SpeakTestFeed } from '../../data/BaseFeed';
import { ReadWordController } from '../read_word/ReadWordController';
import { FeedQuizItemController, toNextFeedPage } from '../word_quiz/FeedQuizItemController';

/** The item controller of a read-aloud quiz page of the feed; the quiz itself is a `ReadWordController`. */
export class FeedItemSpeakWidgetController extends FeedQuizItemController<SpeakTestFeed, ReadWordController> {
  constructor(feed: SpeakTestFeed) {
    super(feed, ReadWordController);
  }

  /** A pass: the feed moves to its next page, while this item is still the one on screen. */
  pageBackFun(): void {
    toNextFeedPage(this);
  }
}
