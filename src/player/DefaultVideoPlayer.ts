import type { Video } from '../data/Video';
import type { VodInstance, VodPlayerState, VodValue } from '../platform/vod/types';
import { TXVideoPlayer } from './TXVideoPlayer';
import type { VideoData } from './VideoData';
import type { VideoPlayer } from './VideoPlayer';

/**
 * A player outside the pool (the upload preview): no current-player rule, no retry; a failed
 * instance stays failed until its user releases or replaces the player. It also plays the
 * `blob:` addresses this page made of a picked file.
 */
export class DefaultVideoPlayer implements VideoPlayer {
  readonly video: Video;
  readonly superPlayer: TXVideoPlayer;

  constructor(video: Video) {
    this.video = video;
    this.superPlayer = new TXVideoPlayer(video, { allowBlob: true });
    this.superPlayer.closeLog = false;
  }

  get videoData(): VideoData {
    return this.superPlayer.videoData;
  }
  get realPlayer(): VodInstance {
    return this.superPlayer.realPlayer;
  }
  get value(): VodValue {
    return this.superPlayer.value;
  }
  get state(): VodPlayerState {
    return this.superPlayer.state;
  }
  get isPrepared(): boolean {
    return this.superPlayer.isPrepared;
  }
  get isError(): boolean {
    return this.superPlayer.isError;
  }
  get isPlaying(): boolean {
    return this.superPlayer.isPlaying;
  }
  get disposed(): boolean {
    return this.superPlayer.disposed;
  }

  preload(): Promise<void> {
    return this.superPlayer.preload();
  }
  play(): Promise<void> {
    return this.superPlayer.play();
  }
  pause(): Promise<void> {
    return this.superPlayer.pause();
  }
  seek(seconds: number): Promise<void> {
    return this.superPlayer.seek(seconds);
  }
  setRate(rate: number): Promise<void> {
    return this.superPlayer.setRate(rate);
  }
  setupSurface(): Promise<number | null> {
    return this.superPlayer.setupSurface();
  }
  release(): Promise<void> {
    return this.superPlayer.release();
  }
  dispose(): Promise<void> {
    return this.superPlayer.dispose();
  }
  onPlayerPreparedUpdate(callback: (prepared: boolean) => void): void {
    this.superPlayer.onPlayerPreparedUpdate(callback);
  }
  onBufferPercentUpdate(callback: (percent: number) => void): void {
    this.superPlayer.onBufferPercentUpdate(callback);
  }
  onCurrentPosUpdate(callback: (positionMs: number) => void): void {
    this.superPlayer.onCurrentPosUpdate(callback);
  }
  addListener(listener: () => void): void {
    this.superPlayer.addListener(listener);
  }
  removeListener(listener: () => void): void {
    this.superPlayer.removeListener(listener);
  }
}
