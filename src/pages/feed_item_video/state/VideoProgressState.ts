/*
 * Turns each position report of the player into whole milliseconds, the duration and the fraction
 * played, set in one action so that observers see them together.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { VideoPlayer } from '../../../player/VideoPlayer';

/** The position and the share watched; `nearEnd` turns on at 95 % and stays on. */
export class VideoProgressState {
  positionMs = 0;
  durationMs = 0;
  progress = 0;
  nearEnd = false;
  private disposed = false;

  constructor(readonly videoController: VideoPlayer) {
    makeObservable(this, {
      positionMs: observable,
      durationMs: observable,
      progress: observable,
      nearEnd: observable,
    });
    videoController.onCurrentPosUpdate((ms) => this.listenPlayerProgress(ms));
  }

  listenPlayerProgress(positionMs: number): void {
    if (this.disposed) return;
    runInAction(() => {
      const p = Math.trunc(positionMs);
      let changed = false;
      if (p !== this.positionMs) {
        this.positionMs = p;
        changed = true;
      }
      // The player gives seconds, so 10 becomes 10000. Reading it on each report picks up a
      // duration that was still 0 earlier.
      const d = Math.trunc(this.videoController.videoData.duration * 1000);
      if (d !== this.durationMs) {
        this.durationMs = d;
        changed = true;
      }
      // A duration of 0 would make the division meaningless. With 10000 ms, position 9500 gives
      // 0.95 and turns nearEnd on.
      if (d > 0 && (changed || this.progress === 0)) this.progress = this.positionMs / d;
      if (this.progress >= 0.95 && !this.nearEnd) this.nearEnd = true;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
