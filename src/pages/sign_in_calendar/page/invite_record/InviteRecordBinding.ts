/*
 * Registers the coin history page's controller under its class with the route as owner;
 * `InviteRecordPage` fetches it with `Get.find`.
 */
import { Get } from '../../../../core/Locator';
import type { Binding, Route } from '../../../../core/Navigator';
import { InviteRecordController } from './InviteRecordController';

export class InviteRecordBinding implements Binding {
  dependencies(route: Route): void {
    Get.lazyPut(InviteRecordController, () => new InviteRecordController(), { owner: route });
  }
}
