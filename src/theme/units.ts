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

// The same units as numbers (code that needs pixels) live with the design size they scale.
export { ScreenUtil } from '../constants/ScreenUtil';
