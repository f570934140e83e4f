/*
 * Registers the check-in calendar's controller for a route; the factory defers its construction,
 * and the route owns it.
 */
import { Get } from '../../core/Locator';
import type { Binding, Route } from '../../core/Navigator';
import { SignInCalendarController } from './SignInCalendarController';

export class SignInCalendarBinding implements Binding {
  dependencies(route: Route): void {
    Get.lazyPut(SignInCalendarController, () => new SignInCalendarController(), { owner: route });
  }
}
