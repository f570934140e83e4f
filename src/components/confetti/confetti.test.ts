/*
 * Checks the particle outlines and the emitter without a canvas or a real clock. Times are passed
 * in by hand and the emitter's random source is replaced by a constant or a seeded generator, so
 * counts and ranges can be worked out beforehand. The outline of a particle is still picked with
 * `Math.random`, and the emitter tests don't compare it.
 */
import { CELEBRATION_CONFETTI, ConfettiEmitter, STEP_MS } from './ConfettiEmitter';
import { ShapeType, ShapeUtils, type PathCommand } from './ShapeUtils';

/**
 * Takes in the control points of curves too, so for a path with curves the box can be larger than
 * the drawn shape.
 */
function bounds(path: PathCommand[]) {
  const points: [number, number][] = [];
  for (const c of path) {
    if (c[0] === 'M' || c[0] === 'L') points.push([c[1], c[2]]);
    if (c[0] === 'Q') points.push([c[1], c[2]], [c[3], c[4]]);
  }
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

/** A small seeded generator, so an emission can be replayed. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => ((s = (s * 1664525 + 1013904223) % 2 ** 32) >>> 0) / 2 ** 32;
}

/** Runs an emission for `ms` in animation steps; gives the particles emitted. */
function run(random: () => number, ms = 400): ConfettiEmitter {
  const emitter = new ConfettiEmitter(CELEBRATION_CONFETTI, random);
  emitter.start(0);
  for (let t = STEP_MS; t <= ms; t += STEP_MS) emitter.step(t);
  return emitter;
}

describe('particle shapes', () => {
  it('a star of 20 x 10 spans 20 x 20: it ignores the height', () => {
    const path = ShapeUtils.draw(ShapeType.star, { width: 20, height: 10 });
    const b = bounds(path);
    expect(path[0]).toEqual(['M', 20, 10]);
    expect(path.at(-1)).toEqual(['Z']);
    expect(path.filter((c) => c[0] === 'L')).toHaveLength(10);
    expect(b.maxX).toBeCloseTo(20);
    // The star has no point straight up or down: its outer points at 288 and 72 degrees give y of
    // about 0.49 and 19.51.
    expect(b.minY).toBeLessThan(1);
    expect(b.maxY).toBeGreaterThan(19);
    expect(b.minX).toBeGreaterThanOrEqual(0);
  });

  it.each([
    [0, ShapeType.star],
    [0.5, ShapeType.roundedCurve],
    [0.99, ShapeType.irregularShape],
  ])('a draw of %d picks the %s', (r, shape) => {
    // Three shapes share the range 0 to 1 equally: 0.5 * 3 = 1.5 gives index 1, and 0.99 * 3 =
    // 2.97 gives index 2.
    const size = { width: 24, height: 12 };
    expect(ShapeUtils.getRandomShape(size, () => r)).toEqual(ShapeUtils.draw(shape, size));
  });

  it('the irregular shape is a closed quadrilateral inside its box', () => {
    expect(ShapeUtils.draw(ShapeType.irregularShape, { width: 10, height: 20 })).toEqual([
      ['M', 3, 6],
      ['L', 7, 6],
      ['L', 6, 14],
      ['L', 4, 12],
      ['Z'],
    ]);
  });
});

describe('the confetti emitter', () => {
  it.each([
    // Every step draws below 0.2: a batch each step of the 200 ms; none at 0.5: the first burst only.
    [() => 0.1, 20 + 12 * 20],
    [() => 0.5, 20],
  ])('emits whole batches of 20 during its 200 ms (%#)', (random, count) => {
    // Twelve steps count because adding up STEP_MS rounds to just under 200 on the twelfth; at
    // exactly 200 the emission is over and that batch would be lost.
    expect(run(random).emitted).toBe(count);
  });

  it('a seeded emission gives directions in whole degrees 0 to 358, sizes and forces in range', () => {
    const a = run(seeded(42));
    const b = run(seeded(42));
    expect(a.emitted).toBe(b.emitted);
    expect(a.emitted % 20).toBe(0);
    expect(a.emitted).toBeGreaterThanOrEqual(20);
    const first = new ConfettiEmitter(CELEBRATION_CONFETTI, seeded(7));
    first.start(0);
    for (const p of first.particles) {
      expect(Number.isInteger(p.direction) && p.direction >= 0 && p.direction <= 358).toBe(true);
      expect(p.size.width).toBeGreaterThanOrEqual(20);
      expect(p.size.width).toBeLessThanOrEqual(30);
      expect(p.size.height).toBeGreaterThanOrEqual(10);
      expect(p.size.height).toBeLessThanOrEqual(15);
      expect(CELEBRATION_CONFETTI.colors).toContain(p.color);
      // Undoes the division of the force by 4 in `burst`: forces of 35 to 50 become speeds of 8.75
      // to 12.5. The 1e-9 allows for rounding in the sine and cosine.
      const speed = Math.hypot(p.vx, p.vy) * 4;
      expect(speed).toBeGreaterThanOrEqual(35 - 1e-9);
      expect(speed).toBeLessThanOrEqual(50 + 1e-9);
    }
  });

  it('particles fall under gravity and the emitter ends by itself', () => {
    // A constant 0.75 gives direction 269, almost straight up, and stays above 0.2, so no further
    // batch is emitted.
    const e = new ConfettiEmitter(CELEBRATION_CONFETTI, () => 0.75);
    e.start(0);
    const y0 = e.particles[0].vy;
    e.step(STEP_MS * 10);
    // Drag alone would turn about -11.56 into -6.92 after ten steps; gravity adds 0.8 * 0.5 * 10 =
    // 4, giving about -2.92.
    expect(e.particles[0].vy).toBeGreaterThan(y0 * Math.pow(0.95, 10));
    // Far past the 3000 + 200 ms limit, so the remaining particles are dropped whatever their
    // position.
    e.step(10_000);
    expect(e.isDone).toBe(true);
  });
});
