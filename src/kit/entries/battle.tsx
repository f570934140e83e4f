import { GameBattlePageRoutes } from '../../pages/game_battle/GameBattlePageRoutes';
import type { KitEntry } from '../types';

/** A start page from which the battle game opens, as the feed's invitation card does. */
const entry: KitEntry = {
  name: 'battle',
  title: 'Battle game',
  render: () => (
    <div style={{ padding: 16 }} data-testid="kit-battle">
      <button
        type="button"
        onClick={() => GameBattlePageRoutes.toGameBattlePage()}
        data-testid="kit-battle-open"
      >
        立即应战
      </button>
    </div>
  ),
};

export default entry;
