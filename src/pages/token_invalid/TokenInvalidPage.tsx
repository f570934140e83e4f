import { Get } from '../../core/Locator';
import { AppBgShrink } from '../lx_app/AppBgShrink';
import { TokenInvalidController } from './TokenInvalidController';

/** A black page with the launch background; its controller shows the notice over it. */
export function TokenInvalidPage() {
  // The lookup makes the controller, which opens the notice once the page is on screen.
  Get.find(TokenInvalidController);
  return <AppBgShrink />;
}
