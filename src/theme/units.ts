import { AppConfig } from '../constants/AppConfig';
import { frameSize } from './phoneFrame';

/**
 * Design units. Layouts are written for a 375 x 812 screen and scaled to the real one (the phone
 * frame of phoneFrame.ts: the window itself on a phone): a length unit is
 * min(width / 375, height / 812), a font unit width / 375 and a height unit height / 812. The CSS helpers follow the screen live (custom properties in design-units.css);
 * `ScreenUtil` gives the same values as numbers for code that needs pixels.
 */

/** A length of `n` design units, as CSS. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** A length of `n` font units (width-scaled), as CSS. */
export function fu(n: number): string {
  return `calc(${n} * var(--fu))`;
}

/** A length of `n` height units, as CSS. */
export function hu(n: number): string {
  return `calc(${n} * var(--hu))`;
}

/** A font size given in logical pixels (a `SysFontSize` member), times the app's text scale. */
export function cssFontSize(px: number): string {
  return `calc(${px}px * var(--text-scale, 1))`;
}

/** A length in logical pixels or already CSS (`u(10)`), as CSS. */
export function cssLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

function screenSize(): { width: number; height: number } {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  // An empty size (not laid out yet) counts as the design size itself.
  if (!(width > 0) || !(height > 0)) return AppConfig.designSize;
  return frameSize(width, height);
}

/** Numeric conversions from the current frame size; plain multiplications, no rounding. */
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
