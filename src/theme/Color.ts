/** A colour as an ARGB integer (0xAARRGGBB, as the design gives them) or any CSS colour text. */
export type ColorValue = number | string;

/** Colours used throughout the UI kit. */
export const AppColors = {
  brandGreen: 0xff1ecaa1,
  darkText: 0xff333333,
  greyText: 0xff666666,
  labelGrey: 0xff4e4e4e,
  black: 0xff000000,
  white: 0xffffffff,
} as const;

/** Helpers for ARGB colour integers. */
export const Color = {
  alpha: (argb: number): number => Math.floor(argb / 0x1000000) & 0xff,
  red: (argb: number): number => (argb >>> 16) & 0xff,
  green: (argb: number): number => (argb >>> 8) & 0xff,
  blue: (argb: number): number => argb & 0xff,

  /** The colour with alpha round(255 × opacity), halves away from zero (0.1 → 26, 0x1A). */
  withOpacity(argb: number, opacity: number): number {
    const clamped = Math.min(1, Math.max(0, opacity));
    // Settle float noise first (0.7 × 255 must be the half 178.5); the value is non-negative, so
    // Math.round's halves go up, which is away from zero.
    const alpha = Math.round(Number((255 * clamped).toFixed(6)));
    return alpha * 0x1000000 + (argb & 0xffffff);
  },

  /** CSS text for an ARGB integer: "rgba(30, 202, 161, 0.102)". */
  css(argb: number): string {
    const a = Color.alpha(argb) / 255;
    return `rgba(${Color.red(argb)}, ${Color.green(argb)}, ${Color.blue(argb)}, ${Number(a.toFixed(3))})`;
  },

  /** CSS text for a colour given either way; CSS text passes through. */
  toCss(color: ColorValue): string {
    return typeof color === 'number' ? Color.css(color) : color;
  },
};
