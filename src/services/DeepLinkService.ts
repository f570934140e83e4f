import { Controller } from '../core/Controller';
import { Get } from '../core/Locator';

/** Web links, widget taps and WeChat launch messages that open a feed (placeholder). */
export class DeepLinkService extends Controller {
  static get to(): DeepLinkService {
    return Get.findOrPut(DeepLinkService, () => new DeepLinkService());
  }

  /** The feed id a link asked for, or null. */
  getInitFeedId(): number | null {
    return null;
  }
}
