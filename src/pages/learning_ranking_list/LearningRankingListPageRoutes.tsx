/*
 * Ties the ranking route to a component that loads the page on demand. The binding is imported
 * directly, so the controller's code does not wait for that load.
 */
import { lazy, Suspense } from 'react';
import { nav, type PageEntry } from '../../core/Navigator';
import { LearningRankingListBinding } from './LearningRankingListBinding';

// The page's code is fetched when it is first opened, not with the first screen.
const LazyPage = lazy(() =>
  import('./LearningRankingListPage').then((m) => ({ default: m.LearningRankingListPage })),
);

/**
 * Shows nothing while the page's code is being fetched.
 */
function LearningRankingListPageLoader() {
  return (
    <Suspense fallback={null}>
      <LazyPage />
    </Suspense>
  );
}

export const LEARNING_RANKING_LIST_PAGE = '/learning_ranking_list_page';

export class LearningRankingListPageRoutes {
  private static _page: PageEntry | null = null;

  static get learningRankingListPage(): PageEntry {
    // Created once, on first access; later reads return the same entry.
    return (LearningRankingListPageRoutes._page ??= {
      name: LEARNING_RANKING_LIST_PAGE,
      page: LearningRankingListPageLoader,
      binding: new LearningRankingListBinding(),
    });
  }

  static toLearningRankingListPage(): Promise<unknown> {
    return nav.toNamed(LEARNING_RANKING_LIST_PAGE);
  }
}
