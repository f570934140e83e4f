/*
 * Renders the recommend feed as a vertical pager with a loading footer, a retry button and the
 * level bar. `NewFeedsPageState` owns the list model and receives the pager's callbacks; the
 * list's notifications bring changes back to the screen. The list and its loading states are
 * change notifiers rather than MobX observables, so `observer` alone does not see them and each
 * component subscribes to what it shows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useSyncExternalStore } from 'react';
import { useTabPageState, type TabPageKey } from '../../app/TabPageKey';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { LevelProgressWidget } from '../../components/level/LevelProgressWidget';
import { CircularProgress } from '../../components/progress/CircularProgress';
import { VerticalPager } from '../../components/vertical_pager/VerticalPager';
import { GameFeed, VideoFeed } from '../../data/BaseFeed';
import { TU } from '../../theme/TU';
import { ET } from '../../utils/ET';
import { useListenable } from '../../utils/refresh_state/ChangeNotifier';
import { FeedItemErrorBoundary } from '../../components/feed_item/FeedItemErrorBoundary';
import { FeedItemVideoWidgetPage } from '../feed_item_video/FeedItemVideoWidgetPage';
import { hasLazyItemPage, LazyFeedItemPage } from './feedItemPages';
import { HomeController } from './HomeController';
import type { FeedsTab } from './HomeState';
import type { NewFeedListState } from './NewFeedListState';
import { NewFeedsPageState } from './NewFeedsPageState';
import './newFeeds.css';

/**
 * Gives null when `HomeController.to` throws, so the page also renders without the home shell;
 * dragging is then not blocked by its flags.
 */
function homeShell(): HomeController | null {
  try {
    return HomeController.to;
  } catch {
    return null;
  }
}

/** The item page of feed i, by its kind; a kind without a page is an empty black page. */
function switchFeed(state: NewFeedsPageState, i: number) {
  const list = state.listState;
  // Undefined when i lies past the end; both kind checks then fail and the empty div is returned.
  const feed = list.recommendFeeds.feeds[i];
  const traceId = list.recommendFeeds.traceId;
  if (feed instanceof VideoFeed) {
    return (
      <FeedItemVideoWidgetPage
        feed={feed}
        traceId={traceId}
        index={i}
        safeAreaTop
        onFavoriteListen={state.onFavoriteListen}
        pauses={state.listState.pauses}
        wordTopOffset={0}
      />
    );
  }
  // The quizzes and the battle invitation: their code comes on demand (see feedItemPages).
  if (feed && hasLazyItemPage(feed))
    return <LazyFeedItemPage feed={feed} traceId={traceId} index={i} onArrived={state.onItemPageArrived} />;
  return <div style={{ width: 0, height: 0 }} />;
}

const LoadingFooter = observer(function LoadingFooter({ state }: { state: NewFeedsPageState }) {
  const more = state.listState.loadingState.loadMoreState;
  useListenable(more);
  if (!more.isLoading) return null;
  return (
    <div className="lx-feeds-footer" data-testid="feed-loading-more">
      <CircularProgress size={15} strokeWidth={2} color={0xff4e4e4e} />
      <span style={{ width: 'calc(10 * var(--u))' }} />
      {TU.text('加载中...', { color: 0xff4e4e4e, fs: 14 })}
    </div>
  );
});

const LoadingErrorButton = observer(function LoadingErrorButton({ state }: { state: NewFeedsPageState }) {
  const list = state.listState;
  const more = list.loadingState.loadMoreState;
  useListenable(list);
  useListenable(more);
  // Needs both subscriptions: the index comes from the list, the error from the load-more state.
  // With 10 feeds the button can show at index 9 only, and on an empty list index 0 never equals
  // -1.
  if (!(list.currentIndex === list.listCount - 1 && more.isError)) return null;
  return (
    <button
      type="button"
      className="lx-feeds-retry"
      data-testid="feed-load-retry"
      onClick={() => {
        // Can go unawaited, since `loadMore` resolves even when the request fails.
        void list.loadMore();
        ET.toast('正在加载中，请稍候...', { toastPosition: 'center' });
      }}
    >
      {TU.text('加载失败，点击重试', { color: 0xff999999, fs: 10 })}
    </button>
  );
});

/**
 * Weak keys let a replaced list be collected while the number it was given is never used again.
 */
const listIds = new WeakMap<object, number>();
let nextListId = 0;

/**
 * What the pager is built from: the list object, its trace id and its feeds in order. A page turn
 * changes none of it, so the pager is not rendered again at every turn.
 */
function pagerInputs(list: NewFeedListState): string {
  const feeds = list.recommendFeeds;
  let id = listIds.get(feeds);
  // A refresh brings a new list object and so a new number, even if trace and feeds are equal.
  // Merges and removals keep the number but change the tags.
  if (id === undefined) listIds.set(feeds, (id = nextListId++));
  return `${id}|${feeds.traceId}|${feeds.feeds.map((f) => feedTag(f)).join(',')}`;
}

/** The feed tab: the vertical pager over the recommend feed, its footers and the level bar. */
export const NewFeedsPage = observer(function NewFeedsPage({ tabKey }: { tabKey?: TabPageKey<FeedsTab> }) {
  const state = useTabPageState(
    tabKey as TabPageKey<NewFeedsPageState> | undefined,
    () => new NewFeedsPageState(),
  );
  useEffect(() => {
    state.start();
    // If the state object changes, React closes the old one before it starts the new one.
    return () => state.close();
  }, [state]);
  const list = state.listState;
  // The returned string is not used; the call is there to render again when it differs. Equal
  // strings compare as the same snapshot, so a notification from a page turn causes no render
  // here.
  useSyncExternalStore(
    (onChange) => list.addListener(onChange),
    () => pagerInputs(list),
  );
  const feeds = list.recommendFeeds.feeds;
  const home = homeShell();

  // `canDrag` reads the shell's flags when the pager calls it, so it sees their current values
  // without a new render. Keys come from the feed tag, so a removal does not shift the identity of
  // the pages behind it; the index is used only when the tag is empty.
  return (
    <div className="lx-feeds" data-testid="feeds-page">
      <div className="lx-feeds-content">
        <LoadingFooter state={state} />
        <VerticalPager
          controller={list.pageController}
          itemCount={feeds.length}
          itemKey={(i) => feedTag(feeds[i]) || `index-${i}`}
          itemBuilder={(i) => <FeedItemErrorBoundary>{switchFeed(state, i)}</FeedItemErrorBoundary>}
          keepAlive={(i) => feeds[i] instanceof GameFeed}
          canDrag={() => !(home?.state.refreshing[0] || home?.state.feedPagerLocked)}
          onPageChanged={(i) => state.onPageChanged(i)}
          onPagesBuilt={(indices) => indices.forEach((i) => state.willBuildPage(i))}
          onRefresh={() => state.refresh()}
          data-testid="feed-pager"
        />
        <LoadingErrorButton state={state} />
        <div className="lx-feeds-level">
          <LevelProgressWidget />
        </div>
      </div>
    </div>
  );
});
