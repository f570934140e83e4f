import { nav, type Route } from '../../core/Navigator';
import type { VideoFeed } from '../../data/BaseFeed';
import type { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { requireRegistered } from '../login/loginGate';

/** The routes of the report flow and their openers (names only: no page is imported here). */
export const REPORT_FEED_PAGE = '/report_feed_page';
export const REPORT_FEED_SUBMIT_PAGE = '/report_feed_submit_page';
export const INFRINGEMENT_TYPE_LIST_PAGE = '/infringement_type_list_page';
export const REPORT_FEED_INFRINGEMENT_ROLE_PAGE = '/report_feed_infringement_role_page';
export const REPORT_FEED_INFRINGEMENT_PAGE = '/report_feed_infringement_page';
export const INFRINGEMENT_EVIDENCE_PAGE = '/infringement_evidence_page';
export const INFRINGEMENT_SUBMIT_CONFIRM_PAGE = '/infringement_submit_confirm_page';
export const REPORT_FEED_SUBMIT_SUCCESS_PAGE = '/report_feed_submit_success_page';
export const MY_REPORT_LIST_PAGE = '/my_report_list_page';

/** The argument keys of the report pages. */
export const FEED_ARG = 'feed';
export const REPORT_FEED_PARAMETER_ARG = 'reportFeedParameter';
export const INFRINGEMENT_PARAMETER_ARG = 'reportFeedInfringementParameter';

const formArgs = (key: string, parameter: ReportFeedInfringementParameter) => ({
  arguments: { [key]: parameter },
});

/** The value under `key` of a route's arguments, or null. */
export function routeArgument(route: Route, key: string): unknown {
  const args = route.arguments;
  if (typeof args !== 'object' || args === null) return null;
  return (args as Record<string, unknown>)[key] ?? null;
}

/** Closes a page wherever it is in the stack. */
export function closeRoute(route: Route): void {
  if (nav.current === route) nav.pop();
  else nav.removeRoute(route);
}

export const ReportFeedPageRoutes = {
  /** Opens the reason list for a registered account (a guest gets the sign-in chooser). */
  toReportFeedPage(feed: VideoFeed): void {
    requireRegistered(() => void nav.toNamed(REPORT_FEED_PAGE, { arguments: { [FEED_ARG]: feed } }));
  },
};

export const ReportFeedSubmitPageRoutes = {
  toReportFeedSubmitPage: (p: ReportFeedInfringementParameter) =>
    nav.toNamed(REPORT_FEED_SUBMIT_PAGE, formArgs(REPORT_FEED_PARAMETER_ARG, p)),
};

export const InfringementTypeListPageRoutes = {
  toInfringementTypeListPage: (p: ReportFeedInfringementParameter) =>
    nav.toNamed(INFRINGEMENT_TYPE_LIST_PAGE, formArgs(INFRINGEMENT_PARAMETER_ARG, p)),
};

export const ReportFeedInfringementRolePageRoutes = {
  toReportFeedInfringementPage: (p: ReportFeedInfringementParameter) =>
    nav.toNamed(REPORT_FEED_INFRINGEMENT_ROLE_PAGE, formArgs(INFRINGEMENT_PARAMETER_ARG, p)),
};

export const ReportFeedInfringementPageRoutes = {
  toReportFeedInfringementPage: (p: ReportFeedInfringementParameter) =>
    nav.toNamed(REPORT_FEED_INFRINGEMENT_PAGE, formArgs(INFRINGEMENT_PARAMETER_ARG, p)),
};

export const InfringementEvidencePageRoutes = {
  toInfringementEvidencePage: (p: ReportFeedInfringementParameter) =>
    nav.toNamed(INFRINGEMENT_EVIDENCE_PAGE, formArgs(INFRINGEMENT_PARAMETER_ARG, p)),
};

export const InfringementSubmitConfirmPageRoutes = {
  toInfringementSubmitConfirmPage: (p: ReportFeedInfringementParameter) =>
    nav.toNamed(INFRINGEMENT_SUBMIT_CONFIRM_PAGE, formArgs(INFRINGEMENT_PARAMETER_ARG, p)),
};

export const ReportFeedSubmitSuccessPageRoutes = {
  /** Every page above the home page goes; the success page comes in their place. */
  toReportFeedSubmitSuccessPage: (feed: VideoFeed | null) =>
    nav.offAllNamedAboveFirst(REPORT_FEED_SUBMIT_SUCCESS_PAGE, { arguments: { [FEED_ARG]: feed } }),
};

export const MyReportListPageRoutes = {
  /** The learner's report records, for a registered account. */
  toMyReportListPage(): void {
    requireRegistered(() => void nav.toNamed(MY_REPORT_LIST_PAGE));
  },
};
