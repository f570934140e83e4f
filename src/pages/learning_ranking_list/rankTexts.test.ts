/*
 * Pins down the texts of a ranking row at the edges of their ranges, and how far the header moves
 * for given list positions.
 */
import { CollapsingHeader } from './CollapsingHeader';
import { getHours, placeView } from './rankTexts';

describe('ranking row texts', () => {
  it.each([
    [0, '0秒'],
    [359, '359秒'],
    [360, '0.1小时'],
    [3599, '1小时'],
    [3600, '1小时'],
    [5400, '1.5小时'],
    [36000, '10小时'],
    [37800, '10.5小时'],
    [360000, '100小时'],
  ])('getHours(%d) is %s', (s, text) => {
    // For 3599 s the quotient 0.9997 rounds to "1.0" and loses its ".0", so it reads the same as
    // 3600 s.
    expect(getHours(s)).toBe(text);
  });

  it.each([
    [1, { medal: 1 }],
    [2, { medal: 2 }],
    [3, { medal: 3 }],
    [4, { text: '4' }],
    [100, { text: '100' }],
    [101, { text: '99+' }],
    [0, { text: '99+' }],
    [-3, { text: '99+' }],
  ])('place %d shows %j', (place, view) => {
    expect(placeView(place)).toEqual(view);
  });
});

describe('the collapsing header', () => {
  it('collapses with the list, stops at its limit and floats back as soon as the list moves down', () => {
    const h = new CollapsingHeader(150);
    const steps: [number, number, number][] = [
      // from, to, header offset after the step
      [0, 100, 100],
      [100, 400, 150],
      [400, 380, 130],
      [380, 300, 50],
      [300, 350, 100],
      [350, 20, 0],
      [20, 0, 0],
    ];
    // All steps run on one header, so each starts from the offset before it: 100 plus 300 is
    // capped at 150, then 20 back gives 130.
    for (const [from, to, offset] of steps) expect(h.onScroll(to, from)).toBe(offset);
  });

  it('is fully shown at the top of the list, even after a jump there', () => {
    const h = new CollapsingHeader(150);
    // The offset is capped at 150, so moving back by 460 brings it to 0, not below.
    h.onScroll(500, 0);
    expect(h.onScroll(40, 500)).toBe(0);
    expect(h.onScroll(60, 40)).toBe(20);
  });
});
