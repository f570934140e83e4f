/*
 * Renders elements made by `TU` and checks the inline style and text that come out. The first
 * block covers weight, colour, size and font family across the shorthands; the second covers
 * trimming, the height of an empty text and line limits. `span` renders an element and hands back
 * its outermost node, which carries the whole style.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SysFontSize } from '../constants/SysFontSize';
import { TU } from './TU';

function span(el: ReactElement): HTMLElement {
  return render(el).container.firstElementChild as HTMLElement;
}

/**
 * The font size is a `calc` on the `--text-scale` variable, so the tests compare this text and not
 * a plain pixel value.
 */
const size = (px: number) => `calc(${px}px * var(--text-scale, 1))`;
/**
 * Anchored at the start because a custom family is put in front of the same stack: a list that
 * begins with "RubikBold" must not match.
 */
const PINGFANG = /^"PingFang SC"/;

describe('TU style rules', () => {
  // Two weight rules meet here. `TU.text`, and `d14` through it, let bold win with 800, so bold
  // with `fw` 400 gives 800. `d13` and `headlineSmall` take `fw` first and use 700 for bold only
  // without it, so the same options give 400.
  it.each<
    [string, () => ReactElement, { weight?: string; color?: string; fontSize?: number; family?: RegExp }]
  >([
    [
      'text defaults: 15 units, black, normal',
      () => TU.text('a'),
      { weight: '400', color: 'rgb(0, 0, 0)', fontSize: SysFontSize.fontSize_15, family: PINGFANG },
    ],
    ['bold wins over fw in TU.text', () => TU.text('a', { bold: true, fw: 300 }), { weight: '800' }],
    [
      'd14 bold with fw w400 shows w800',
      () => TU.d14('a', { bold: true, fw: 400 }),
      { weight: '800', color: 'rgb(51, 51, 51)', fontSize: SysFontSize.fontSize_14 },
    ],
    [
      'headlineSmall bold with fw w400 shows w400',
      () => TU.headlineSmall('a', { bold: true, fw: 400 }),
      { weight: '400', color: 'rgb(51, 51, 51)', fontSize: SysFontSize.fontSize_16 },
    ],
    ['headlineSmall bold alone shows w700', () => TU.headlineSmall('a', { bold: true }), { weight: '700' }],
    [
      'd13 without colour is the label grey',
      () => TU.d13('a'),
      { weight: '400', color: 'rgb(78, 78, 78)', fontSize: SysFontSize.fontSize_13 },
    ],
    [
      'd13 with a colour and bold',
      () => TU.d13('a', { color: 0xffff0000, bold: true }),
      { weight: '700', color: 'rgb(255, 0, 0)' },
    ],
    [
      'titleSmall ignores a font family',
      () => TU.titleSmall('a', { fontFamily: 'RubikBold' }),
      { family: PINGFANG, color: 'rgb(0, 0, 0)', fontSize: SysFontSize.fontSize_14 },
    ],
    [
      'headlineSmall takes a font family',
      () => TU.headlineSmall('a', { fontFamily: 'RubikBold' }),
      { family: /^"RubikBold", "PingFang SC"/ },
    ],
    ['an empty family is the system font', () => TU.d14('a', { fontFamily: '' }), { family: /^system-ui/ }],
    ['d20 is always w800', () => TU.d20('a', { color: 'red' }), { weight: '800', color: 'red' }],
    [
      'd24 is w600 dark',
      () => TU.d24('a'),
      { weight: '600', color: 'rgb(51, 51, 51)', fontSize: SysFontSize.fontSize_24 },
    ],
    [
      'd30 takes its colour positionally',
      () => TU.d30('a', 0x33000000, { bold: true }),
      { weight: '800', color: 'rgba(0, 0, 0, 0.2)' },
    ],
    [
      'gray12 defaults to grey',
      () => TU.gray12('a'),
      { color: 'rgb(102, 102, 102)', fontSize: SysFontSize.fontSize_12 },
    ],
    ['w26 is white w700', () => TU.w26('a'), { weight: '700', color: 'rgb(255, 255, 255)' }],
    [
      'titleLarge takes its weight positionally',
      () => TU.titleLarge('a', 600),
      { weight: '600', color: 'rgb(0, 0, 0)', fontSize: SysFontSize.fontSize_24 },
    ],
    ['bodyMedium colour is optional', () => TU.bodyMedium('a'), { color: 'rgb(51, 51, 51)', weight: '400' }],
    ['bodyLarge is brand green', () => TU.bodyLarge('保存'), { color: 'rgb(30, 202, 161)', weight: '400' }],
  ])('%s', (_name, make, expected) => {
    const el = span(make());
    // A case checks just the fields it names. Weights are strings because the style reads back as
    // text.
    if (expected.weight) expect(el.style.fontWeight).toBe(expected.weight);
    if (expected.color) expect(el.style.color).toBe(expected.color);
    if (expected.fontSize !== undefined) expect(el.style.fontSize).toBe(size(expected.fontSize));
    if (expected.family) expect(el.style.fontFamily).toMatch(expected.family);
  });

  // The given style holds a colour alone, so weight and size stay empty: `bold`, `color` and `fs`
  // are not merged into it.
  it('uses a given style unchanged', () => {
    const el = span(TU.text('a', { style: { color: 0xff00ff00 }, bold: true, color: 'red', fs: 30 }));
    expect(el.style.color).toBe('rgb(0, 255, 0)');
    expect(el.style.fontWeight).toBe('');
    expect(el.style.fontSize).toBe('');
  });

  // `TU.text` copies the colour into the decoration; the bytes 0x12, 0x34 and 0x56 are 18, 52 and
  // 86.
  it('gives the text colour to the decoration', () => {
    expect(span(TU.d16('a', { color: 0xff123456 })).style.textDecorationColor).toBe('rgb(18, 52, 86)');
  });
});

describe('TU text content', () => {
  // The full-width space U+3000 counts as a blank for `trim` too.
  it('trims blanks and line breaks at both ends and keeps inner breaks', () => {
    expect(span(TU.text(' \n\u3000第一行\n第二行 \t')).textContent).toBe('第一行\n第二行');
  });

  // Without the `1lh` minimum an empty block would collapse, and what follows it would move up.
  it('shows nothing for blanks alone but keeps a line of height', () => {
    const el = span(TU.d30('   ', 'black'));
    expect(el.textContent).toBe('');
    expect(el.style.minHeight).toBe('1lh');
  });

  // `visible` is decided before the limit is looked at, so `maxLines: 1` has no effect there. An
  // ellipsis uses the line clamp, while a limit alone cuts by height: 3 lines give `3lh`.
  it.each([
    [
      'ellipsis clamps with an ellipsis',
      { maxLines: 2, overflow: 'ellipsis' as const },
      { webkitLineClamp: '2', maxHeight: '' },
    ],
    ['a line limit alone clips', { maxLines: 3 }, { webkitLineClamp: '', maxHeight: '3lh' }],
    [
      'ellipsis without a limit keeps one line',
      { overflow: 'ellipsis' as const },
      { webkitLineClamp: '1', maxHeight: '' },
    ],
    [
      'visible overflow is not limited',
      { maxLines: 1, overflow: 'visible' as const },
      { webkitLineClamp: '', maxHeight: '' },
    ],
  ])('%s', (_name, options, expected) => {
    const el = span(TU.text('a', options));
    expect(el.style.getPropertyValue('-webkit-line-clamp')).toBe(expected.webkitLineClamp);
    expect(el.style.maxHeight).toBe(expected.maxHeight);
  });
});
