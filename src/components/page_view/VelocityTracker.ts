/** The finger's speed is read over this much of its last movement. */
export const VELOCITY_WINDOW_MS = 50;
/** A finger that has not moved for longer than this before it lifts has stopped: no fling. */
export const ASSUME_STOPPED_MS = 50;
/** Samples older than this (before the last movement) are dropped. */
const HORIZON_MS = 100;

interface Sample {
  position: number;
  time: number;
}

/**
 * The speed of a finger along one axis, read over the last ~50 ms of its movement rather than
 * from the last event alone: a thumb that slows or rests for a frame before it lifts still
 * flings, as on native pagers. Times are in milliseconds (the events' own time stamps, or
 * `now` when none is given); the speed comes in units per second.
 */
export class VelocityTracker {
  private readonly samples: Sample[] = [];

  constructor(private readonly now: () => number = () => performance.now()) {}

  reset(): void {
    this.samples.length = 0;
  }

  /** The finger is at `position`; a sample at the same position as the last is a rest, not a move. */
  add(position: number, time: number = this.now()): void {
    const last = this.samples[this.samples.length - 1];
    if (last && last.position === position) return;
    if (last && time < last.time) this.samples.length = 0;
    this.samples.push({ position, time });
    while (this.samples.length > 2 && this.samples[0].time < time - HORIZON_MS) this.samples.shift();
  }

  /** The speed (units per second) at `time`, when the finger lifts; 0 when it had stopped. */
  velocity(time: number = this.now()): number {
    const n = this.samples.length;
    if (n < 2) return 0;
    const last = this.samples[n - 1];
    if (time - last.time > ASSUME_STOPPED_MS) return 0;
    let first = n - 2;
    while (first > 0 && this.samples[first - 1].time >= last.time - VELOCITY_WINDOW_MS) first--;
    const from = this.samples[first];
    if (last.time - from.time > HORIZON_MS) return 0;
    const dt = last.time - from.time;
    return dt > 0 ? ((last.position - from.position) / dt) * 1000 : 0;
  }
}
