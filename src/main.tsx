import { createRoot } from 'react-dom/client';
import { lazy, Suspense } from 'react';
import { ToastHost } from './components/toast/ToastHost';
import { setControllerLogger } from './core/Controller';
import { Global } from './global/Global';
import { MyApp } from './global/MyApp';
import { LxAppPage } from './pages/lx_app/LxAppPage';
import { BugLyUtils } from './utils/BugLyUtils';
import { LoggerPlus } from './utils/LoggerPlus';
import './theme/design-units.css';
import './main.css';

// Controllers log through the app's logger (the core framework knows no logger of its own).
setControllerLogger((owner) => LoggerPlus.of(owner));

const KitGallery = __TEST_BUILD__ ? lazy(() => import('./kit/KitGallery')) : null;

function kitName(): string | null {
  if (!__TEST_BUILD__) return null;
  return new URLSearchParams(location.search).get('kit');
}

void BugLyUtils.postCatchEdException(async () => {
  // "?session=learner" (auditor, guest, newcomer): open the demo as one of the local server's
  // sample sessions. Its code comes only with such an address, not with every first screen.
  if (__TEST_BUILD__ && new URLSearchParams(location.search).has('session')) {
    const { applySampleSession } = await import('./global/sampleSession');
    const rest = await applySampleSession(location.href);
    if (rest !== null) history.replaceState(history.state, '', rest);
  }
  await Global.init();
  const kit = kitName();
  // A kit view is drawn at once, without the launch picture that index.html paints first.
  if (kit !== null) document.getElementById('lx-launch')?.remove();
  const home =
    kit !== null && KitGallery
      ? () => (
          <Suspense fallback={null}>
            <KitGallery name={kit} />
          </Suspense>
        )
      : () => <LxAppPage />;
  createRoot(document.getElementById('root')!).render(<MyApp home={home} overlay={<ToastHost />} />);
});
