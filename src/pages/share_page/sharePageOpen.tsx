/*
 * Puts the share sheet on the navigator as an overlay route and builds its controller, handing in
 * the outside actions (closing, reporting, login, feedback, blocking, the JSON dialog) as
 * callbacks. The route is pushed first and the controller follows, so a small holder links the
 * two. The caller gets the promise of the pushed route.
 */
import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import { Get } from '../../core/Locator';
import { nav, Route } from '../../core/Navigator';
import { stringifyJson } from '../../utils/Json';
import { cleanHomeFeed } from '../word_details_jap/homeFeed';
import { toChoiceLoginWayPage } from '../login/loginGate';
import { FeedPlayFeedback } from '../feed_user_report/FeedPlayFeedback';
import { FeedUserReport } from '../feed_user_report/FeedUserReport';
import { showFeedJsonDialog } from './FeedJsonDialog';
import { defaultSharePageDeps, SharePageController } from './SharePageController';
import { SharePagePage } from './SharePagePage';
import { SHARE_PAGE } from './sharePageName';

const REPORT_FEED_PAGE = '/report_feed_page';

/** Opens the share sheet with its route arguments (missing ones close it with a warning). */
export function openSharePage(args: unknown): Promise<unknown> {
  // Filled only after the push; the route's builder reads it when it renders and draws nothing
  // while it is null.
  const holder: { controller: SharePageController | null } = { controller: null };
  const route = new Route(
    'overlay',
    () => (holder.controller ? <SharePagePage controller={holder.controller} /> : null),
    SHARE_PAGE,
    args,
    { ...bottomSheetOverlay({ dismissible: true }), transitionMs: 200 },
  );
  const close = () => {
    // A repeated close finds the route gone and does nothing. A sheet covered by another route is
    // removed from below, since a pop would take the covering one.
    if (!nav.routes.includes(route)) return;
    if (nav.current === route) nav.pop();
    else nav.removeRoute(route);
  };
  // Pushed before the controller exists, so that a close during its construction already finds the
  // route in nav.routes.
  const result = nav.pushRoute(route);
  const controller = new SharePageController(
    args,
    defaultSharePageDeps({
      close,
      dropSharedWords: (feed) => cleanHomeFeed(feed),
      openReport: (feed) => void nav.toNamed(REPORT_FEED_PAGE, { arguments: { feed } }),
      openLogin: () => toChoiceLoginWayPage(),
      openPlayFeedback: (feed) => void FeedPlayFeedback.context(feed).showPlayFeedback(),
      openBlockUser: (feed) => void FeedUserReport.context(feed).showActionSheet(),
      showFeedJson: (feed) => showFeedJsonDialog(stringifyJson(feed.toJson())),
    }),
  );
  holder.controller = controller;
  // Tagged with the route id, so two open sheets keep separate controllers.
  Get.put(controller, { tag: String(route.id), owner: route });
  return result;
}
