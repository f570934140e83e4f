import { AppConfig } from './AppConfig';
import { frameSize } from './phoneFrameSize';

function screenSize(): { width: number; height: number } {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  // An empty size (not laid out yet) counts as the design size itself.
  if (!(width > 0) || !(height > 0)) return AppConfig.designSize;
  return frameSize(width, height);
}

/** Numeric conversions from the current frame size (the window itself on a phone); plain multiplications, no rounding. */
export const ScreenUtil = {
  screenSize,
  /** Logical pixels per design unit. */
  scale(): number {
    const { width, height } = screenSize();
    const design = AppConfig.designSize;
    return Math.min(width / design.width, height / design.height);
  },
  /** Logical pixels per font unit. */
  fontScale(): number {
    return screenSize().width / AppConfig.designSize.width;
  },
  /** Logical pixels per height unit. */
  heightScale(): number {
    return screenSize().height / AppConfig.designSize.height;
  },
  u(n: number): number {
    return n * ScreenUtil.scale();
  },
  fu(n: number): number {
    return n * ScreenUtil.fontScale();
  },
  hu(n: number): number {
    return n * ScreenUtil.heightScale();
  },
};
