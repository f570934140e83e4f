import type { PageEntry } from '../../core/Navigator';
import { LikeHistoryDetailsBinding } from './LikeHistoryDetailsBinding';
import { LikeHistoryDetailsPage } from './LikeHistoryDetailsPage';
import { LIKE_HISTORY_DETAILS_PAGE } from './LikeHistoryDetailsPageRoutes';

/** The route table's entry of the liked-video pager. */
export const likeHistoryDetailsPageEntry: PageEntry = {
  name: LIKE_HISTORY_DETAILS_PAGE,
  page: LikeHistoryDetailsPage,
  binding: new LikeHistoryDetailsBinding(),
};
