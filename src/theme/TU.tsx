import type { CSSProperties, ReactElement } from 'react';
import { SysFontSize } from '../constants/SysFontSize';
import { appThemeData, type TextTheme } from './appThemeData';
import { AppColors, type ColorValue } from './Color';
import {
  copyWith,
  DEFAULT_FONT_FAMILY,
  textStyleCss,
  type FontWeight,
  type TextAlign,
  type TextOverflow,
  type TextStyle,
} from './TextStyle';

export interface TextOptions {
  /** w800, winning over `fw`. */
  bold?: boolean;
  color?: ColorValue;
  fontFamily?: string;
  /** Font size in logical pixels; default `SysFontSize.fontSize_15`. */
  fs?: number;
  fw?: FontWeight;
  /** Line height as a multiple of the font size. */
  height?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  /** Used unchanged: `bold`, `color`, `fontFamily`, `fs`, `fw` and `height` then have no effect. */
  style?: TextStyle;
  textAlign?: TextAlign;
}

/** The options of the shorthands (`ml` and `of` are `maxLines` and `overflow`). */
export interface ShortOptions {
  bold?: boolean;
  color?: ColorValue;
  fontFamily?: string;
  fw?: FontWeight;
  ml?: number;
  of?: TextOverflow;
  textAlign?: TextAlign;
}

type Opts<K extends keyof ShortOptions> = Pick<ShortOptions, K>;

function lineClamp(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  if (overflow === 'visible') return {};
  // An ellipsis without a line limit keeps the text to one line.
  const lines = maxLines ?? (overflow === 'ellipsis' ? 1 : undefined);
  if (lines === undefined || lines < 1) return {};
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    };
  }
  return { overflow: 'hidden', maxHeight: `${lines}lh` };
}

function textView(
  text: string,
  style: TextStyle,
  { maxLines, overflow, textAlign }: Pick<TextOptions, 'maxLines' | 'overflow' | 'textAlign'>,
): ReactElement {
  const content = text.trim();
  const css: CSSProperties = {
    display: 'block',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    ...textStyleCss(style),
    textAlign,
    // An empty text shows nothing but keeps its line's height.
    minHeight: content === '' ? '1lh' : undefined,
    ...lineClamp(maxLines, overflow),
  };
  return <span style={css}>{content}</span>;
}

/** Weight "bold w700 or w400": `fw` when given, else w700 when bold, else w400. */
function weight700(bold: boolean | undefined, fw: FontWeight | undefined): FontWeight {
  return fw ?? (bold ? 700 : 400);
}

function themed(name: keyof TextTheme, patch: TextStyle): TextStyle {
  return copyWith(appThemeData.textTheme[name], patch);
}

const { darkText, greyText, white, brandGreen, black } = AppColors;

/**
 * The text factory: every text of the app is built through it. Each operation returns a
 * single-style text element (a `<span>` laid out as a block, keeping line breaks).
 */
