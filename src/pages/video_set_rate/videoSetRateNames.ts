import type { Route } from '../../core/Navigator';

export const VIDEO_SET_RATE_PAGE = '/video_set_rate_page';

/** The locator tag of a rate sheet's controller: each open sheet has its own. */
export function rateSheetTag(route: Route): string {
  return `rate-sheet-${route.id}`;
}
