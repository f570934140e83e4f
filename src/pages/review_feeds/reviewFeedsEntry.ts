import type { PageEntry } from '../../core/Navigator';
import { ReviewFeedListBinding } from './ReviewFeedListBinding';
import { ReviewFeedListPage } from './ReviewFeedListPage';
import { REVIEW_FEEDS_PAGE } from './ReviewFeedListPageRouters';

/** The route table's entry of the review pager (`ReviewFeedListPageRouters.reviewFeedsRoutePage`). */
export const reviewFeedsRoutePage: PageEntry = {
  name: REVIEW_FEEDS_PAGE,
  page: ReviewFeedListPage,
  binding: new ReviewFeedListBinding(),
};
