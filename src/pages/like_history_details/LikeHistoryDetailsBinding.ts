/*
 * Registers the controller of the liked-videos pager for its route and supplies what it needs from
 * the rest of the app: item controllers, preloading, the player, the system bars, the grid and
 * navigation. The controller gets these as functions, so it can run without any of them being
 * real.
 */
import { Get, GIR } from '../../core/Locator';
import { nav, type Binding, type Route } from '../../core/Navigator';
import { systemBars } from '../../platform/system_bars';
import { GlobalVideoPlayer } from '../../player/GlobalVideoPlayer';
import { BugLyUtils } from '../../utils/BugLyUtils';
import { LikeHistoryListController } from '../like_history_list/LikeHistoryListController';
import { preloadVideo } from '../home/preloadVideo';
import { FeedItemVideoWidgetController } from '../feed_item_video/FeedItemVideoWidgetController';
import { LikeHistoryDetailsController, PAGER_BAR_COLOR } from './LikeHistoryDetailsController';

/** The browser's stand-in for the status bar: the theme colour. */
function setThemeColor(color: string): void {
  // Without a document there is no tag to set, so the call does nothing.
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  // The page may have no such tag yet; one is added and then found again by later calls.
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

export class LikeHistoryDetailsBinding implements Binding {
  dependencies(route: Route): void {
    Get.lazyPut(
      LikeHistoryDetailsController,
      () =>
        new LikeHistoryDetailsController(route.arguments, {
          // Null when no item is registered under the tag.
          itemController: (tag) =>
            GIR.isR(FeedItemVideoWidgetController, tag)
              ? Get.find(FeedItemVideoWidgetController, { tag })
              : null,
          preload: (video) => void preloadVideo(video),
          pauseCurrentPlayer: () => {
            const player = GlobalVideoPlayer.globalVideoController.currentPlayer;
            // There may be no current player, and a failed pause is dropped because nothing here
            // depends on it.
            player?.pause().catch(() => {});
          },
          setBarStyle: (dark) => {
            setThemeColor(dark ? PAGER_BAR_COLOR : '#FFFFFF');
            systemBars()
              .setStyle(
                dark
                  ? { statusBarIcons: 'light', navigationBarColor: PAGER_BAR_COLOR }
                  : { statusBarIcons: 'dark', navigationBarColor: '#FFFFFF' },
              )
              .catch(BugLyUtils.reportBackground);
          },
          removeFromGrid: (ids) => {
            // The grid is told only if its controller is registered; otherwise there is no list to
            // update.
            if (Get.isRegistered(LikeHistoryListController))
              void Get.find(LikeHistoryListController).removeItem(ids);
          },
          close: () => {
            // The route may already have left the stack, and then there is nothing to remove.
            if (nav.routes.includes(route)) nav.removeRoute(route);
          },
        }),
      { owner: route },
    );
  }
}
