import { Controller } from '../../core/Controller';
import { nav } from '../../core/Navigator';
import { UserStoreController } from '../../store/UserStoreController';
import { DialogAnswerWidget } from '../../components/dialog/DialogAnswerWidget';
import { systemBars } from '../../platform/system_bars';

/** After the notice closes, the first route comes back this much later. */
export const RETURN_DELAY_MS = 200;

/**
 * The page the server's kick-out leads to: once on screen it tells the learner the login timed
 * out, and only when the notice is closed ends the session and returns to the first route.
 */
export class TokenInvalidController extends Controller {
  override onInit(): void {
    super.onInit();
    void systemBars()
      .setStyle({ statusBarIcons: 'light', navigationBarColor: '#000000' })
      .catch((e: unknown) => this.logger.log('the system bars could not be styled', { error: e }));
  }

  override onReady(): void {
    super.onReady();
    void nav
      .pushOverlay(() => <DialogAnswerWidget title="系统提示" text="您的账号登录超时，请重新登录" />, {
        barrierDismissible: false,
        isDialog: true,
      })
      // The back key closes the notice too, and counts as "确认".
      .then(() => {
        UserStoreController.to.clearAuthCache();
        this.disposables.timeout(() => nav.clearToFirst(), RETURN_DELAY_MS);
      });
  }
}
