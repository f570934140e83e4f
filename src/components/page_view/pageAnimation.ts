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
