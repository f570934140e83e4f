/*
 * Checks the three numeric units against window sizes set by hand, including that a later resize
 * is picked up without any reset.
 */
import { ScreenUtil } from './units';

function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

describe('ScreenUtil', () => {
  afterEach(() => setWindowSize(1024, 768));

  // At 400 x 700 the height is the tighter side: 700 / 812 is about 0.862 against 400 / 375, about
  // 1.067. Lengths take the smaller, fonts stay with the width.
  it.each([
    // width, height, design unit, font unit, height unit
    [375, 812, 1, 1, 1],
    [414, 896, 896 / 812, 1.104, 896 / 812],
    [400, 700, 700 / 812, 400 / 375, 700 / 812],
    [0, 0, 1, 1, 1], // not laid out yet: the design size itself
  ])('at %i x %i', (width, height, unit, font, heightUnit) => {
    setWindowSize(width, height);
    expect(ScreenUtil.u(100)).toBeCloseTo(100 * unit, 10);
    expect(ScreenUtil.fu(15)).toBeCloseTo(15 * font, 10);
    expect(ScreenUtil.hu(10)).toBeCloseTo(10 * heightUnit, 10);
  });

  it('follows the window when it changes', () => {
    setWindowSize(375, 812);
    expect(ScreenUtil.u(10)).toBe(10);
    setWindowSize(414, 896);
    expect(ScreenUtil.u(10)).toBeCloseTo((10 * 896) / 812, 10);
  });
});
