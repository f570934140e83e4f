/*
 * Registers the liked grid's controller under the route being opened, and connects it to the feed
 * API, the navigator's overlays and the pager route. The controller itself reaches these only
 * through its deps, which is what lets it run without a navigator.
 */
import { FeedApi } from '../../api/FeedApi';
import { DialogAnswerWidget } from '../../components/dialog/DialogAnswerWidget';
import { Get } from '../../core/Locator';
import { nav, type Binding, type Route } from '../../core/Navigator';
import { LikeHistoryDetailsPageRoutes } from '../like_history_details/LikeHistoryDetailsPageRoutes';
import { LikeHistoryListController } from './LikeHistoryListController';

/**
 * The 20 here is plain text, so it has to be changed by hand together with `LIKED_LIMIT`.
 */
export const LIMIT_DIALOG_TEXT =
  '该功能当前为测试状态，仅能回看最近20条点赞视频。会在功能稳定后随App版本升级提升上限。';

export class LikeHistoryListBinding implements Binding {
  dependencies(route: Route): void {
    Get.lazyPut(
      LikeHistoryListController,
      () =>
        new LikeHistoryListController({
          getLikedFeeds: (page) => FeedApi.getLikedFeeds(page),
          // Awaits the overlay because the controller blocks a second dialog until this promise
          // settles.
          showLimitDialog: async () => {
            await nav.pushOverlay(() => <DialogAnswerWidget title="提示" text={LIMIT_DIALOG_TEXT} />, {
              isDialog: true,
              placement: 'center',
              barrierDismissible: false,
            });
          },
          isDialogOpen: () => nav.isDialogOpen,
          openPager: (list, index) => void LikeHistoryDetailsPageRoutes.toLikeHistoryDetailsPage(list, index),
        }),
      { owner: route },
    );
  }
}
