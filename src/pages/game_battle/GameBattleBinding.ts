import { Get } from '../../core/Locator';
import type { Binding, Route } from '../../core/Navigator';
import { GameBattleController } from './GameBattleController';

export const battleTag = (route: Route): string => `battle-${route.id}`;

/** Registers the game's controller for its route; the system back button does nothing on it. */
export class GameBattleBinding implements Binding {
  dependencies(route: Route): void {
    route.willPop = () => false;
    // Tagged by route: a new battle opened while the last one still slides out gets its own game.
    Get.lazyPut(GameBattleController, () => new GameBattleController(route), {
      tag: battleTag(route),
      owner: route,
    });
  }
}
