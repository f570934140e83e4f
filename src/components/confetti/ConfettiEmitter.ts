import { drawRandom, type ParticleSize, type PathCommand } from './ShapeUtils';

export interface ConfettiSettings {
  /** How long an emission goes on, ms. */
  emissionMs: number;
  /** Particles at the start of an emission, and at each step that emits. */
  numberOfParticles: number;
  /** Chance that a step during the emission emits another batch. */
  emissionFrequency: number;
  minBlastForce: number;
  maxBlastForce: number;
  gravity: number;
  particleDrag: number;
  minimumSize: ParticleSize;
  maximumSize: ParticleSize;
  colors: readonly string[];
  createParticlePath: (size: ParticleSize) => PathCommand[];
}

/** The celebration cards' confetti. */
export const CELEBRATION_CONFETTI: ConfettiSettings = {
  emissionMs: 200,
  numberOfParticles: 20,
  emissionFrequency: 0.2,
  minBlastForce: 35,
  maxBlastForce: 50,
  gravity: 0.8,
  particleDrag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  colors: ['#1ECAA1', '#F5E445', '#6DA9E4', '#FF9800', '#9C27B0'],
  createParticlePath: drawRandom,
};

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Whole degrees, 0 to 358. */
  direction: number;
  size: ParticleSize;
  color: string;
  path: PathCommand[];
  rotation: number;
  spin: number;
}

/** One animation step, ms: the speeds below are per step of this length. */
export const STEP_MS = 1000 / 60;
/** Gravity pulls this many px per step per step at a gravity of 1. */
const GRAVITY_SCALE = 0.5;
/** A particle lives this long. */
const LIFE_MS = 3000;

/**
 * A particle emitter from one point: a burst in every direction at the start of an emission, more
 * bursts by chance while it lasts, then the particles fly on under gravity and drag. `random` is
 * injectable so a test can replay an emission.
 */
export class ConfettiEmitter {
  particles: Particle[] = [];
  /** Particles emitted since the emission started. */
  emitted = 0;
  private startedAt: number | null = null;
  private lastStep = 0;

  constructor(
    readonly settings: ConfettiSettings = CELEBRATION_CONFETTI,
    private readonly random: () => number = Math.random,
  ) {}

  get isEmitting(): boolean {
    return this.startedAt !== null && this.lastStep - this.startedAt < this.settings.emissionMs;
  }

  get isDone(): boolean {
    return !this.isEmitting && this.particles.length === 0;
  }

  /** Starts an emission at `now` (ms) from the point (x, y). */
  start(now: number, x = 0, y = 0): void {
    this.startedAt = now;
    this.lastStep = now;
    this.emitted = 0;
    this.burst(x, y);
  }

  /** Moves everything on to `now`; during the emission each step may emit another batch. */
  step(now: number, x = 0, y = 0): void {
    if (this.startedAt === null) return;
    const dt = Math.max(0, now - this.lastStep);
    this.lastStep = now;
    const k = dt / STEP_MS;
    const s = this.settings;
    const keep = Math.pow(1 - s.particleDrag, k);
    for (const p of this.particles) {
      p.vx *= keep;
      p.vy = p.vy * keep + s.gravity * GRAVITY_SCALE * k;
      p.x += p.vx * k;
      p.y += p.vy * k;
      p.rotation += p.spin * k;
    }
    const alive = now - this.startedAt < LIFE_MS + s.emissionMs;
    this.particles = alive ? this.particles.filter((p) => p.y < 4000 && Math.abs(p.x) < 4000) : [];
    if (now - this.startedAt < s.emissionMs && this.random() < s.emissionFrequency) this.burst(x, y);
  }

  private between(a: number, b: number): number {
    return a + (b - a) * this.random();
  }

  private burst(x: number, y: number): void {
    const s = this.settings;
    for (let i = 0; i < s.numberOfParticles; i++) {
      const direction = Math.min(358, Math.floor(this.random() * 359));
      const force = this.between(s.minBlastForce, s.maxBlastForce);
      const size = {
        width: this.between(s.minimumSize.width, s.maximumSize.width),
        height: this.between(s.minimumSize.height, s.maximumSize.height),
      };
      const rad = (direction * Math.PI) / 180;
      // The blast force is spread over the first steps, as a push rather than a shot.
      const speed = force / 4;
      this.particles.push({
        x,
        y,
        vx: Math.cos(rad) * speed,
        vy: Math.sin(rad) * speed,
        direction,
        size,
        color: s.colors[Math.min(s.colors.length - 1, Math.floor(this.random() * s.colors.length))],
        path: s.createParticlePath(size),
        rotation: 0,
        spin: this.between(-0.2, 0.2),
      });
    }
    this.emitted += s.numberOfParticles;
  }
}
