/*
 * Builds translucent colours from a base colour and an opacity per name. `table` runs over the
 * rows twice, once for CSS text and once for ARGB integers, and hands `lazyStatics` one function
 * per name, so a colour is computed when it is first read and not while the module loads.
 */
import { lazyStatics } from '../constants/lazyStatics';
import { AppColors, Color } from './Color';

const BLACK = AppColors.black;
const WHITE = AppColors.white;
const GREEN = AppColors.brandGreen;

/**
 * `as const` keeps the names as literal keys for `TcsName`, while `satisfies` still checks that
 * each row is a pair of numbers.
 */
const TABLE = {
  primaryColor_01: [GREEN, 0.1],
  primaryColor_03: [GREEN, 0.3],
  primaryColor_05: [GREEN, 0.5],
  black000Tran0_04: [BLACK, 0.04],
  black000Tran0_08: [BLACK, 0.08],
  black000Tran0_1: [BLACK, 0.1],
  black000Tran0_2: [BLACK, 0.2],
  black000Tran0_3: [BLACK, 0.3],
  black000Tran0_4: [BLACK, 0.4],
  black000Tran0_6: [BLACK, 0.6],
  white02: [WHITE, 0.2],
  white03: [WHITE, 0.3],
  white04: [WHITE, 0.4],
  white05: [WHITE, 0.5],
  white07: [WHITE, 0.7],
} as const satisfies Record<string, readonly [number, number]>;

type TcsName = keyof typeof TABLE;

/**
 * `Object.fromEntries` loses the literal key names, hence the cast back to `TcsName`.
 */
function table<V>(make: (base: number, opacity: number) => V): Readonly<Record<TcsName, V>> {
  const entries = Object.entries(TABLE).map(([name, [base, opacity]]) => [name, () => make(base, opacity)]);
  return lazyStatics(Object.fromEntries(entries) as Record<TcsName, () => V>);
}

const argb = table((base, opacity) => Color.withOpacity(base, opacity));

/**
 * The translucent colours, each computed on first use: `TCS.black000Tran0_6` is CSS text,
 * `TCS.argb.black000Tran0_6` the ARGB integer (0x99000000).
 */
export const TCS: Readonly<Record<TcsName, string>> & { readonly argb: Readonly<Record<TcsName, number>> } =
  Object.assign(
    table((base, opacity) => Color.css(Color.withOpacity(base, opacity))),
    { argb },
  );
