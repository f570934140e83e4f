/*
 * Registers the review list's controller for a route, built on first use, and wires it to the API,
 * the page controllers, the player, the toasts and the navigator. These arrive as plain functions,
 * so the same controller can be run on fakes.
 */
import { FeedReviewApi } from '../../api/FeedReviewApi';
import { Get, GIR } from '../../core/Locator';
import { nav, type Binding, type Route } from '../../core/Navigator';
import { StringErrorHandler } from '../../http/StringErrorHandler';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { GlobalVideoController } from '../../player/GlobalVideoController';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';
import { ReviewFeedItemController } from './ReviewFeedItemController';
import { ReviewTaskListController } from './ReviewTaskListController';

export class ReviewFeedListBinding implements Binding {
  dependencies(route: Route): void {
    Get.lazyPut(
      ReviewTaskListController,
      () =>
        new ReviewTaskListController({
          getReviewTasks: (start) => FeedReviewApi.getReviewTasks(start),
          setReviewResult: (id, result) => FeedReviewApi.setReviewResult(id, result),
          // The tag is the task id as a string, the same one the review page registers its item
          // controller under. Null means that no such page is registered at the moment.
          page: (taskId) => {
            const tag = taskId.toString();
            return GIR.isR(ReviewFeedItemController, tag)
              ? Get.find(ReviewFeedItemController, { tag })
              : null;
          },
          // Reads the account at each call, so a changed role counts without a new controller.
          isAuditor: () => UserStoreController.to.getAccount.roles.includes('auditor'),
          warn: (text) => ET.waring(text),
          toast: (text) => ET.toast(text, { toastPosition: 'center' }),
          error: (e) => new ToastErrorHandler().error(e),
          errorText: (e) => new StringErrorHandler().error(e),
          disposeAllPlayers: () => GlobalVideoController.disposeAll(),
          // Not while the page is being built: on the next turn.
          close: () =>
            void setTimeout(() => {
              // By the next turn the route may have left the stack already, for instance through
              // the back button.
              if (nav.routes.includes(route)) nav.removeRoute(route);
            }, 0),
        }),
      { owner: route },
    );
  }
}
