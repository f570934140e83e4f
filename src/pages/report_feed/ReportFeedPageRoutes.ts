/*
 * Makes the route-table entry of the reason list, wrapped by guardedRoute. Its binding puts a
 * controller for the route, tagged with the route's id, under which the page looks it up.
 */
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { guardedRoute } from '../login/guardedRoute';
import { ReportFeedController } from './ReportFeedController';
import { ReportFeedPage } from './ReportFeedPage';
import { REPORT_FEED_PAGE } from './reportRoutes';

export { ReportFeedPageRoutes } from './reportRoutes';

export const reportFeedPageEntry: PageEntry = guardedRoute({
  name: REPORT_FEED_PAGE,
  page: ReportFeedPage,
  binding: {
    dependencies(route: Route) {
      Get.put(new ReportFeedController(route), { tag: String(route.id), owner: route });
    },
  },
});
