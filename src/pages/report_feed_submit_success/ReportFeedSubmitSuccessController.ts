import { Controller } from '../../core/Controller';
import { nav, type Route } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { HomeController } from '../home/HomeController';
import { FEED_ARG, routeArgument } from '../report_feed/reportRoutes';

/** The page that ends every report; its back arrow takes the reported video out of the home feed. */
export class ReportFeedSubmitSuccessController extends Controller {
  feed: VideoFeed | null = null;

  constructor(private readonly route: Route) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const feed = routeArgument(this.route, FEED_ARG);
    if (feed instanceof VideoFeed) this.feed = feed;
  }

  back(): void {
    if (this.feed) {
      try {
        HomeController.to.feedsTab?.deleteItem(this.feed);
      } catch (e) {
        this.log('deleteItem failed', e);
      }
    }
    nav.clearToFirst();
  }
}
