import { action, makeObservable, observable } from 'mobx';

/** Where an entrance effect stands: not played, played forwards (shown), played backwards (gone). */
export type AnimationPhase = 'idle' | 'forward' | 'reverse';

/**
 * Drives one entrance effect of the battle page. The view turns the phase into a CSS transition
 * of transform and opacity (300 ms); after `dispose` the phase no longer changes.
 */
export class BattleAnimationController {
  phase: AnimationPhase = 'idle';
  private disposed = false;

  constructor() {
    makeObservable<BattleAnimationController, 'set'>(this, { phase: observable, set: action });
  }

  forward(): void {
    this.set('forward');
  }

  reverse(): void {
    this.set('reverse');
  }

  dispose(): void {
    this.disposed = true;
  }

  private set(phase: AnimationPhase): void {
    if (!this.disposed) this.phase = phase;
  }
}
