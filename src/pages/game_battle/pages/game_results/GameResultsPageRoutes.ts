import { nav } from '../../../../core/Navigator';

export const GAME_RESULTS_PAGE = '/game_results_page';

export class GameResultsPageRoutes {
  /** Shows the result card in place of every route above the first one (the battle included). */
  static toGameResultsPage(): void {
    void nav.offAllNamedAboveFirst(GAME_RESULTS_PAGE);
  }
}
