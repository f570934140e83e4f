import type { CSSProperties } from 'react';
import { Color, type ColorValue } from './Color';
import { cssFontSize } from './units';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** A text style; an absent field inherits from the surrounding text. */
export interface TextStyle {
  /** Logical pixels before the text scale (a `SysFontSize` member). */
  readonly fontSize?: number;
  readonly color?: ColorValue;
  readonly fontWeight?: FontWeight;
  /** A family of the design ("PingFangSCRegular", "RubikBold"); "" is the system font. */
  readonly fontFamily?: string;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly decorationColor?: ColorValue;
}

/** The design's default family. */
export const DEFAULT_FONT_FAMILY = 'PingFangSCRegular';

const UI_FONT_STACK = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", system-ui, sans-serif';
const SYSTEM_FONT_STACK = 'system-ui, "Noto Sans CJK SC", sans-serif';

/** The platform fonts are not shipped: the design's family maps to a stack of fonts phones have. */
export function fontFamilyCss(family: string): string {
  if (family === DEFAULT_FONT_FAMILY) return UI_FONT_STACK;
  if (family.trim() === '') return SYSTEM_FONT_STACK;
  return `"${family.replace(/["\\]/g, '')}", ${UI_FONT_STACK}`;
}

/** `style` with the given fields replaced; fields given as undefined keep their value. */
export function copyWith(style: TextStyle, patch: TextStyle): TextStyle {
  const out: Record<string, unknown> = { ...style };
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  return out as TextStyle;
}

/** The CSS of a text style. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = cssFontSize(style.fontSize);
  if (style.color !== undefined) css.color = Color.toCss(style.color);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.decorationColor !== undefined) css.textDecorationColor = Color.toCss(style.decorationColor);
  return css;
}
