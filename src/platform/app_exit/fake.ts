import type { AppExitService } from './types';

/** Counts exits instead of closing anything. */
export class FakeAppExit implements AppExitService {
  exits = 0;
  async exit(): Promise<void> {
    this.exits++;
  }
}
