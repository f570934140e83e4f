import { render, screen, waitFor } from '@testing-library/react';
import { Get } from '../../core/Locator';
import { GameFeed, type BaseFeed } from '../../data/BaseFeed';
import { feedItemControllerTypeOf } from '../../components/feed_item/feedItemControllerTypes';
import { setLogSink } from '../../utils/LoggerPlus';
import { FeedItemGameWidgetController } from '../feed_item_game/FeedItemGameWidgetController';
import { LazyFeedItemPage } from './feedItemPages';

// The battle card's page, as small as it can be: it registers its controller as the real one does.
vi.mock('../feed_item_game/FeedItemGameWidgetPage', async () => {
  const { useFeedItemController } = await import('../../components/feed_item/useFeedItemController');
  const { FeedItemGameWidgetController } = await import('../feed_item_game/FeedItemGameWidgetController');
  return {
    FeedItemGameWidgetPage: ({ feed }: { feed: GameFeed }) => {
      useFeedItemController(
        FeedItemGameWidgetController,
        feed.id!.toString(),
        () => new FeedItemGameWidgetController(feed),
      );
      return <div data-testid="game-page" />;
    },
  };
});

beforeEach(() => {
  Get.reset();
  setLogSink({ line: () => {}, developer: () => {} });
});

it('a battle card: empty while its code comes, then the page; its controller is registered when the feed hears of it', async () => {
  const feed = new GameFeed({ id: 5n, type: 202 });
  const arrived: [BaseFeed, boolean][] = [];
  // Registration is read inside the callback, at the moment of arrival; checked afterwards, a
  // controller registered too late would still pass. Tag '5' is the feed id 5n as a string.
  const onArrived = (f: BaseFeed) =>
    arrived.push([f, Get.isRegistered(FeedItemGameWidgetController, { tag: '5' })]);
  render(<LazyFeedItemPage feed={feed} traceId={0n} index={0} onArrived={onArrived} />);
  expect(screen.getByTestId('feed-item-loading')).toBeInTheDocument();
  expect(arrived).toEqual([]);
  expect(await screen.findByTestId('game-page', {}, { timeout: 5000 })).toBeInTheDocument();
  // The feed hears of the page in the effect after its first paint.
  await waitFor(() => expect(arrived).toEqual([[feed, true]]));
  // The loader registers this type before it returns the page, so it is known once the page shows.
  expect(feedItemControllerTypeOf(feed)).toBe(FeedItemGameWidgetController);
});
