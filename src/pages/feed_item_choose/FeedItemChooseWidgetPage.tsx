import type { FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import type { TranslateTestFeed } from '../../data/BaseFeed';
import { QuizItemStandIn } from '../placeholder/QuizItemStandIn';
import { FeedItemChooseWidgetController } from './FeedItemChooseWidgetController';

/** The 选择释义 quiz page of the feed (not built yet: the quiz colour and its name). */
export function FeedItemChooseWidgetPage({ feed, index }: FeedItemPageProps<TranslateTestFeed>) {
  useFeedItemController(
    FeedItemChooseWidgetController,
    feedTag(feed),
    () => new FeedItemChooseWidgetController(feed),
  );
  return <QuizItemStandIn name="选择释义" feedId={feedTag(feed)} index={index} />;
}
