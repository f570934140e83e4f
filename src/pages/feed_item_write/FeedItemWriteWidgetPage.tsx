import type { FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import type { WriteTestFeed } from '../../data/BaseFeed';
import { QuizItemStandIn } from '../placeholder/QuizItemStandIn';
import { FeedItemWriteWidgetController } from './FeedItemWriteWidgetController';

/** The 手写 quiz page of the feed (not built yet: the quiz colour and its name). */
export function FeedItemWriteWidgetPage({ feed, index }: FeedItemPageProps<WriteTestFeed>) {
  useFeedItemController(
    FeedItemWriteWidgetController,
    feedTag(feed),
    () => new FeedItemWriteWidgetController(feed),
  );
  return <QuizItemStandIn name="手写" feedId={feedTag(feed)} index={index} />;
}
