import { Controller } from '../../core/Controller';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';

/**
 * The home shell's controller (placeholder until the feed lands): registered while the home page
 * exists, so that links and the session can send the learner back to the feed.
 */
export class HomeController extends Controller {
  static get to(): HomeController {
    return Get.findOrPut(HomeController, () => new HomeController());
  }

  /** Back to the first route and the feed tab, refreshed with `feedId` first (-1: none). */
  toFeedsPage(feedId: bigint): void {
    nav.clearToFirst();
    this.logger.log(`toFeedsPage feedId=${feedId}`);
  }

  /** Back to the feed tab; every tab reloads. */
  refreshItemData(): void {}
}
