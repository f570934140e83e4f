import type { FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import type { SpellTestFeed } from '../../data/BaseFeed';
import { QuizItemStandIn } from '../placeholder/QuizItemStandIn';
import { FeedItemSpellWidgetController } from './FeedItemSpellWidgetController';

/** The 拼写 quiz page of the feed (not built yet: the quiz colour and its name). */
export function FeedItemSpellWidgetPage({ feed, index }: FeedItemPageProps<SpellTestFeed>) {
  useFeedItemController(
    FeedItemSpellWidgetController,
    feedTag(feed),
    () => new FeedItemSpellWidgetController(feed),
  );
  return <QuizItemStandIn name="拼写" feedId={feedTag(feed)} index={index} />;
}
