import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ScreenCover } from '../../player/ScreenCover';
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

/** How long the picture has been on screen, at most the whole hold (0 when it was not painted). */
function shownFor(paintedAt: number | null): number {
  return paintedAt === null ? 0 : Math.min(SPLASH_MS, performance.now() - paintedAt);
}

/**
 * The launch picture, fading in over 1 s, for 1.5 s counted from the page's first paint (the
 * page's own plain-HTML picture shows until this one mounts, and the fade goes on where it was);
 * then the child. With `buildUnder` the child is built beneath the picture already (laid out but
 * hidden), so that it is ready when the picture goes: nothing of it shows or plays before that.
 */
export function SplashScreenWidget({
  children,
  buildUnder = false,
}: {
  children: ReactNode;
  buildUnder?: boolean;
}) {
  const [showSplash, setShowSplash] = useState(true);
  const fade = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // The static picture hands over to this one (on the same point of the fade).
    document.getElementById('lx-launch')?.remove();
    // Counted now, not when the render began: building the home page under the picture takes a
    // while, and the picture must not stay that much longer. The fade goes on from here as well
    // (set before the picture's first paint).
    const shown = shownFor(launchPaintedAt());
    if (shown > 0 && fade.current) fade.current.style.animationDelay = `-${Math.round(shown)}ms`;
    // The picture goes in the timer's own task (not in a later render task): the child's video
    // starts with it.
    const timer = setTimeout(() => flushSync(() => setShowSplash(false)), SPLASH_MS - shown);
    return () => clearTimeout(timer);
  }, []);

  // Videos of the child wait for the picture to go; they start in the commit that removes it.
  useLayoutEffect(() => (showSplash ? ScreenCover.cover() : undefined), [showSplash]);

  const built = !showSplash || buildUnder;
  return (
    <div className="lx-splash">
      {built && (
        <div className="lx-splash-child" style={showSplash ? { visibility: 'hidden' } : undefined}>
          {children}
        </div>
      )}
      {showSplash && (
        <div className="lx-splash-cover">
          <div className="lx-splash-fade" ref={fade} data-testid="launch-splash">
            <AppBgShrink />
          </div>
        </div>
      )}
    </div>
  );
}
