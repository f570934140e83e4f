/*
 * Ties the ranking page's route name to its component and binding, and offers a call that opens it
 * by that name.
 */
import { nav, type PageEntry } from '../../core/Navigator';
import { LearningRankingListBinding } from './LearningRankingListBinding';
import { LearningRankingListPage } from './LearningRankingListPage';

export const LEARNING_RANKING_LIST_PAGE = '/learning_ranking_list_page';

export class LearningRankingListPageRoutes {
  private static _page: PageEntry | null = null;

  static get learningRankingListPage(): PageEntry {
    // Built on first access and then reused, so repeated reads give the same entry and the same
    // binding.
    return (LearningRankingListPageRoutes._page ??= {
      name: LEARNING_RANKING_LIST_PAGE,
      page: LearningRankingListPage,
      binding: new LearningRankingListBinding(),
    });
  }

  static toLearningRankingListPage(): Promise<unknown> {
    return nav.toNamed(LEARNING_RANKING_LIST_PAGE);
  }
}
