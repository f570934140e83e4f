import type { WakeLockService } from './types';

/** Records what the app asked for; `held` is what a test reads. */
export class FakeWakeLock implements WakeLockService {
  held = false;
  /** Every call in order: "on" or "off". */
  readonly calls: ('on' | 'off')[] = [];

  get wanted(): boolean {
    return this.held;
  }

  async enable(): Promise<void> {
    this.held = true;
    this.calls.push('on');
  }

  async disable(): Promise<void> {
    this.held = false;
    this.calls.push('off');
  }
}
