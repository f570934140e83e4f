import { Controller } from '../core/Controller';
import { Get } from '../core/Locator';

/** Analytics events, login and profile properties (placeholder). */
export class SensorsAnalyticsService extends Controller {
  static get to(): SensorsAnalyticsService {
    return Get.findOrPut(SensorsAnalyticsService, () => new SensorsAnalyticsService());
  }

  async initSensorsAnalyticsService(): Promise<void> {}
}
