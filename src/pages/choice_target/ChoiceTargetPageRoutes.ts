/*
 * Ties the page to its controller: opening the route builds a controller from the route's
 * arguments and registers it for that route alone.
 */
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { CHOICE_TARGET_PAGE, toChoiceTargetPage } from './choiceTargetRoute';
import { ChoiceTargetController, defaultChoiceTargetDeps } from './ChoiceTargetController';
import { ChoiceTargetPage } from './ChoiceTargetPage';

export { CHOICE_TARGET_PAGE };

export const ChoiceTargetPageRoutes = {
  page: {
    name: CHOICE_TARGET_PAGE,
    page: ChoiceTargetPage,
    binding: {
      dependencies(route: Route) {
        // The page looks up this same tag, so both sides must build it from `route.id` alike.
        Get.put(new ChoiceTargetController(route.arguments, defaultChoiceTargetDeps(route)), {
          tag: String(route.id),
          owner: route,
        });
      },
    },
  } satisfies PageEntry,

  toChoiceTargetPage,
};
