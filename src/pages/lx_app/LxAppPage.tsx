import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UserStoreController } from '../../store/UserStoreController';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { HomePage } from '../home/HomePage';
import { AppBgShrink } from './AppBgShrink';
import { AppErrorWidget } from './AppErrorWidget';
import { SplashScreenWidget } from './SplashScreenWidget';

type GuestScreen = typeof import('../resist_guest/ResistGuest').ResistGuest;
let guestScreen: GuestScreen | null = null;
const logger = LoggerPlus.byName('LxAppPage');

/**
 * The guest screen is shown only until a first sign-in, so its code loads when it is needed; the
 * background it sits on shows meanwhile (a failed fetch is tried again 2 s later).
 */
function useGuestScreen(wanted: boolean): GuestScreen | null {
  const [screen, setScreen] = useState<GuestScreen | null>(guestScreen);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || screen) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    import('../resist_guest/ResistGuest').then(
      (m) => {
        guestScreen = m.ResistGuest;
        if (live) setScreen(() => m.ResistGuest);
      },
      (e: unknown) => {
        logger.log('the guest screen could not be loaded', { error: e });
        if (live) retry = setTimeout(() => setAttempt((n) => n + 1), 2000);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [wanted, screen, attempt]);
  return screen;
}

/** The screen the session's flags call for: a finished start-up wins over an earlier failure. */
const SessionScreen = observer(function SessionScreen() {
  const session = UserStoreController.to;
  const ResistGuest = useGuestScreen(session.isReady && session.token === '');
  if (session.isReady) {
    if (session.token !== '') return <HomePage />;
    return ResistGuest ? <ResistGuest>{<AppBgShrink />}</ResistGuest> : <AppBgShrink />;
  }
  return session.isInitError ? <AppErrorWidget /> : <AppBgShrink />;
});

/**
 * The first screen: the launch picture, then the home page, the guest screen or the start-up error.
 * With a stored session the home page is built under the launch picture as soon as the session is
 * back: its feed loads and its first video gets ready there, so that it is on screen and playing
 * the moment the picture goes.
 */
export const LxAppPage = observer(function LxAppPage() {
  const session = UserStoreController.to;
  return (
    <div className="lx-first-screen" data-testid="first-screen">
      <SplashScreenWidget buildUnder={session.isReady && session.token !== ''}>
        <SessionScreen />
      </SplashScreenWidget>
    </div>
  );
});
