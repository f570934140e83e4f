import { runFrames } from './frameLoop';
import { SpringSimulation, type SpringDescription } from './SpringSimulation';

/**
 * The one animation of a pager's position at a time. `run` calls `step` every frame until it
 * reports the end; then `arrive` runs (still counted as animating), the promise resolves and
 * `after` runs. A new run, or `cancel`, stops the running one where it is: its promise resolves
 * and neither `arrive` nor `after` runs.
 */
export class PageAnimation {
  private stopFrames: (() => void) | null = null;
  private finish: (() => void) | null = null;

  get isAnimating(): boolean {
    return this.stopFrames !== null;
  }

  run(step: (elapsedMs: number) => boolean, arrive: () => void, after: () => void = () => {}): Promise<void> {
    this.cancel();
    return new Promise((resolve) => {
      this.finish = resolve;
      this.stopFrames = runFrames((elapsed) => {
        if (!step(elapsed)) return false;
        arrive();
        this.stopFrames = null;
        this.finish = null;
        resolve();
        after();
        return true;
      });
    });
  }

  /**
   * A run whose frames another party draws (the compositor): `marks` run at their times, the
   * end comes after `durationMs` (`arrive`, then `release` frees the drawing, then `after`).
   * `interrupt` stops the drawing where it is when the run is cancelled.
   */
  runTimed(
    durationMs: number,
    marks: { atMs: number; fn: () => void }[],
    {
      arrive,
      release,
      interrupt,
      after,
    }: { arrive: () => void; release: () => void; interrupt: () => void; after: () => void },
  ): Promise<void> {
    this.cancel();
    return new Promise((resolve) => {
      this.finish = resolve;
      const timers = marks.map((m) => setTimeout(m.fn, m.atMs));
      const end = setTimeout(() => {
        arrive();
        release();
        this.stopFrames = null;
        this.finish = null;
        resolve();
        after();
      }, durationMs);
      this.stopFrames = () => {
        for (const t of timers) clearTimeout(t);
        clearTimeout(end);
        interrupt();
      };
    });
  }

  cancel(): void {
    const stop = this.stopFrames;
    const finish = this.finish;
    this.stopFrames = null;
    this.finish = null;
    stop?.();
    finish?.();
  }
}

/**
 * The frame step of a released swipe's spring from page `from` to page `to`, starting at
 * `velocity` pages per second and simulated in pixels (`extent` px a page, so the design's spring
 * keeps its feel): it moves the position through `moveTo` and reports the end once the spring
 * has come to rest (the arrival itself is the run's `arrive`).
 */
export function springStep(
  spring: SpringDescription,
  { from, to, velocity, extent }: { from: number; to: number; velocity: number; extent: number },
  moveTo: (position: number) => void,
): (elapsedMs: number) => boolean {
  const unit = extent > 0 ? extent : 1;
  const sim = new SpringSimulation(spring, from * unit, to * unit, velocity * unit);
  return (elapsed) => {
    const t = elapsed / 1000;
    if (sim.isDone(t)) return true;
    moveTo(sim.x(t) / unit);
    return false;
  };
}

/** A spring sampled for the compositor: its length, a CSS `linear()` easing, its positions by time. */
export interface SampledSpring {
  durationMs: number;
  /** From 0 at `from` to 1 at `to` (beyond them where the spring overshoots). */
  easing: string;
  positionAt(ms: number): number;
  /** The times at which the nearest page changes (the page a turn reports, at its moment). */
  pageChangesMs: number[];
}

/** Frames of the sampled spring: one per display frame at 60 Hz. */
const SAMPLE_MS = 1000 / 60;
/** A spring that has not come to rest by then is cut there (the last sample is the target). */
const MAX_SPRING_MS = 3000;

/**
 * The same spring as `springStep`, sampled ahead into a `linear()` easing, so that a CSS
 * transition or a Web Animation can move the pages off the main thread.
 */
export function sampleSpring(
  spring: SpringDescription,
  { from, to, velocity, extent }: { from: number; to: number; velocity: number; extent: number },
): SampledSpring {
  const unit = extent > 0 ? extent : 1;
  const sim = new SpringSimulation(spring, from * unit, to * unit, velocity * unit);
  let durationMs = 0;
  while (durationMs < MAX_SPRING_MS && !sim.isDone(durationMs / 1000)) durationMs += SAMPLE_MS;
  const positionAt = (ms: number) => (ms >= durationMs ? to : sim.x(Math.max(0, ms) / 1000) / unit);
  const span = to - from;
  const points: string[] = [];
  const pageChangesMs: number[] = [];
  let nearest = Math.round(from);
  const steps = Math.max(1, Math.round(durationMs / SAMPLE_MS));
  for (let i = 0; i <= steps; i++) {
    const ms = (i / steps) * durationMs;
    const x = positionAt(ms);
    points.push(span === 0 ? String(i / steps) : String(Math.round(((x - from) / span) * 10000) / 10000));
    if (Math.round(x) !== nearest) {
      nearest = Math.round(x);
      pageChangesMs.push(ms);
    }
  }
  return { durationMs, easing: `linear(${points.join(', ')})`, positionAt, pageChangesMs };
}
