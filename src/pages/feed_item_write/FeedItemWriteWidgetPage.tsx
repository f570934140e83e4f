/*
 * Mounts one handwriting quiz of the feed: the hook supplies the item controller for the feed's
 * tag, and the quiz body receives it as a prop. The same tag is the React key, so a different feed
 * gets a fresh body rather than the previous one's state.
 */
import type { FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import type { WriteTestFeed } from '../../data/BaseFeed';
import { FeedItemWriteWidgetController } from './FeedItemWriteWidgetController';
import { WriteTestWidget } from './WriteTestWidget';

/** The handwriting quiz page of the feed. */
export function FeedItemWriteWidgetPage({ feed, index }: FeedItemPageProps<WriteTestFeed>) {
  const controller = useFeedItemController(
    FeedItemWriteWidgetController,
    feedTag(feed),
    () => new FeedItemWriteWidgetController(feed),
  );
  return (
    <div
      data-feed-id={feedTag(feed)}
      data-index={index}
      data-testid="feed-item-write"
      style={{ position: 'absolute', inset: 0 }}
    >
      <WriteTestWidget key={feedTag(feed)} controller={controller} />
    </div>
  );
}
