import { lazyStatics } from './lazyStatics';
import { ScreenUtil } from './ScreenUtil';

const SIZES = [10, 12, 13, 14, 15, 16, 17, 18, 20, 24, 26, 28, 29, 30, 34, 36, 40, 42, 44, 50, 72] as const;

type SysFontSizeTable = { readonly [N in (typeof SIZES)[number] as `fontSize_${N}`]: number };

/**
 * Named font sizes in logical pixels: `fontSize_N` is N font units (N × screen width / 375).
 * Each is fixed at its first read, so it keeps the scale the screen had then. Render them with
 * `cssFontSize`, which applies the app's text scale.
 */
export const SysFontSize: SysFontSizeTable = lazyStatics(
  Object.fromEntries(SIZES.map((n) => [`fontSize_${n}`, () => ScreenUtil.fu(n)])) as {
    [K in keyof SysFontSizeTable]: () => number;
  },
);
