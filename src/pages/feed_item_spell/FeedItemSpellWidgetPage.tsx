/*
 * Connects a spell feed to its item controller, found by feed tag, and draws the quiz body in a
 * box that fills the parent.
 */
import type { FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import type { SpellTestFeed } from '../../data/BaseFeed';
import { FeedItemSpellWidgetController } from './FeedItemSpellWidgetController';
import { SpellTestWidget } from './SpellTestWidget';

/** The spell quiz page of the feed. */
export function FeedItemSpellWidgetPage({ feed, index }: FeedItemPageProps<SpellTestFeed>) {
  // The hook receives a factory and not an instance, so a render does not itself construct a
  // controller.
  const controller = useFeedItemController(
    FeedItemSpellWidgetController,
    feedTag(feed),
    () => new FeedItemSpellWidgetController(feed),
  );
  return (
    <div
      data-feed-id={feedTag(feed)}
      data-index={index}
      data-testid="feed-item-spell"
      style={{ position: 'absolute', inset: 0 }}
    >
      <SpellTestWidget controller={controller} />
    </div>
  );
}
