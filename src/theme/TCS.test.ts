/*
 * Pins the translucent colours to exact ARGB values, in both the integer and the CSS form, then
 * tests the `Color` helpers they are built with: rounding, clamping and the CSS text.
 */
import { Color } from './Color';
import { TCS } from './TCS';

describe('TCS', () => {
  it.each([
    ['primaryColor_01', 0x1a1ecaa1],
    ['primaryColor_03', 0x4d1ecaa1],
    ['primaryColor_05', 0x801ecaa1],
    ['black000Tran0_04', 0x0a000000],
    ['black000Tran0_08', 0x14000000],
    ['black000Tran0_1', 0x1a000000],
    ['black000Tran0_2', 0x33000000],
    ['black000Tran0_3', 0x4d000000],
    ['black000Tran0_4', 0x66000000],
    ['black000Tran0_6', 0x99000000],
    ['white02', 0x33ffffff],
    ['white03', 0x4dffffff],
    ['white04', 0x66ffffff],
    ['white05', 0x80ffffff],
    ['white07', 0xb3ffffff],
  ] as const)('%s is %i', (name, argb) => {
    // Compared as hex text, so that a failure shows the colour's bytes, which a decimal number
    // would hide.
    expect(TCS.argb[name].toString(16)).toBe(argb.toString(16));
    expect(TCS[name]).toBe(Color.css(argb));
  });

  // Both alphas sit on a half: 25.5 must become 26 and 178.5 must become 179.
  it('rounds half alphas away from zero (0.1 gives 26, not 25)', () => {
    expect(Color.alpha(TCS.argb.primaryColor_01)).toBe(26);
    expect(Color.alpha(Color.withOpacity(0xff000000, 0.7))).toBe(179);
  });
});

describe('Color', () => {
  it.each([
    [0xff1ecaa1, 'rgba(30, 202, 161, 1)'],
    [0x1a1ecaa1, 'rgba(30, 202, 161, 0.102)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('css(%i) is %s', (argb, css) => {
    expect(Color.css(argb)).toBe(css);
  });

  // The old alpha is replaced, not multiplied: 0x00123456 with opacity 2 is clamped to 1 and comes
  // out opaque.
  it('keeps the colour bytes and clamps the opacity', () => {
    expect(Color.withOpacity(0xff123456, 0.5)).toBe(0x80123456);
    expect(Color.withOpacity(0x00123456, 2)).toBe(0xff123456);
    expect(Color.withOpacity(0xff123456, -1)).toBe(0x00123456);
  });

  it('passes CSS text through', () => {
    expect(Color.toCss('transparent')).toBe('transparent');
  });
});
