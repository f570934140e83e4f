/*
 * Reports success to the caller without minimising anything, and keeps a tally.
 */
import type { AppBackgroundService } from './types';

/** Counts the requests. */
export class FakeAppBackground implements AppBackgroundService {
  requests = 0;
  async moveToBackground(): Promise<boolean> {
    this.requests++;
    return true;
  }
}
