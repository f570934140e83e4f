/*
 * Ties the confirm page and its controller to their route name through stepEntry, and passes on
 * the route helper that the evidence step uses to get here.
 */
import { stepEntry } from '../report_feed/InfringementStepController';
import { INFRINGEMENT_SUBMIT_CONFIRM_PAGE } from '../report_feed/reportRoutes';
import { InfringementSubmitConfirmController } from './InfringementSubmitConfirmController';
import { InfringementSubmitConfirmPage } from './InfringementSubmitConfirmPage';

export { InfringementSubmitConfirmPageRoutes } from '../report_feed/reportRoutes';

export const infringementSubmitConfirmPageEntry = stepEntry(
  INFRINGEMENT_SUBMIT_CONFIRM_PAGE,
  InfringementSubmitConfirmPage,
  InfringementSubmitConfirmController,
);
