/*
 * Connects a read-aloud feed to its item controller, found by feed tag, and draws the quiz body in
 * a box that fills the parent.
 */
import type { FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import type { SpeakTestFeed } from '../../data/BaseFeed';
import { FeedItemSpeakWidgetController } from './FeedItemSpeakWidgetController';
import { SpeakTestWidget } from './SpeakTestWidget';

/** The read-aloud quiz page of the feed. */
export function FeedItemSpeakWidgetPage({ feed, index }: FeedItemPageProps<SpeakTestFeed>) {
  const controller = useFeedItemController(
    FeedItemSpeakWidgetController,
    feedTag(feed),
    () => new FeedItemSpeakWidgetController(feed),
  );
  // The `key` makes React mount a new body when another feed is shown in this place, so component
  // state from the previous feed's quiz is not carried over.
  return (
    <div
      data-feed-id={feedTag(feed)}
      data-index={index}
      data-testid="feed-item-speak"
      style={{ position: 'absolute', inset: 0 }}
    >
      <SpeakTestWidget key={feedTag(feed)} controller={controller} />
    </div>
  );
}
