/*
 * Builds the choose quiz's page for one feed: the hook supplies the controller under the feed's
 * tag, and `ChooseTestWidget` draws it in a box that fills the parent.
 */
import type { FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import type { TranslateTestFeed } from '../../data/BaseFeed';
import { ChooseTestWidget } from './ChooseTestWidget';
import { FeedItemChooseWidgetController } from './FeedItemChooseWidgetController';

/** The choose-the-meaning page of the feed; its controller (and its audio) goes with the page. */
export function FeedItemChooseWidgetPage({ feed, index }: FeedItemPageProps<TranslateTestFeed>) {
  // No options are passed, so the word plays on resume and not on ready, and an answer leads to
  // the next feed page.
  const controller = useFeedItemController(
    FeedItemChooseWidgetController,
    feedTag(feed),
    () => new FeedItemChooseWidgetController(feed),
  );
  return (
    <div
      data-feed-id={feedTag(feed)}
      data-index={index}
      data-testid="feed-item-choose"
      style={{ position: 'absolute', inset: 0 }}
    >
      <ChooseTestWidget controller={controller} />
    </div>
  );
}
