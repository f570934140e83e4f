import type { WriteTestFeed } from '../../data/BaseFeed';
import { FeedQuizItemController, toNextFeedPage } from '../word_quiz/FeedQuizItemController';
import { WriteWordController } from '../write_word/WriteWordController';

/** The item controller of a handwriting quiz page of the feed; the quiz itself is a `WriteWordController`. */
export class FeedItemWriteWidgetController extends FeedQuizItemController<
  WriteTestFeed,
  WriteWordController
> {
  constructor(feed: WriteTestFeed) {
    super(feed, WriteWordController);
  }

  /** A pass: the feed moves to its next page, while this item is still the one on screen. */
  pageBackFunction(): void {
    toNextFeedPage(this);
  }
}
