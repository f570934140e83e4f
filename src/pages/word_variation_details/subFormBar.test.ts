/*
 * Builds the bars for every row of one, two and three sub-forms and compares them in order; with
 * two rows the line has both ends but no middle piece.
 */
import { subFormBar, type SubFormBar } from './subFormBar';

const bars = (count: number) => Array.from({ length: count }, (_, i) => subFormBar(i, count));
const first: SubFormBar = { height: 0.5, align: 'bottom', rounded: 'top' };
const middle: SubFormBar = { height: 1, align: 'center', rounded: 'none' };
const last: SubFormBar = { height: 0.5, align: 'top', rounded: 'bottom' };

describe('subFormBar', () => {
  it.each<[number, SubFormBar[]]>([
    [1, [{ height: 0.25, align: 'center', rounded: 'both' }]],
    [2, [first, last]],
    [3, [first, middle, last]],
  ])('%i sub-forms', (count, expected) => {
    expect(bars(count)).toEqual(expected);
  });
});
