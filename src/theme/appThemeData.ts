/*
 * Describes the app's look as plain read-only data: colours as 0xAARRGGBB numbers, sizes and text
 * styles. The interfaces fix the shape, and the object at the end fills it with one function per
 * part, which `lazyStatics` runs when that part is first read. The font family, colour scheme and
 * text field border are module constants built at import, and the part functions only hand them
 * out or copy them in. A change to `brandGreen` or `family` therefore reaches several parts at
 * once.
 */
import { lazyStatics } from '../constants/lazyStatics';
import { SysFontSize } from '../constants/SysFontSize';
import { AppColors } from './Color';
import { DEFAULT_FONT_FAMILY, type TextStyle } from './TextStyle';

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

/**
 * An `on…` colour is for content drawn over its namesake, so the two have to change together to
 * stay readable: `onPrimary` is white because `primary` is the brand green.
 */
export interface ColorScheme {
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly outline: number;
  readonly error: number;
  readonly onError: number;
}

/** An underline border of a text field: a bottom side, with the top corners rounded. */
export interface UnderlineBorder {
  readonly color: number;
  readonly width: number;
  readonly topRadius: number;
}

export interface AppThemeData {
  readonly primaryColor: number;
  /**
   * Full alpha puts these numbers above the signed 32-bit range, so JavaScript's bitwise operators
   * turn them negative: `0xff1ecaa2 | 0` is -14759262. End such arithmetic with `>>> 0`.
   */
  readonly primarySwatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>>;
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  readonly appBar: {
    readonly backgroundColor: number;
    readonly elevation: number;
    readonly iconColor: number;
    readonly titleTextStyle: TextStyle;
  };
  /** Sizes in px. */
  readonly scrollbar: {
    readonly thickness: number;
    readonly radius: number;
    readonly thumbColor: number;
    readonly minThumbLength: number;
    readonly interactive: boolean;
  };
  readonly tabBar: { readonly indicatorSize: 'tab' | 'label'; readonly dividerHeight: number };
  readonly inputDecoration: { readonly border: UnderlineBorder; readonly focusedBorder: UnderlineBorder };
  readonly textTheme: TextTheme;
}

const family = DEFAULT_FONT_FAMILY;
/**
 * Read once at import, whereas the `SysFontSize` members are read inside the part functions, when
 * the app bar or text theme is first built.
 */
const { black, brandGreen, darkText, labelGrey, white } = AppColors;

// Derived from the seed 0xFF1ECAA1 once: its swatch shades for the accents, neutral greys tinted
// towards the seed for surfaces and text.
const colorScheme: ColorScheme = {
  primary: brandGreen,
  onPrimary: white,
  primaryContainer: 0xffdef6f0,
  onPrimaryContainer: 0xff006135,
  secondary: 0xff4a635a,
  onSecondary: white,
  surface: white,
  onSurface: 0xff171d1b,
  onSurfaceVariant: 0xff3f4945,
  outline: 0xff6f7975,
  error: 0xffba1a1a,
  onError: white,
};

/**
 * Both input borders point at this one object, so focusing a field leaves its underline as it was;
 * a distinct focused look needs a second object.
 */
const textField: UnderlineBorder = { color: brandGreen, width: 1, topRadius: 4 };

/** The app's single light theme; each part is created on first use. */
export const appThemeData: AppThemeData = lazyStatics<AppThemeData>({
  primaryColor: () => brandGreen,
  // Shades 50 and 900 repeat the scheme's `primaryContainer` and `onPrimaryContainer` as literals,
  // so keep them in step. Shade 300 ends in a2 where the seed ends in a1, so the two never compare
  // equal.
  primarySwatch: () => ({
    50: 0xffdef6f0,
    100: 0xffade8d7,
    200: 0xff73dabd,
    300: 0xff1ecaa2,
    400: 0xff00bd8e,
    500: 0xff00ae7c,
    600: 0xff00a06f,
    700: 0xff008f5f,
    800: 0xff007f51,
    900: 0xff006135,
  }),
  colorScheme: () => colorScheme,
  fontFamily: () => family,
  appBar: () => ({
    backgroundColor: white,
    elevation: 0,
    iconColor: 0xffcacaca,
    titleTextStyle: { fontSize: SysFontSize.fontSize_20, color: black, fontFamily: family },
  }),
  scrollbar: () => ({
    thickness: 4,
    radius: 10,
    thumbColor: 0xff999999,
    minThumbLength: 100,
    interactive: true,
  }),
  tabBar: () => ({ indicatorSize: 'tab', dividerHeight: 0 }),
  inputDecoration: () => ({ border: textField, focusedBorder: textField }),
  // Sizes do not follow the rank of the names: headlineSmall takes fontSize_16 but titleLarge
  // fontSize_24. The display styles and headlineMedium set no colour, so their reader has to
  // supply one.
  textTheme: () => ({
    displayLarge: { fontSize: SysFontSize.fontSize_72, fontWeight: 700, fontFamily: family },
    // Not set by the design: the usual display and headline steps.
    displayMedium: { fontSize: 45, fontFamily: family },
    displaySmall: { fontSize: 36, fontFamily: family },
    headlineLarge: { fontSize: SysFontSize.fontSize_40, color: black, fontFamily: family },
    headlineMedium: { fontSize: 28, fontFamily: family },
    headlineSmall: { fontSize: SysFontSize.fontSize_16, color: darkText, fontFamily: family },
    titleLarge: { fontSize: SysFontSize.fontSize_24, color: black, fontFamily: family },
    titleMedium: { fontSize: SysFontSize.fontSize_18, color: black, fontFamily: family },
    titleSmall: { fontSize: SysFontSize.fontSize_14, color: black, fontFamily: family },
    bodyLarge: { fontSize: SysFontSize.fontSize_18, color: darkText, fontFamily: family },
    bodyMedium: { fontSize: SysFontSize.fontSize_14, color: darkText, fontFamily: family },
    bodySmall: { fontSize: SysFontSize.fontSize_12, color: darkText, fontFamily: family },
    labelLarge: { fontSize: SysFontSize.fontSize_16, color: labelGrey, fontFamily: family },
    labelMedium: { fontSize: SysFontSize.fontSize_14, color: labelGrey, fontFamily: family },
    labelSmall: { fontSize: SysFontSize.fontSize_12, color: labelGrey, fontFamily: family },
  }),
});
