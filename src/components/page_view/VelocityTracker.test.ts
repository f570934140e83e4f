import { VelocityTracker } from './VelocityTracker';

/** A tracker on a fake clock: `moves` are [ms after the previous one, position]. */
function tracked(moves: [number, number][], liftAfterMs: number): number {
  let now = 1000;
  const tracker = new VelocityTracker(() => now);
  for (const [gap, position] of moves) {
    now += gap;
    tracker.add(position);
  }
  now += liftAfterMs;
  return tracker.velocity();
}

describe('VelocityTracker', () => {
  it.each([
    // 30 px every 16 ms: 1875 px/s, read the same at once or a frame later.
    [
      'a steady flick lifted at once',
      [
        [0, 0],
        [16, 30],
        [16, 60],
        [16, 90],
      ],
      0,
      1875,
    ],
    [
      'a flick that rests one frame before the lift',
      [
        [0, 0],
        [16, 30],
        [16, 60],
        [16, 90],
      ],
      34,
      1875,
    ],
    [
      'a flick whose last move repeats the position (the thumb rests)',
      [
        [0, 0],
        [16, 30],
        [16, 60],
        [16, 90],
        [16, 90],
      ],
      16,
      1875,
    ],
    // Only the last 50 ms count: the slow start does not dilute the fast end.
    [
      'a slow drag that ends fast',
      [
        [0, 0],
        [100, 5],
        [100, 10],
        [16, 40],
        [16, 70],
        [16, 100],
      ],
      0,
      1875,
    ],
    [
      'a fast drag that ends slow',
      [
        [0, 0],
        [16, 100],
        [16, 200],
        [40, 202],
        [40, 204],
      ],
      0,
      50,
    ],
    [
      'a finger held still before the lift',
      [
        [0, 0],
        [16, 30],
        [16, 60],
      ],
      120,
      0,
    ],
    ['a single sample', [[0, 40]], 0, 0],
  ] as [string, [number, number][], number, number][])('%s', (_, moves, lift, expected) => {
    expect(tracked(moves, lift)).toBeCloseTo(expected, 0);
  });

  it('reads negative speeds, and starts afresh after a reset', () => {
    let now = 0;
    const tracker = new VelocityTracker(() => now);
    for (const p of [300, 250, 200]) {
      tracker.add(p);
      now += 10;
    }
    expect(tracker.velocity(now - 10)).toBeCloseTo(-5000, 0);
    tracker.reset();
    tracker.add(0);
    expect(tracker.velocity()).toBe(0);
  });
});
