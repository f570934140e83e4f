/*
 * Checks how the indicator's spot is worked out at whole, fractional and out-of-range positions,
 * and how a tab controller limits its index.
 */
import { indicatorBetween } from './SingleTabBar';
import { TabController } from './TabController';

describe('tab indicator position', () => {
  const tabs = [
    { left: 0, width: 100 },
    { left: 100, width: 60 },
    { left: 160, width: 80 },
  ];

  // At 0.5: left 0 + 100 × 0.5 = 50, width 100 - 40 × 0.5 = 80.
  it.each([
    [0, { left: 0, width: 100 }],
    [1, { left: 100, width: 60 }],
    [0.5, { left: 50, width: 80 }],
    [2.4, { left: 160, width: 80 }],
    [-1, { left: 0, width: 100 }],
  ])('at page position %s sits at %o', (position, spot) => {
    expect(indicatorBetween(tabs, position)).toEqual(spot);
  });

  it('a tab controller keeps its index within its tabs', () => {
    expect(new TabController(3, 7).index).toBe(2);
    const c = new TabController(3);
    c.jumpToPage(5);
    expect(c.index).toBe(2);
  });
});
