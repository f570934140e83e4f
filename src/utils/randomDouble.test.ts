/*
 * Checks the range, the step and the random source of randomDouble, by many real draws and by one
 * fixed draw.
 */
import { randomDouble } from './randomDouble';

describe('randomDouble', () => {
  it('gives only the twenty hundredths 0.90 to 1.09 for (0.9, 1.1)', () => {
    const seen = new Set<number>();
    // With 4000 draws over 20 equally likely values, missing one is practically impossible.
    for (let i = 0; i < 4000; i++) seen.add(randomDouble(0.9, 1.1));
    const expected = Array.from({ length: 20 }, (_, k) => (90 + k) / 100);
    expect([...seen].sort((x, y) => x - y)).toEqual(expected);
  });

  it.each([
    [0.29, 0.3],
    [-0.1, 0.1],
    [0.57, 0.58],
  ])('never leaves [%s, %s) where the bounds are not exact in binary', (a, b) => {
    for (let i = 0; i < 500; i++) {
      const r = randomDouble(a, b);
      expect(r).toBeGreaterThanOrEqual(a);
      expect(r).toBeLessThan(b);
    }
  });

  it('draws from the secure random source', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((a) => {
      // The bounds become 100 and 200, so the span is 100 and the result (100 + 7 % 100) / 100.
      (a as Uint32Array)[0] = 7;
      return a;
    });
    expect(randomDouble(1, 2)).toBe(1.07);
    expect(spy).toHaveBeenCalled();
  });
});
