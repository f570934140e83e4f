import { Controller } from '../../../../core/Controller';
import { nav } from '../../../../core/Navigator';
import { WeChatUtils } from '../../../../utils/WeChatUtils';
import { WidgetsToImageController } from '../../../../utils/WidgetsToImageController';
import { GAME_BATTLE_PAGE } from '../../GameBattlePageRoutes';

/** The result page: the capture of its card, for sharing to a WeChat chat. */
export class GameResultsController extends Controller {
  readonly widgetsToImageController = new WidgetsToImageController();

  /**
   * Captures the card and hands the picture to WeChat (which warns when it is not installed).
   * Resolves once the capture is written and the share started; a capture that gives no file
   * shares nothing and shows nothing.
   */
  async shareImageWidget(): Promise<void> {
    let file;
    try {
      file = await this.widgetsToImageController.captureFile();
    } catch (e) {
      this.log('the result card could not be captured', e);
      return;
    }
    if (!file || this.isClosed) return;
    void WeChatUtils.shareImageToSession(file);
  }

  /** A new battle in place of this page. */
  playAgain(): void {
    void nav.offNamed(GAME_BATTLE_PAGE);
  }
}
