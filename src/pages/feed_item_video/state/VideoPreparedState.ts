/*
 * Mirrors the player's readiness into observables. The prepared callback copies the prepared flag,
 * the picture's ratio and the error flag from the player, while the plain listener only drops the
 * prepared flag after a disposal.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { VideoPlayer } from '../../../player/VideoPlayer';
import { LoggerPlus } from '../../../utils/LoggerPlus';

/** Whether the picture can be shown: prepared, its aspect ratio, failed. */
export class VideoPreparedState {
  private readonly logger = LoggerPlus.byName('VideoPreparedState');
  aspectRatio = 0;
  isPrepared = false;
  isError = false;
  private disposed = false;

  constructor(readonly videoController: VideoPlayer) {
    makeObservable(this, { aspectRatio: observable, isPrepared: observable, isError: observable });
    videoController.onPlayerPreparedUpdate(() => this.videoStateCallback());
    videoController.addListener(this.videoPlayStateCallback);
  }

  videoStateCallback(): void {
    if (this.disposed) return;
    const p = this.videoController;
    this.logger.log(`VideoPreparedState state change. video.id=${p.video.id} state=${p.state}`);
    runInAction(() => {
      if (this.isPrepared !== p.isPrepared) this.isPrepared = p.isPrepared;
      const { width, height } = p.videoData;
      // A side of 0 gives no usable ratio, so the last one stays. A picture of 720 by 1280 gives
      // 0.5625.
      if (p.isPrepared && width > 0 && height > 0 && this.aspectRatio !== width / height) {
        this.aspectRatio = width / height;
      }
      if (this.isError !== p.isError) this.isError = p.isError;
    });
  }

  readonly videoPlayStateCallback = (): void => {
    if ((this.disposed || this.videoController.disposed) && this.isPrepared) {
      runInAction(() => (this.isPrepared = false));
    }
  };

  dispose(): void {
    this.disposed = true;
    // The prepared callback is not taken back here; the disposed flag is what turns its later
    // calls into no-ops.
    if (!this.videoController.disposed) this.videoController.removeListener(this.videoPlayStateCallback);
  }
}
