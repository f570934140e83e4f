import { Get } from '../../core/Locator';
import type { Binding, Route } from '../../core/Navigator';
import { TokenInvalidController } from './TokenInvalidController';

/** Registers the page's controller, made on first lookup and removed with the route. */
export class TokenInvalidBinding implements Binding {
  dependencies(route: Route): void {
    Get.lazyPut(TokenInvalidController, () => new TokenInvalidController(), { owner: route });
  }
}
