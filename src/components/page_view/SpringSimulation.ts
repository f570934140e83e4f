/** A damped spring: mass, stiffness and damping coefficient (the units of the simulated value). */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** A spring described by its damping ratio (1 critically damped, above 1 over-damped). */
export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/**
 * The closed-form motion of a value pulled by a spring from `start` towards `end` with an initial
 * velocity (units per second). `x(t)` and `dx(t)` take seconds.
 */
export class SpringSimulation {
  private readonly solve: (t: number) => { x: number; v: number };

  constructor(
    spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance = { distance: 0.5, velocity: 10 },
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const v0 = velocity;
    const disc = c * c - 4 * m * k;
    if (disc > 0) {
      // Over-damped: two real roots.
      const r1 = (-c + Math.sqrt(disc)) / (2 * m);
      const r2 = (-c - Math.sqrt(disc)) / (2 * m);
      const c1 = (v0 - r2 * x0) / (r1 - r2);
      const c2 = x0 - c1;
      this.solve = (t) => ({
        x: c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
        v: c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
      });
    } else if (disc === 0) {
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = v0 - r * x0;
      this.solve = (t) => ({
        x: (c1 + c2 * t) * Math.exp(r * t),
        v: (c2 + r * (c1 + c2 * t)) * Math.exp(r * t),
      });
    } else {
      const r = -c / (2 * m);
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const c1 = x0;
      const c2 = (v0 - r * x0) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return {
          x: e * (c1 * cos + c2 * sin),
          v: e * (r * (c1 * cos + c2 * sin) + w * (c2 * cos - c1 * sin)),
        };
      };
    }
  }

  x(t: number): number {
    return this.end + this.solve(t).x;
  }

  dx(t: number): number {
    return this.solve(t).v;
  }

  isDone(t: number): boolean {
    const { x, v } = this.solve(t);
    return Math.abs(x) < this.tolerance.distance && Math.abs(v) < this.tolerance.velocity;
  }
}
