import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { ReportFeedController } from './ReportFeedController';
import { ReportFeedPage } from './ReportFeedPage';
import { REPORT_FEED_PAGE } from './reportRoutes';
import { exposeReportFlowForTests } from './reportTestHook';

export { ReportFeedPageRoutes } from './reportRoutes';

export const reportFeedPageEntry: PageEntry = {
  name: REPORT_FEED_PAGE,
  page: ReportFeedPage,
  binding: {
    dependencies(route: Route) {
      Get.put(new ReportFeedController(route), { tag: String(route.id), owner: route });
    },
  },
};

exposeReportFlowForTests();
