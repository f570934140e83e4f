/*
 * Checks the pure helpers behind the summary panels at the values where their results change:
 * faces, goals, count rows and study times.
 */
import { AppAssets } from '../../constants/AppAssets';
import { countRow, goalOf, timeLine, todayFace, weekFace } from './summaryPanels';

describe('summary panels', () => {
  it.each<[number, string, boolean]>([
    [0.99, AppAssets.icUnHappy, false],
    [1, AppAssets.icHappy, false],
    [2.49, AppAssets.icHappy, false],
    [2.5, AppAssets.icVeryHappy, true],
  ])('today at %s', (p, face, crown) => {
    expect(todayFace(p)).toEqual({ face, crown });
  });

  it('the week never shows more than happy', () => {
    expect(weekFace(3)).toEqual({ face: AppAssets.icHappy, crown: false });
  });

  // A goal lies strictly above its count, so 100 already aims at 200; a negative count falls under
  // the first goal.
  it.each<[number, number]>([
    [-1, 100],
    [99, 100],
    [100, 200],
    [250, 300],
  ])('goal of %i is %i', (n, goal) => {
    expect(goalOf(n)).toBe(goal);
  });

  it.each<[number | undefined, { goal: string; progress: number }]>([
    [99, { goal: '100', progress: 0.99 }],
    [100, { goal: '200', progress: 0.5 }],
    [undefined, { goal: '200', progress: 0 }],
  ])('count %s', (c, row) => {
    expect(countRow(c)).toEqual(row);
  });

  // Seconds short of a minute are dropped. 3900 s is 65 minutes, so 1 hour with 5 left over,
  // padded to "05".
  it.each<[number, { hours: number | null; minutes: string | null }]>([
    [0, { hours: null, minutes: '0' }],
    [59, { hours: null, minutes: '0' }],
    [60, { hours: null, minutes: '01' }],
    [3600, { hours: 1, minutes: null }],
    [3900, { hours: 1, minutes: '05' }],
  ])('%i s', (s, line) => {
    expect(timeLine(s)).toEqual(line);
  });
});
