import { makeObservable, observable, runInAction } from 'mobx';
import type { VideoPlayer } from '../../../player/VideoPlayer';

/** How long loading must hold before the loading bar shows. */
export const BUFFERING_SHOW_AFTER_MS = 500;

/** The loading bar: on when loading still holds after 500 ms, off at once at 100 %. */
export class VideoBufferPercentState {
  isBuffering = false;
  percent = -1;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(player: VideoPlayer) {
    makeObservable(this, { isBuffering: observable });
    player.onBufferPercentUpdate((p) => this.onData(p));
  }

  onData(percentage: number): void {
    if (this.disposed) return;
    this.percent = percentage;
    if (percentage > 99) {
      if (this.isBuffering) runInAction(() => (this.isBuffering = false));
      return;
    }
    if (this.isBuffering || this.pending) return;
    this.pending = setTimeout(() => {
      this.pending = null;
      if (this.disposed) return;
      const buffering = this.percent < 100;
      if (buffering !== this.isBuffering) runInAction(() => (this.isBuffering = buffering));
    }, BUFFERING_SHOW_AFTER_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
  }
}
