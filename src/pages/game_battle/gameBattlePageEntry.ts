import type { PageEntry } from '../../core/Navigator';
import { GameBattleBinding } from './GameBattleBinding';
import { GameBattlePage } from './GameBattlePage';
import { GAME_BATTLE_PAGE } from './GameBattlePageRoutes';

/** The route table's entry of the battle game. */
export const gameBattlePageEntry: PageEntry = {
  name: GAME_BATTLE_PAGE,
  page: GameBattlePage,
  binding: new GameBattleBinding(),
};
