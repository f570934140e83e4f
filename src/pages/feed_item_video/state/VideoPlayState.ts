import { action, makeObservable, observable, runInAction } from 'mobx';
import type { VideoPlayer } from '../../../player/VideoPlayer';

/** Whether the video plays, and whether the learner paused it (which holds until a tap plays it). */
export class VideoPlayState {
  isPlaying = false;
  pausedByUser = false;
  private disposed = false;

  constructor(readonly controller: VideoPlayer) {
    makeObservable(this, { isPlaying: observable, pausedByUser: observable, setPausedByUser: action });
    controller.addListener(this.videoPlayStateCallback);
  }

  readonly videoPlayStateCallback = (): void => {
    if (this.disposed) return;
    const playing = this.controller.isPlaying;
    // A play the browser refused (no gesture yet) shows as the learner's pause: a tap plays.
    const refused = this.controller.value.playRefused;
    runInAction(() => {
      if (this.isPlaying !== playing) this.isPlaying = playing;
      if (playing && this.pausedByUser) this.pausedByUser = false;
      if (refused && !this.pausedByUser) this.pausedByUser = true;
    });
  };

  setPausedByUser(value: boolean): void {
    if (this.pausedByUser !== value) this.pausedByUser = value;
  }

  dispose(): void {
    this.disposed = true;
    if (!this.controller.disposed) this.controller.removeListener(this.videoPlayStateCallback);
  }
}
