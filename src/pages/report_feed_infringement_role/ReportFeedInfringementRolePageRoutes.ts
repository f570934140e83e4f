/*
 * Joins the route name, the page and its controller into the entry for the role question, and
 * passes on the navigation helper that is defined with the other report routes.
 */
import { stepEntry } from '../report_feed/InfringementStepController';
import { REPORT_FEED_INFRINGEMENT_ROLE_PAGE } from '../report_feed/reportRoutes';
import { ReportFeedInfringementRoleController } from './ReportFeedInfringementRoleController';
import { ReportFeedInfringementRolePage } from './ReportFeedInfringementRolePage';

export { ReportFeedInfringementRolePageRoutes } from '../report_feed/reportRoutes';

export const reportFeedInfringementRolePageEntry = stepEntry(
  REPORT_FEED_INFRINGEMENT_ROLE_PAGE,
  ReportFeedInfringementRolePage,
  ReportFeedInfringementRoleController,
);
