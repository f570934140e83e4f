/*
 * Checks fill width and knob inset, including progress out of range.
 */
import { progressGeometry } from './ProgressWidget';

describe('progressGeometry', () => {
  it.each([
    // progress, width, fill, knob inset
    [0.5, 343, 193, 150],
    [-1, 343, 43, 0],
    [0, 343, 43, 0],
    [2, 343, 343, 300],
    [1, 343, 343, 300],
    [0.25, 243, 93, 50],
    [0.5, 30, 43, 0],
    [Number.NaN, 343, 43, 0],
  ])('progress %d in %d units: fill %d, knob at %d', (p, w, fill, inset) => {
    // For 0.5 in 343 units: 43 + 300 × 0.5 = 193, inset 150.
    const g = progressGeometry(p, w);
    expect(g.fill).toBeCloseTo(fill);
    expect(g.inset).toBeCloseTo(inset);
  });
});
