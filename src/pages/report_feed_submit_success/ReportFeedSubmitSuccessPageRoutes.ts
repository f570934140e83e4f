/*
 * Ties the page's name, its component and its controller together in one entry for the navigator,
 * and passes the route helpers on from the report page's own module.
 */
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { REPORT_FEED_SUBMIT_SUCCESS_PAGE } from '../report_feed/reportRoutes';
import { ReportFeedSubmitSuccessController } from './ReportFeedSubmitSuccessController';
import { ReportFeedSubmitSuccessPage } from './ReportFeedSubmitSuccessPage';

export { ReportFeedSubmitSuccessPageRoutes } from '../report_feed/reportRoutes';

export const reportFeedSubmitSuccessPageEntry: PageEntry = {
  name: REPORT_FEED_SUBMIT_SUCCESS_PAGE,
  page: ReportFeedSubmitSuccessPage,
  binding: {
    // The route's id as tag keeps two routes of this page from sharing one controller.
    dependencies(route: Route) {
      Get.put(new ReportFeedSubmitSuccessController(route), { tag: String(route.id), owner: route });
    },
  },
};
