/*
 * Checks the helpers behind the summary panels at the values where their results change, then
 * renders the count rows. The rendering case walks one mounted list through two records and then
 * none, reading each count from the label of its rolling digits.
 */
import { AppAssets } from '../../constants/AppAssets';
import { render, screen, within } from '@testing-library/react';
import { WordLearnTimedValue } from '../../data/WordLearnTimedValue';
import { parseJson } from '../../utils/Json';
import { countRow, goalOf, MyWordsTotalListView, timeLine, todayFace, weekFace } from './summaryPanels';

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

  it.each<[number, number]>([
    [-1, 100],
    [99, 100],
    [100, 200],
    [250, 300],
  ])('goal of %i is %i', (n, goal) => {
    expect(goalOf(n)).toBe(goal);
  });

  // An absent count is not a count of 0: it shows the goal 200, while 0 would show 100.
  it.each<[number | undefined, { goal: string; progress: number }]>([
    [99, { goal: '100', progress: 0.99 }],
    [100, { goal: '200', progress: 0.5 }],
    [undefined, { goal: '200', progress: 0 }],
  ])('count %s', (c, row) => {
    expect(countRow(c)).toEqual(row);
  });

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

describe('the count rows', () => {
  // Gives one entry per row, in display order; a cell without rolling digits gives undefined.
  const counts = () =>
    screen
      .getAllByTestId('total-count')
      .map((cell) => within(cell).queryByRole('img')?.getAttribute('aria-label'));

  it('show each count as rolling digits that roll on to a new value, none without a record', () => {
    // Only the first row's count varies, so a change between two renders can be pinned to that
    // row.
    const value = (viewCount: number) =>
      WordLearnTimedValue.fromJson(
        parseJson(JSON.stringify({ viewCount, spellCount: 100, speakCount: 250 })) as never,
      );
    const { rerender } = render(<MyWordsTotalListView value={value(99)} />);
    expect(counts()).toEqual(['99', '100', '250']);
    const firstDigit = () => screen.getAllByTestId('total-count')[0].querySelector('[data-digit]');
    // Holds the DOM node itself, so the check after the next render can tell a reused digit from
    // one that was mounted again.
    const rolling = firstDigit();
    rerender(<MyWordsTotalListView value={value(98)} />);
    // The same digit rolls to its new value rather than being written anew.
    expect([counts()[0], firstDigit()]).toEqual(['98', rolling]);
    rerender(<MyWordsTotalListView value={null} />);
    // The three cells stay in place without a record; only the digits inside them are gone.
    expect(counts()).toEqual([undefined, undefined, undefined]);
  });
});
