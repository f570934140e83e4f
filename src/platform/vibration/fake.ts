import type { Vibrator } from './types';

/** Tests only: keeps every pattern played. */
export class FakeVibrator implements Vibrator {
  readonly played: number[][] = [];

  vibrate(pattern: readonly number[]): boolean {
    this.played.push([...pattern]);
    return true;
  }
}
