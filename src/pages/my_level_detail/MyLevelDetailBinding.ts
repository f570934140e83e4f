/*
 * Registers a factory for the level page's controller, owned by the route, rather than building
 * the controller here.
 */
import { Get } from '../../core/Locator';
import type { Binding, Route } from '../../core/Navigator';
import { MyLevelDetailController } from './MyLevelDetailController';

export class MyLevelDetailBinding implements Binding {
  dependencies(route: Route): void {
    Get.lazyPut(MyLevelDetailController, () => new MyLevelDetailController(), { owner: route });
  }
}
