import { useEffect, type ComponentType } from 'react';
import type { FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { registerFeedItemControllerType } from '../../components/feed_item/feedItemControllerTypes';
import {
  GameFeed,
  SpeakTestFeed,
  SpellTestFeed,
  TranslateTestFeed,
  WriteTestFeed,
  type BaseFeed,
} from '../../data/BaseFeed';
import { LazyCode, useLazyCode } from '../../core/lazyPart';
import type { Type } from '../../core/Locator';
import { TU } from '../../theme/TU';
import { LoggerPlus } from '../../utils/LoggerPlus';

const logger = LoggerPlus.byName('feedItemPages');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each kind's page takes its own feed class
type AnyItemPage = ComponentType<FeedItemPageProps<any>>;

/** The code of one kind of feed item, fetched when first needed (or prefetched). */
class ItemPageCode extends LazyCode<AnyItemPage> {
  constructor(name: string, load: () => Promise<AnyItemPage>) {
    super(name, () =>
      load().catch((e: unknown) => {
        logger.log(`loading the ${name} item failed`, { error: e });
        throw e;
      }),
    );
  }
}

/**
 * The quiz and battle-invitation items: their code (with the quiz sheets' widgets it uses) is not
 * part of the first screen. The feed prefetches it once the first video plays, so a swipe to
 * such an item does not wait.
 */
const kinds: [Type<BaseFeed>, ItemPageCode][] = [
  [
    SpeakTestFeed,
    new ItemPageCode('speak', async () => {
      const [page, controller] = await Promise.all([
        import('../feed_item_speak/FeedItemSpeakWidgetPage'),
        import('../feed_item_speak/FeedItemSpeakWidgetController'),
      ]);
      registerFeedItemControllerType(SpeakTestFeed, controller.FeedItemSpeakWidgetController);
      return page.FeedItemSpeakWidgetPage;
    }),
  ],
  [
    SpellTestFeed,
    new ItemPageCode('spell', async () => {
      const [page, controller] = await Promise.all([
        import('../feed_item_spell/FeedItemSpellWidgetPage'),
        import('../feed_item_spell/FeedItemSpellWidgetController'),
      ]);
      registerFeedItemControllerType(SpellTestFeed, controller.FeedItemSpellWidgetController);
      return page.FeedItemSpellWidgetPage;
    }),
  ],
  [
    WriteTestFeed,
    new ItemPageCode('write', async () => {
      const [page, controller] = await Promise.all([
        import('../feed_item_write/FeedItemWriteWidgetPage'),
        import('../feed_item_write/FeedItemWriteWidgetController'),
      ]);
      registerFeedItemControllerType(WriteTestFeed, controller.FeedItemWriteWidgetController);
      return page.FeedItemWriteWidgetPage;
    }),
  ],
  [
    TranslateTestFeed,
    new ItemPageCode('choose', async () => {
      const [page, controller] = await Promise.all([
        import('../feed_item_choose/FeedItemChooseWidgetPage'),
        import('../feed_item_choose/FeedItemChooseWidgetController'),
      ]);
      registerFeedItemControllerType(TranslateTestFeed, controller.FeedItemChooseWidgetController);
      return page.FeedItemChooseWidgetPage;
    }),
  ],
  [
    GameFeed,
    new ItemPageCode('game', async () => {
      const [page, controller] = await Promise.all([
        import('../feed_item_game/FeedItemGameWidgetPage'),
        import('../feed_item_game/FeedItemGameWidgetController'),
      ]);
      registerFeedItemControllerType(GameFeed, controller.FeedItemGameWidgetController);
      return page.FeedItemGameWidgetPage;
    }),
  ],
];

function codeOf(feed: BaseFeed): ItemPageCode | null {
  for (const [type, code] of kinds) if (feed instanceof type) return code;
  return null;
}

/** Whether the feed's kind has an item page loaded on demand (else the feed draws it itself). */
export function hasLazyItemPage(feed: BaseFeed): boolean {
  return codeOf(feed) !== null;
}

let prefetched = false;

/** Fetches the code of every on-demand item kind (once); failures are retried on use. */
export function prefetchFeedItemPages(): void {
  if (prefetched) return;
  prefetched = true;
  for (const [, code] of kinds) code.fetch().catch(() => undefined);
}

/** For tests: forget that the prefetch ran. */
export function resetFeedItemPagesPrefetch(): void {
  prefetched = false;
}

/**
 * The item page of a quiz or battle-invitation feed: the page itself once its code is here; until
 * then an empty page, and a way to try again if the fetch failed.
 */
export function LazyFeedItemPage({
  onArrived,
  ...props
}: FeedItemPageProps<BaseFeed> & {
  /** The page is shown and its controller registered (this runs after the page's own effects). */
  onArrived?: (feed: BaseFeed) => void;
}) {
  const code = codeOf(props.feed);
  const { value: Page, failed, retry } = useLazyCode(code);
  const feed = props.feed;
  useEffect(() => {
    if (Page) onArrived?.(feed);
    // Told once per arrival of this page, not again for a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Page, feed]);
  if (Page) return <Page {...props} />;
  if (!failed) return <div className="lx-feed-item-loading" data-testid="feed-item-loading" />;
  return (
    <div className="lx-feed-item-loading" data-testid="feed-item-failed">
      <button type="button" className="lx-feed-item-retry" data-testid="feed-item-retry" onClick={retry}>
        {TU.text('加载失败，点击重试', { color: 0xff999999, fs: 10 })}
      </button>
    </div>
  );
}
