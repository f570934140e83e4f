import { Get } from '../../core/Locator';
import { AppBgShrink } from '../lx_app/AppBgShrink';
import { TokenInvalidController } from './TokenInvalidController';

/** A black page with the launch background inside the safe area; its controller shows the notice over it. */
export function TokenInvalidPage() {
  // The lookup makes the controller, which opens the notice once the page is on screen.
  Get.find(TokenInvalidController);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        paddingTop: 'var(--safe-top, 0px)',
        paddingBottom: 'var(--safe-bottom, 0px)',
        boxSizing: 'border-box',
      }}
      data-testid="token-invalid-page"
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <AppBgShrink />
      </div>
    </div>
  );
}
