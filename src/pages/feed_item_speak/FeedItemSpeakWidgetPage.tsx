import type { FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import type { SpeakTestFeed } from '../../data/BaseFeed';
import { QuizItemStandIn } from '../placeholder/QuizItemStandIn';
import { FeedItemSpeakWidgetController } from './FeedItemSpeakWidgetController';

/** The 跟读 quiz page of the feed (not built yet: the quiz colour and its name). */
export function FeedItemSpeakWidgetPage({ feed, index }: FeedItemPageProps<SpeakTestFeed>) {
  useFeedItemController(
    FeedItemSpeakWidgetController,
    feedTag(feed),
    () => new FeedItemSpeakWidgetController(feed),
  );
  return <QuizItemStandIn name="跟读" feedId={feedTag(feed)} index={index} />;
}
