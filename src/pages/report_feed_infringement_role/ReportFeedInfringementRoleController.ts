/*
 * Records on the shared form whether the complainant is the right holder, then opens the identity
 * step with that same form.
 */
import { InfringementStepController } from '../report_feed/InfringementStepController';
import { ReportFeedInfringementPageRoutes } from '../report_feed/reportRoutes';

/** Step 2: the right holder himself (0) or an authorised agent (1). */
export class ReportFeedInfringementRoleController extends InfringementStepController {
  itemClick(index: number): void {
    const form = this.reportFeedInfringementParameter;
    // Without a form there is nothing to carry forward, so the tap is ignored.
    if (!form) return;
    // Has to be set before navigating: the next step takes its wording and its demand for agent
    // papers from this flag. Any index other than 0 means an agent.
    form.isObligee = index === 0;
    void ReportFeedInfringementPageRoutes.toReportFeedInfringementPage(form);
  }
}
