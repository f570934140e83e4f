import { DependentInjection } from './DependentInjection';

/** Start-up before the first screen. */
export class Global {
  static async init(): Promise<void> {
    // A browser has no status bar to make transparent; the theme colour stands in for it.
    // Only the two portrait orientations; browsers refuse the lock outside full screen.
    void lockPortrait();
    await DependentInjection.init();
  }
}

async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait');
  } catch {
    // Not allowed here (desktop browsers, pages not in full screen): nothing to do.
  }
}
