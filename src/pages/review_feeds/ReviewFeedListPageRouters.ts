/*
 * Names the review page's route and opens it through the navigator.
 */
import { nav } from '../../core/Navigator';

export const REVIEW_FEEDS_PAGE = '/review_feeds';

export class ReviewFeedListPageRouters {
  static toReviewFeedsPage(): Promise<unknown> {
    return nav.toNamed(REVIEW_FEEDS_PAGE);
  }
}