export const TU = {
  text(text: string, options: TextOptions = {}): ReactElement {
    const { bold = false, color = black, fontFamily = DEFAULT_FONT_FAMILY, fs, fw, height } = options;
    const style = options.style ?? {
      color,
      fontSize: fs ?? SysFontSize.fontSize_15,
      fontWeight: bold ? 800 : (fw ?? 400),
      height,
      decorationColor: color,
      fontFamily,
    };
    return textView(text, style, options);
  },

  /** 13 font units on the theme's small label. `fontFamily` has no effect. */
  d13(
    text: string,
    { bold, color, fw, ml, of }: Opts<'bold' | 'color' | 'fontFamily' | 'fw' | 'ml' | 'of'> = {},
  ) {
    const base = appThemeData.textTheme.labelSmall;
    const style = copyWith(base, {
      fontSize: SysFontSize.fontSize_13,
      color: color ?? base.color,
      fontWeight: weight700(bold, fw),
    });
    return TU.text(text, { style, maxLines: ml, overflow: of });
  },

  d14(text: string, o: Opts<'bold' | 'color' | 'fontFamily' | 'fw' | 'ml' | 'of' | 'textAlign'> = {}) {
    return TU.text(text, { ...sized(SysFontSize.fontSize_14, darkText, o), textAlign: o.textAlign });
  },

  d15(text: string, o: Opts<'bold' | 'color' | 'fontFamily' | 'ml' | 'of'> = {}) {
    return TU.text(text, sized(SysFontSize.fontSize_15, darkText, o));
  },

  d16(text: string, o: Opts<'bold' | 'color' | 'fontFamily' | 'fw' | 'ml' | 'of'> = {}) {
    return TU.text(text, sized(SysFontSize.fontSize_16, darkText, o));
  },

  d18(text: string, o: Opts<'bold' | 'color' | 'fontFamily' | 'fw' | 'ml' | 'of' | 'textAlign'> = {}) {
    return TU.text(text, { ...sized(SysFontSize.fontSize_18, darkText, o), textAlign: o.textAlign });
  },

  d20(text: string, { color }: Opts<'color'> = {}) {
    return TU.text(text, { fs: SysFontSize.fontSize_20, color: color ?? darkText, fw: 800 });
  },

  d24(text: string, { textAlign }: Opts<'textAlign'> = {}) {
    return TU.text(text, { fs: SysFontSize.fontSize_24, color: darkText, fw: 600, textAlign });
  },

  d30(text: string, color: ColorValue, o: Opts<'bold' | 'fontFamily' | 'fw'> = {}) {
    return TU.text(text, sized(SysFontSize.fontSize_30, color, { ...o, color }));
  },

  /** Its uses show "V S" in the battle game. */
  d40(text: string, { fontFamily }: Opts<'fontFamily'> = {}) {
    return TU.text(text, { fs: SysFontSize.fontSize_40, color: darkText, fw: 800, fontFamily });
  },

  gray10(text: string, color: ColorValue, o: Opts<'bold' | 'fontFamily' | 'fw'> = {}) {
    return TU.text(text, sized(SysFontSize.fontSize_10, color, { ...o, color }));
  },

  gray12(text: string, o: Opts<'bold' | 'color' | 'fontFamily' | 'fw' | 'ml' | 'of'> = {}) {
    return TU.text(text, sized(SysFontSize.fontSize_12, greyText, o));
  },

  gray14(text: string) {
    return TU.text(text, { fs: SysFontSize.fontSize_14, color: greyText });
  },

  w14(text: string, { bold }: Opts<'bold'> = {}) {
    return TU.text(text, { fs: SysFontSize.fontSize_14, color: white, bold });
  },

  w18(text: string, { color }: Opts<'color'> = {}) {
    return TU.text(text, { fs: SysFontSize.fontSize_18, color: color ?? white, fw: 800 });
  },

  /** Its one use shows the app's display name on the sign-in chooser. */
  w26(text: string) {
    return TU.text(text, { fs: SysFontSize.fontSize_26, color: white, fw: 700 });
  },

  /** The theme's small title (14, black). `fontFamily` has no effect. */
  titleSmall(
    text: string,
    { bold, color, fw, textAlign }: Opts<'bold' | 'color' | 'fontFamily' | 'fw' | 'textAlign'> = {},
  ) {
    return TU.text(text, {
      style: themed('titleSmall', { color, fontWeight: weight700(bold, fw) }),
      textAlign,
    });
  },

  titleMedium(text: string) {
    return TU.text(text, { style: themed('titleMedium', { fontWeight: 700 }) });
  },

  titleLarge(text: string, fw?: FontWeight, { color }: Opts<'color'> = {}) {
    return TU.text(text, { style: themed('titleLarge', { color, fontWeight: fw }) });
  },

  /** The theme's small headline (16, 0xFF333333); a given `fontFamily` replaces the theme's. */
  headlineSmall(
    text: string,
    {
      bold,
      color,
      fontFamily,
      fw,
      textAlign,
    }: Opts<'bold' | 'color' | 'fontFamily' | 'fw' | 'textAlign'> = {},
  ) {
    const style = themed('headlineSmall', { color, fontWeight: weight700(bold, fw), fontFamily });
    return TU.text(text, { style, textAlign });
  },

  bodySmall(text: string, { bold, color }: Opts<'bold' | 'color'> = {}) {
    return TU.text(text, { style: themed('bodySmall', { color, fontWeight: weight700(bold, undefined) }) });
  },

  bodyMedium(text: string, color?: ColorValue, { bold, textAlign }: Opts<'bold' | 'textAlign'> = {}) {
    const style = themed('bodyMedium', { color, fontWeight: weight700(bold, undefined) });
    return TU.text(text, { style, textAlign });
  },

  /** Its uses are the "保存" (save) actions of the profile editors and the server switch. */
  bodyLarge(text: string) {
    return TU.text(text, { style: themed('bodyLarge', { color: brandGreen, fontWeight: 400 }) });
  },
};

/** The options of a size shorthand: its size and default colour, "bold w800" weight. */
function sized(fs: number, defaultColor: ColorValue, o: ShortOptions): TextOptions {
  return {
    fs,
    color: o.color ?? defaultColor,
    bold: o.bold,
    fw: o.fw,
    fontFamily: o.fontFamily,
    maxLines: o.ml,
    overflow: o.of,
  };
}
