import { useEffect, useState } from 'react';
import { frameSize } from '../theme/phoneFrame';
import { ScreenUtil } from '../theme/units';
import { VideoDisplayFit } from './VideoDisplayFit';
import type { VideoPlayer } from './VideoPlayer';
import { VideoView } from './VideoView';

export interface FeedVideoPlayItemProps {
  /** The video's width over its height. */
  aspectRatio: number;
  player: VideoPlayer;
}

/** Below this ratio (portrait clips) the picture fits the height, else the width. */
const PORTRAIT_BELOW = 0.65;

export function feedVideoFit(aspectRatio: number): VideoDisplayFit {
  return aspectRatio < PORTRAIT_BELOW ? VideoDisplayFit.fitHeight : VideoDisplayFit.fitWidth;
}

/** The inset last read; read again after the window resized (a turn of the phone, say). */
let bottomInset: number | null = null;

/**
 * The bottom safe-area inset in pixels, read from the CSS environment. Reading it costs a style
 * pass, and every video item mounts during a swipe, so it is read once per window size.
 */
function safeBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (bottomInset !== null) return bottomInset;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:0;padding-bottom:var(--safe-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  bottomInset = inset;
  window.addEventListener('resize', () => (bottomInset = null), { once: true, capture: true });
  return inset;
}

/** The screen's ratio last read; read again after the viewport or the window resized. */
let ratioRead: number | null = null;

/**
 * The visible screen: the visual viewport (the part not covered by browser bars or the keyboard),
 * or the phone frame drawn in it on a window wider than a phone. Reading the viewport's size
 * costs a style and layout pass, and every video item mounts while others are being built, so
 * it is read once per size.
 */
function screenRatio(): number {
  if (ratioRead !== null) return ratioRead;
  const vv = typeof window === 'undefined' ? null : window.visualViewport;
  const { width, height } = vv ? frameSize(vv.width, vv.height) : ScreenUtil.screenSize();
  const usable = height - ScreenUtil.u(50) - safeBottom();
  const ratio = usable > 0 ? width / usable : 9 / 16;
  if (typeof window === 'undefined') return ratio;
  ratioRead = ratio;
  // Registered before any item's own resize listener, so the items read the new size.
  const forget = () => (ratioRead = null);
  vv?.addEventListener('resize', forget, { once: true });
  window.addEventListener('resize', forget, { once: true, capture: true });
  return ratio;
}

/**
 * The picture of a feed video: a box of the screen's shape less the bottom bar (50 units and the
 * safe area), holding the player's view, fitted to the height for portrait clips, else to the width.
 */
export function FeedVideoPlayItem({ aspectRatio, player }: FeedVideoPlayItemProps) {
  const [ratio, setRatio] = useState(screenRatio);
  useEffect(() => {
    const vv = window.visualViewport;
    const update = () => setRatio(screenRatio());
    vv?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return (
    <div
      className="lx-feed-video"
      style={{ width: '100%', aspectRatio: String(ratio), position: 'relative' }}
    >
      <VideoView player={player} fit={feedVideoFit(aspectRatio)} backgroundColor="black" />
    </div>
  );
}
