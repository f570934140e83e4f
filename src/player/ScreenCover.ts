let covers = 0;
const waiting: (() => void)[] = [];

/**
 * Something drawn over the whole screen (the launch picture) while the pages under it are being
 * built. While it covers the screen, a video asked to play gets ready but does not start, and what
 * would show over the cover (a toast) waits: both go on in the moment it is taken away.
 */
export const ScreenCover = {
  get isCovered(): boolean {
    return covers > 0;
  },

  /** Covers the screen until the returned function is called (a second call does nothing). */
  cover(): () => void {
    covers++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      if (--covers === 0) for (const go of waiting.splice(0)) go();
    };
  },

  /** Runs `go` now when nothing covers the screen, else once the last cover is gone. */
  whenUncovered(go: () => void): void {
    if (covers > 0) waiting.push(go);
    else go();
  },
};
