import type { PageEntry } from '../../../../core/Navigator';
import { GameResultsBinding } from './GameResultsBinding';
import { GameResultsPage } from './GameResultsPage';
import { GAME_RESULTS_PAGE } from './GameResultsPageRoutes';

/** The route table's entry of the battle results. */
export const gameResultsPageEntry: PageEntry = {
  name: GAME_RESULTS_PAGE,
  page: GameResultsPage,
  binding: new GameResultsBinding(),
};
