/*
 * Joins one battle's controller to the screen: the lookup uses a tag computed from the page's own
 * route, HelloWidget draws the game from that controller, and the back arrow calls its quit dialog
 * instead of popping the route.
 */
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { battleTag } from './GameBattleBinding';
import { GameBattleController } from './GameBattleController';
import { HelloWidget } from './widgets/HelloWidget';
import './game_battle.css';

/** The battle game on brand green; the app bar's back arrow asks before leaving. */
export function GameBattlePage() {
  const c = Get.find(GameBattleController, { tag: battleTag(useRoute()) });
  return (
    <div className="lx-battle" data-testid="game-battle-page">
      <HelloWidget c={c} />
      <div className="lx-battle-appbar">
        <AppIconBar backgroundColorIt={0x00000000} assetName={AppAssets.icBack} back={() => c.editGame()} />
      </div>
    </div>
  );
}
