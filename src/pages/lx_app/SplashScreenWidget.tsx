import { useLayoutEffect, useState, type ReactNode } from 'react';
import { AppBgShrink } from './AppBgShrink';
import './lx_app.css';

/** How long the launch picture stays before the child takes over. */
export const SPLASH_MS = 1500;

/** The launch picture, fading in over 1 s, for 1.5 s; then the child. */
export function SplashScreenWidget({ children }: { children: ReactNode }) {
  const [showSplash, setShowSplash] = useState(true);

  // Counted from the mount itself, not from the first paint after it.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setShowSplash(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="lx-splash">
      {showSplash ? (
        <div className="lx-splash-fade" data-testid="launch-splash">
          <AppBgShrink />
        </div>
      ) : (
        children
      )}
    </div>
  );
}
