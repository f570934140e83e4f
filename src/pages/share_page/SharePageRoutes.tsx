import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import { Get } from '../../core/Locator';
import { nav, Route } from '../../core/Navigator';
import type { VideoFeed } from '../../data/BaseFeed';
import { exposeForTests } from '../../platform/outside/testBuild';
import { ET } from '../../utils/ET';
import { stringifyJson } from '../../utils/Json';
import { cleanHomeFeed } from '../word_details_jap/homeFeed';
import { toChoiceLoginWayPage } from '../login/loginGate';
import { showFeedJsonDialog } from './FeedJsonDialog';
import { defaultSharePageDeps, SharePageController } from './SharePageController';
import { SharePagePage } from './SharePagePage';

/** The sheet's route name: not in the route table; it tells the route observers what is on top. */
export const SHARE_PAGE = '/share_page';
const REPORT_FEED_PAGE = '/report_feed_page';

export interface ShareRouteSettings {
  name: string;
  arguments: { feed: VideoFeed; traceId: bigint };
}

export class SharePageRoutes {
  static sharedSettings(feed: VideoFeed, traceId: bigint): ShareRouteSettings {
    return { name: SHARE_PAGE, arguments: { feed, traceId } };
  }

  /** Opens the share sheet of a video; resolves when it has closed. */
  static toSharePage(feed: VideoFeed, traceId: bigint): Promise<unknown> {
    const settings = SharePageRoutes.sharedSettings(feed, traceId);
    return SharePageRoutes.open(settings.arguments);
  }

  /** Opens the sheet with raw arguments (a missing feed closes it with a warning). */
  static open(args: unknown): Promise<unknown> {
    const holder: { controller: SharePageController | null } = { controller: null };
    const route = new Route(
      'overlay',
      () => (holder.controller ? <SharePagePage controller={holder.controller} /> : null),
      SHARE_PAGE,
      args,
      { ...bottomSheetOverlay({ dismissible: true }), transitionMs: 200 },
    );
    const close = () => {
      if (!nav.routes.includes(route)) return;
      if (nav.current === route) nav.pop();
      else nav.removeRoute(route);
    };
    const result = nav.pushRoute(route);
    const controller = new SharePageController(
      args,
      defaultSharePageDeps({
        close,
        dropSharedWords: (feed) => cleanHomeFeed(feed),
        openReport: (feed) => void nav.toNamed(REPORT_FEED_PAGE, { arguments: { feed } }),
        openLogin: () => toChoiceLoginWayPage(),
        // The playback-feedback and author sheets come with the video actions.
        openPlayFeedback: () => ET.waring('功能开发中'),
        openBlockUser: () => ET.waring('功能开发中'),
        showFeedJson: (feed) => showFeedJsonDialog(stringifyJson(feed.toJson())),
      }),
    );
    holder.controller = controller;
    Get.put(controller, { tag: String(route.id), owner: route });
    return result;
  }
}

// Test builds: browser tests open the sheet for the home feed's current video.
if (__TEST_BUILD__) {
  exposeForTests('sharePage', {
    open: (feed: VideoFeed, traceId: bigint) => void SharePageRoutes.toSharePage(feed, traceId),
  });
}
