import { nav } from '../../core/Navigator';

export const GAME_BATTLE_PAGE = '/game_battle_page';

/**
 * Opening the battle game. Only the route name lives here (no page import), so a feed card can
 * open the game without pulling the page into its own module.
 */
export class GameBattlePageRoutes {
  /** Pushes a new battle above the current route. */
  static toGameBattlePage(): void {
    void nav.toNamed(GAME_BATTLE_PAGE);
  }
}
