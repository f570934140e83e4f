/*
 * Registers the report list page under its route name through `guardedRoute`, with a binding that
 * creates one controller for each opened route.
 */
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { guardedRoute } from '../login/guardedRoute';
import { MY_REPORT_LIST_PAGE } from '../report_feed/reportRoutes';
import { MyReportListController } from './MyReportListController';
import { MyReportListPage } from './MyReportListPage';

export { MyReportListPageRoutes } from '../report_feed/reportRoutes';

export const myReportListPageEntry: PageEntry = guardedRoute({
  name: MY_REPORT_LIST_PAGE,
  page: MyReportListPage,
  binding: {
    dependencies(route: Route) {
      // `MyReportListPage` looks the controller up by this same tag, so both places must build it
      // alike.
      Get.put(new MyReportListController(), { tag: String(route.id), owner: route });
    },
  },
});
