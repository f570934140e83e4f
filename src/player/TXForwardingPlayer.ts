/*
 * Gives the pooled and unpooled players one shared front to the wrapped player. It keeps no state
 * of its own: each getter asks `superPlayer` at the moment of the read, and each operation returns
 * the wrapped player's own promise, so failures reach the caller unchanged.
 */
import type { Video } from '../data/Video';
import type { VodInstance, VodPlayerState, VodValue } from '../platform/vod/types';
import type { TXVideoPlayer } from './TXVideoPlayer';
import type { VideoData } from './VideoData';
import type { VideoPlayer } from './VideoPlayer';

/**
 * A player over one `TXVideoPlayer` (`superPlayer`) that hands every read, callback and plain
 * operation on to it. The pooled and the unpooled player build on it and add their own rules to
 * `play`, `pause`, `release` and `dispose`.
 */
export abstract class TXForwardingPlayer implements VideoPlayer {
  abstract readonly video: Video;
  /**
   * Subclasses assign this after `super()`, so nothing here may read it during construction.
   */
  abstract readonly superPlayer: TXVideoPlayer;

  get videoData(): VideoData {
    return this.superPlayer.videoData;
  }
  /**
   * Changes when a release replaces the instance; read it again rather than keeping it.
   */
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

  /**
   * Left to the subclasses because the pooled player must update the pool and its play wish before
   * handing these on.
   */
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract release(): Promise<void>;
  abstract dispose(): Promise<void>;

  /**
   * Goes straight through, so preloading a pooled player neither makes it current nor renews its
   * place in the pool.
   */
  preload(): Promise<void> {
    return this.superPlayer.preload();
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
  onPlayerPreparedUpdate(callback: (prepared: boolean) => void): void {
    this.superPlayer.onPlayerPreparedUpdate(callback);
  }
  onBufferPercentUpdate(callback: (percent: number) => void): void {
    this.superPlayer.onBufferPercentUpdate(callback);
  }
  onCurrentPosUpdate(callback: (positionMs: number) => void): void {
    this.superPlayer.onCurrentPosUpdate(callback);
  }
  /**
   * Registered on the wrapped player, not on the present instance, so a listener goes on hearing
   * changes after the instance is replaced.
   */
  addListener(listener: () => void): void {
    this.superPlayer.addListener(listener);
  }
  removeListener(listener: () => void): void {
    this.superPlayer.removeListener(listener);
  }
}
