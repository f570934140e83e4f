/*
 * Joins the route name, the page and its controller into the entry for the identity step, and
 * passes on the navigation helper that is defined with the other report routes.
 */
import { stepEntry } from '../report_feed/InfringementStepController';
import { REPORT_FEED_INFRINGEMENT_PAGE } from '../report_feed/reportRoutes';
import { ReportFeedInfringementController } from './ReportFeedInfringementController';
import { ReportFeedInfringementPage } from './ReportFeedInfringementPage';

export { ReportFeedInfringementPageRoutes } from '../report_feed/reportRoutes';

export const reportFeedInfringementPageEntry = stepEntry(
  REPORT_FEED_INFRINGEMENT_PAGE,
  ReportFeedInfringementPage,
  ReportFeedInfringementController,
);
