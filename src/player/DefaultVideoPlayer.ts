import type { Video } from '../data/Video';
import { TXForwardingPlayer } from './TXForwardingPlayer';
import { TXVideoPlayer } from './TXVideoPlayer';

/**
 * A player outside the pool (the upload preview): no current-player rule, no retry; a failed
 * instance stays failed until its user releases or replaces the player. It also plays the
 * `blob:` addresses this page made of a picked file.
 */
export class DefaultVideoPlayer extends TXForwardingPlayer {
  readonly video: Video;
  readonly superPlayer: TXVideoPlayer;

  constructor(video: Video) {
    super();
    this.video = video;
    this.superPlayer = new TXVideoPlayer(video, { allowBlob: true });
    this.superPlayer.closeLog = false;
  }

  play(): Promise<void> {
    return this.superPlayer.play();
  }
  pause(): Promise<void> {
    return this.superPlayer.pause();
  }
  release(): Promise<void> {
    return this.superPlayer.release();
  }
  dispose(): Promise<void> {
    return this.superPlayer.dispose();
  }
}
