/*
 * Checks the header rule on single values and on a map, using the platform's own `Headers` as a
 * second judge.
 */
import { headerSafe, headerSafeMap } from './headerValue';

describe('headerSafe', () => {
  it.each([
    ['plain ASCII stays', 'Lexitide/12/1.0; Account/7/auditor;', 'Lexitide/12/1.0; Account/7/auditor;'],
    ['Chinese in percent form', 'Account/7/审核员', 'Account/7/%E5%AE%A1%E6%A0%B8%E5%91%98'],
    ['Latin-1 letters too', 'Modèle', 'Mod%C3%A8le'],
    ['a line break cannot start a header', 'tk\r\nX-Evil: 1', 'tk%0D%0AX-Evil: 1'],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
    ['an emoji', 'x😀', 'x%F0%9F%98%80'],
    ['outer spaces trimmed', '  tk  ', 'tk'],
  ])('%s', (_, value, expected) => {
    expect(headerSafe(value)).toBe(expected);
    // `Headers` throws on a value it refuses, so each expected text is also proven acceptable to
    // the platform.
    expect(() => new Headers({ 'x-test': headerSafe(value) })).not.toThrow();
  });

  it('makes every value of a map safe and leaves out empty ones', () => {
    // The number becomes '3' and the array 'x,y' through `String()`, while the undefined entry is
    // dropped.
    expect(headerSafeMap({ a: '审', b: undefined, c: 3, d: ['x', 'y'] })).toEqual({
      a: '%E5%AE%A1',
      c: '3',
      d: 'x,y',
    });
  });
});
