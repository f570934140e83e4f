/*
 * Registers the ranking page's controller lazily, with the route as its owner, and fills in
 * findTab, through which that controller reaches its tabs.
 */
import { Get } from '../../core/Locator';
import type { Binding, Route } from '../../core/Navigator';
import { LearningRankingListController, tabTag } from './LearningRankingListController';
import { MonthDiligentTopController } from './MonthDiligentTopController';

export class LearningRankingListBinding implements Binding {
  dependencies(route: Route): void {
    Get.lazyPut(
      LearningRankingListController,
      () => {
        const c = new LearningRankingListController();
        // Looked up anew on each call: a tab unregistered by then gives null instead of a stale
        // controller.
        c.findTab = (index) =>
          Get.isRegistered(MonthDiligentTopController, { tag: tabTag(index) })
            ? Get.find(MonthDiligentTopController, { tag: tabTag(index) })
            : null;
        return c;
      },
      { owner: route },
    );
  }
}
