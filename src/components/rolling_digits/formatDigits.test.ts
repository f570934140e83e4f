/*
 * Tables of inputs and expected results for the pure functions behind the rolling digits: the text
 * of a number, the forward step count and the view keys that survive a change of value.
 */
import { formatDigits, forwardSteps, nextDigitKeys } from './formatDigits';

describe('rolling digits', () => {
  it.each([
    [0, '0'],
    [42, '42'],
    [-5, '5'],
    [12.9, '12'],
    [-0.5, '0'],
    [Number.NaN, '0'],
  ])('shows %s as the digits %s', (value, digits) => {
    expect(formatDigits(value)).toBe(digits);
  });

  it.each([
    [3, 4, 1],
    [8, 1, 3],
    [7, 2, 5],
    [3, 0, 7],
    [5, 5, 0],
  ])('rolls %i to %i forward in %i steps', (from, to, steps) => {
    // A smaller target wraps through 0: 8 to 1 is 1 - 8 + 10 = 3 steps.
    expect(forwardSteps(from, to)).toBe(steps);
  });

  describe('digit views across a change', () => {
    let n = 0;
    const make = () => `k${++n}`;
    // The counter restarts for each case, so new keys begin at k1 whatever ran before.
    beforeEach(() => (n = 0));

    it.each<[string, string[], number, string[]]>([
      ['38 → 41 keeps both views', ['a', 'b'], 41, ['a', 'b']],
      ['9 → 10 makes two new views', ['a'], 10, ['k1', 'k2']],
      ['123 → 0 keeps the units view', ['a', 'b', 'c'], 0, ['c']],
      ['5 → -5 keeps the view', ['a'], -5, ['a']],
      ['0 → 0 keeps the view', ['a'], 0, ['a']],
    ])('%s', (_name, keys, value, expected) => {
      expect(nextDigitKeys(keys, value, formatDigits(value), make)).toEqual(expected);
    });
  });
});
