/*
 * Checks that the first match wins (4, not 6) and that no match gives -1.
 */
import { firstWhereOrDefault } from './firstWhereOrDefault';

describe('firstWhereOrDefault', () => {
  it.each([
    [[1, 4, 6], 4],
    [[1, 3], -1],
    [[], -1],
  ])('finds the first even number of %j', (list, expected) => {
    expect(firstWhereOrDefault(list, (n) => n % 2 === 0, -1)).toBe(expected);
  });
});
