import { Get } from '../../../../core/Locator';
import type { Binding, Route } from '../../../../core/Navigator';
import { GameResultsController } from './GameResultsController';

/** Registers the result page's controller for its route. */
export class GameResultsBinding implements Binding {
  dependencies(route: Route): void {
    Get.lazyPut(GameResultsController, () => new GameResultsController(), { owner: route });
  }
}
