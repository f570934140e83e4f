/*
 * Defines the entry for the plain report page: its name, its component and the binding that
 * creates its controller for a route.
 */
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { REPORT_FEED_SUBMIT_PAGE } from '../report_feed/reportRoutes';
import { ReportFeedSubmitController } from './ReportFeedSubmitController';
import { ReportFeedSubmitPage } from './ReportFeedSubmitPage';

export { ReportFeedSubmitPageRoutes } from '../report_feed/reportRoutes';

export const reportFeedSubmitPageEntry: PageEntry = {
  name: REPORT_FEED_SUBMIT_PAGE,
  page: ReportFeedSubmitPage,
  binding: {
    dependencies(route: Route) {
      // The tag has to equal the one the page looks up, String(route.id), or the page would not
      // find this instance. Each route gets a controller of its own.
      Get.put(new ReportFeedSubmitController(route), { tag: String(route.id), owner: route });
    },
  },
};
