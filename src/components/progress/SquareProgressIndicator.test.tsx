/*
 * Checks the frame's outline, how a value is split into dashes along it, and the percentage the
 * rendered component exposes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { progressDashes, SquareProgressIndicator, squareFramePath } from './SquareProgressIndicator';

describe('the square progress frame', () => {
  it('runs from the middle of the top edge clockwise round a 265 x 350 box with 16-unit corners', () => {
    // The line runs 1.5 inside the box, so the right edge is 265 - 1.5 = 263.5 and its corner
    // begins 16 earlier, at 247.5. The last point repeats the first, closing the loop.
    const frame = squareFramePath(265, 350, 16);
    expect(frame.points).toEqual([
      [134, 1.5],
      [247.5, 1.5],
      [263.5, 17.5],
      [263.5, 332.5],
      [247.5, 348.5],
      [17.5, 348.5],
      [1.5, 332.5],
      [1.5, 17.5],
      [17.5, 1.5],
      [134, 1.5],
    ]);
    // Straight pieces 2 x 230 + 2 x 315, four quarter circles of radius 16.
    expect(frame.length).toBeCloseTo(1090 + 32 * Math.PI, 6);
    expect(frame.d.match(/A 16 16 0 0 1/g)).toHaveLength(4);
  });

  it.each([
    [0, []],
    [-0.1, []],
    [0.5, [50]],
    [1, [100]],
    [1.25, [100, 25]],
  ])('value %s draws the pieces %j of a frame of length 100', (value, dashes) => {
    // Values above 1 start a second lap: 1.25 gives a full 100 and then 25, while zero and below
    // draw nothing.
    expect(progressDashes(value, 100)).toEqual(dashes);
  });

  it('reports its value to assistive technology', () => {
    render(<SquareProgressIndicator value={0.7} width={265} height={350} borderRadius={16} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '70');
  });
});
