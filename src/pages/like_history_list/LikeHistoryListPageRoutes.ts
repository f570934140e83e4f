/*
 * Holds the route name of the liked list and opens that route by name.
 */
import { nav } from '../../core/Navigator';

export const LIKE_HISTORY_LIST_PAGE = '/like_history_list_page';

export class LikeHistoryListPageRoutes {
  static toLikeHistoryListPage(): Promise<unknown> {
    return nav.toNamed(LIKE_HISTORY_LIST_PAGE);
  }
}
