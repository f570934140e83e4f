/**
 * Something drawn over the whole screen (the launch picture) while the pages under it are being
 * built. While it covers the screen, a video asked to play gets ready but does not start, and what
 * would show over the cover (a toast) waits: both go on in the moment it is taken away.
 */
class ScreenCoverState {
  private covers = 0;
  private readonly waiting: (() => void)[] = [];

  get isCovered(): boolean {
    return this.covers > 0;
  }

  /** Covers the screen until the returned function is called (a second call does nothing). */
  cover(): () => void {
    this.covers++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.covers--;
      if (this.covers > 0) return;
      for (const go of this.waiting.splice(0)) go();
    };
  }

  /** Runs `go` now when nothing covers the screen, else once the last cover is gone; the result cancels it. */
  whenUncovered(go: () => void): () => void {
    if (!this.isCovered) {
      go();
      return () => {};
    }
    const waiter = () => go();
    this.waiting.push(waiter);
    return () => {
      const i = this.waiting.indexOf(waiter);
      if (i >= 0) this.waiting.splice(i, 1);
    };
  }
}

export const ScreenCover = new ScreenCoverState();
