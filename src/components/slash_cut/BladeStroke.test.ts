/*
 * Checks the stroke recorder and the cut geometry as plain code, without rendering a view. The
 * first group feeds points into a stroke and watches when the callback fires and how the list
 * fills and empties. The second runs one stroke through the direction test, the flash angle and
 * the clip paths, which follow the same direction except at exact ties.
 */
import { BladeStroke, MAX_STROKE_POINTS } from './BladeStroke';
import { flashAngle, halfClips, isRisingCut } from './splitGeometry';

const at = (i: number) => ({ x: i * 10, y: 0 });

describe('BladeStroke', () => {
  it('asks for the cut on the fifth update with the four points recorded before it', () => {
    const stroke = new BladeStroke();
    const cuts: number[] = [];
    // The length is read inside the callback because the list is live: the fifth point is pushed
    // right after it returns.
    for (let i = 0; i < 5; i++) stroke.update(at(i), (p) => cuts.push(p.length));
    expect(cuts).toEqual([4]);
    expect(stroke.points).toHaveLength(5);
  });

  it('never cuts on a stroke of four updates, and the trail goes when the finger lifts', () => {
    const stroke = new BladeStroke();
    const onSplit = vi.fn();
    for (let i = 0; i < 4; i++) stroke.update(at(i), onSplit);
    stroke.end();
    expect(onSplit).not.toHaveBeenCalled();
    expect(stroke.points).toHaveLength(0);
  });

  it('stops growing at 41 points and cuts once for its life', () => {
    const stroke = new BladeStroke();
    const onSplit = vi.fn();
    for (let i = 0; i < 60; i++) stroke.update(at(i), onSplit);
    expect(stroke.points).toHaveLength(MAX_STROKE_POINTS);
    stroke.end();
    // `end` empties the points but keeps the split flag, so passing four points again asks for
    // nothing.
    for (let i = 0; i < 10; i++) stroke.update(at(i), onSplit);
    expect(onSplit).toHaveBeenCalledTimes(1);
    expect(stroke.points).toHaveLength(10);
  });
});

describe('cut direction', () => {
  // Three points are the fewest for which `flashAngle` looks at the direction.
  const stroke = (from: [number, number], to: [number, number]) => [
    { x: from[0], y: from[1] },
    { x: (from[0] + to[0]) / 2, y: (from[1] + to[1]) / 2 },
    { x: to[0], y: to[1] },
  ];
  const T = Math.PI / 3.7;

  // In the two tie rows the strict comparisons of `isRisingCut` fail while the inclusive ones of
  // `flashAngle` hold: straight down has equal x, straight left equal y.
  it.each<[string, [number, number], [number, number], boolean, number]>([
    ['lower left to upper right', [0, 100], [100, 0], true, -T],
    ['upper right to lower left', [100, 0], [0, 100], true, -T],
    ['upper left to lower right', [0, 0], [100, 100], false, T],
    ['lower right to upper left', [100, 100], [0, 0], false, T],
    ['straight down: falls, flash as rising', [50, 0], [50, 100], false, -T],
    ['straight left: falls, flash as rising', [100, 50], [0, 50], false, -T],
    ['straight right: rises', [0, 50], [100, 50], true, -T],
  ])('%s', (_name, from, to, rising, angle) => {
    const points = stroke(from, to);
    expect(isRisingCut(points[0], points[2])).toBe(rising);
    expect(flashAngle(points)).toBeCloseTo(angle);
    expect(halfClips(points).left).toBe(
      rising
        ? 'polygon(0% 0%, 0% 100%, 33.3333% 100%, 66.6667% 0%)'
        : 'polygon(0% 0%, 0% 100%, 66.6667% 100%, 33.3333% 0%)',
    );
  });

  it('shows the whole view in the left half before any cut', () => {
    expect(halfClips([])).toEqual({
      left: 'polygon(0% 0%, 100% 0%, 100% 100%, 0% 100%)',
      right: 'polygon(0% 0%, 0% 0%, 0% 0%)',
    });
    // With fewer than three points the tilt is positive, as for a falling cut.
    expect(flashAngle([])).toBeCloseTo(Math.PI / 3.7);
  });
});
