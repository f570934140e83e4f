/*
 * Ties the evidence page and its controller to their route name through stepEntry, and passes on
 * the route helper, which is defined in reportRoutes with the others.
 */
import { stepEntry } from '../report_feed/InfringementStepController';
import { INFRINGEMENT_EVIDENCE_PAGE } from '../report_feed/reportRoutes';
import { InfringementEvidenceController } from './InfringementEvidenceController';
import { InfringementEvidencePage } from './InfringementEvidencePage';

export { InfringementEvidencePageRoutes } from '../report_feed/reportRoutes';

export const infringementEvidencePageEntry = stepEntry(
  INFRINGEMENT_EVIDENCE_PAGE,
  InfringementEvidencePage,
  InfringementEvidenceController,
);
