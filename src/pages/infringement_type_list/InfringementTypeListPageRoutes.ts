/*
 * Ties the type list page and its controller to their route name through stepEntry, and passes on
 * the route helper kept in reportRoutes.
 */
import { stepEntry } from '../report_feed/InfringementStepController';
import { INFRINGEMENT_TYPE_LIST_PAGE } from '../report_feed/reportRoutes';
import { InfringementTypeListController } from './InfringementTypeListController';
import { InfringementTypeListPage } from './InfringementTypeListPage';

export { InfringementTypeListPageRoutes } from '../report_feed/reportRoutes';

export const infringementTypeListPageEntry = stepEntry(
  INFRINGEMENT_TYPE_LIST_PAGE,
  InfringementTypeListPage,
  InfringementTypeListController,
);
