import { useLayoutEffect, useState, type ReactNode } from 'react';
import { AppBgShrink } from './AppBgShrink';
import './lx_app.css';

/** How long the launch picture stays before the child takes over. */
export const SPLASH_MS = 1500;

/**
 * When the page's launch picture (plain HTML in index.html) was first painted, if it was: the
 * launch screen goes on from that moment rather than starting over.
 */
function launchPaintedAt(): number | null {
  const at = (window as { __lxLaunchPaintAt?: unknown }).__lxLaunchPaintAt;
  return typeof at === 'number' && at <= performance.now() ? at : null;
}

/**
 * The launch picture, fading in over 1 s, for 1.5 s; then the child. The page's own plain-HTML
 * picture shows from the first paint until this one mounts, and the fade goes on where it was.
 */
export function SplashScreenWidget({ children }: { children: ReactNode }) {
  const [showSplash, setShowSplash] = useState(true);
  const [elapsed] = useState(() => {
    const at = launchPaintedAt();
    return at === null ? 0 : Math.min(SPLASH_MS, performance.now() - at);
  });

  // Counted from the mount itself: the home page must not come up before the start-up under it
  // has run (a hold counted from the first paint can end at the mount on a slow phone).
  useLayoutEffect(() => {
    // The static picture hands over to this one (on the same point of the fade).
    document.getElementById('lx-launch')?.remove();
    const timer = setTimeout(() => setShowSplash(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="lx-splash">
      {showSplash ? (
        <div
          className="lx-splash-fade"
          data-testid="launch-splash"
          style={elapsed > 0 ? { animationDelay: `-${Math.round(elapsed)}ms` } : undefined}
        >
          <AppBgShrink />
        </div>
      ) : (
        children
      )}
    </div>
  );
}
