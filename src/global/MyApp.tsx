import { useEffect, useMemo, type ReactNode } from 'react';
import { NavigatorView } from '../core/NavigatorView';
import { nav } from '../core/Navigator';
import { platform } from '../platform';
import { AppPages } from '../routers/AppPages';
import { Store } from '../store/Store';
import { frameSize, PHONE_FRAME_CLASS } from '../theme/phoneFrame';
import { LoggerPlus } from '../utils/LoggerPlus';
import { Services } from './Services';

/**
 * The screen's height / width, measured once at the first build and kept for the app's life. The
 * screen is the phone frame, so a window wider than a phone counts as the phone drawn in it.
 */
let aspectRatio = 0;

/** Text scale of every page: 0.5 on screens that are not phone-shaped (ratio below 1.3), else 1. */
export function textScaleFor(ratio: number): number {
  return ratio < 1.3 ? 0.5 : 1;
}

export function measureAspectRatioOnce(width = window.innerWidth, height = window.innerHeight): number {
  const frame = frameSize(width, height);
  if (aspectRatio === 0 && frame.width > 0) aspectRatio = frame.height / frame.width;
  return aspectRatio;
}

class MyAppState {
  readonly logger = LoggerPlus.of(this);
  readonly identity = Math.floor(Math.random() * 0x3fffffff);
}

/** The root view: design units, the text scale, the navigator with its home and the toast layer. */
export function MyApp({ home, overlay }: { home: () => ReactNode; overlay?: ReactNode }) {
  const state = useMemo(() => new MyAppState(), []);
  const scale = textScaleFor(measureAspectRatioOnce());

  nav.setRouteTable(AppPages.pages);
  if (nav.routes.length === 0) nav.setHome(home);

  useEffect(() => {
    document.documentElement.style.setProperty('--text-scale', String(scale));
  }, [scale]);

  useEffect(() => nav.attachHistory(window), []);

  useEffect(() => {
    const unsubscribe = platform().lifecycle.subscribe((s) => {
      state.logger.log(`didChangeAppLifecycleState. state=${s} this=${state.identity}`);
      Store.onAppStateChange();
      void Services.instance.onAppStateChange(s);
    });
    return () => {
      unsubscribe();
      state.logger.log('deactivate');
    };
  }, [state]);

  return (
    <div className={PHONE_FRAME_CLASS}>
      <NavigatorView />
      {overlay}
    </div>
  );
}
