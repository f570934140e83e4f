import type { PageEntry } from '../../core/Navigator';
import { LikeHistoryListBinding } from './LikeHistoryListBinding';
import { LikeHistoryListPage } from './LikeHistoryListPage';
import { LIKE_HISTORY_LIST_PAGE } from './LikeHistoryListPageRoutes';

/** The route table's entry of the liked-video grid. */
export const likeHistoryListPageEntry: PageEntry = {
  name: LIKE_HISTORY_LIST_PAGE,
  page: LikeHistoryListPage,
  binding: new LikeHistoryListBinding(),
};
