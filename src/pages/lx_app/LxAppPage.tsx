import { observer } from 'mobx-react-lite';
import { UserStoreController } from '../../store/UserStoreController';
import { HomePage } from '../home/HomePage';
import { ResistGuest } from '../resist_guest/ResistGuest';
import { AppBgShrink } from './AppBgShrink';
import { AppErrorWidget } from './AppErrorWidget';
import { SplashScreenWidget } from './SplashScreenWidget';

/** The screen the session's flags call for: a finished start-up wins over an earlier failure. */
const SessionScreen = observer(function SessionScreen() {
  const session = UserStoreController.to;
  if (session.isReady)
    return session.token !== '' ? <HomePage /> : <ResistGuest>{<AppBgShrink />}</ResistGuest>;
  return session.isInitError ? <AppErrorWidget /> : <AppBgShrink />;
});

/** The first screen: the launch picture, then the home page, the guest screen or the start-up error. */
export function LxAppPage() {
  return (
    <div className="lx-first-screen" data-testid="first-screen">
      <SplashScreenWidget>
        <SessionScreen />
      </SplashScreenWidget>
    </div>
  );
}
