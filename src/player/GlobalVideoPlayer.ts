import type { Video } from '../data/Video';
import { LoggerPlus } from '../utils/LoggerPlus';
import { GlobalVideoController } from './GlobalVideoController';
import { TXForwardingPlayer } from './TXForwardingPlayer';
import { TXVideoPlayer } from './TXVideoPlayer';
import { addressForLog } from './videoAddress';
import type { VideoPlayer } from './VideoPlayer';

const RETRY_DELAY_MS = 500;

/**
 * A pooled player. Playing it pauses the pool's current player and makes this one current; while
 * its video is wanted (played and not paused since), a failure of the current player is retried
 * every 500 ms on a fresh instance, and a failure of any other pooled player releases it.
 */
export class GlobalVideoPlayer extends TXForwardingPlayer {
  static get globalVideoController(): GlobalVideoController {
    return GlobalVideoController.shared;
  }

  /** The pooled player of the video (made when the pool has none), now the newest entry. */
  static getOrNewPlayer(video: Video): VideoPlayer {
    const id = video.id;
    if (id === null || id === undefined) throw new Error('getOrNewPlayer: the video has no id');
    const pool = GlobalVideoPlayer.globalVideoController;
    const cached = pool.getFromCache(id);
    // A disposed player never plays again: one left in the pool (played after its disposal) is
    // replaced rather than handed out.
    const player = cached && !cached.disposed ? cached : new GlobalVideoPlayer(video);
    pool.addCache(id, player);
    return player;
  }

  readonly video: Video;
  readonly superPlayer: TXVideoPlayer;
  private readonly logger = LoggerPlus.byName('GlobalVideoPlayer');
  /** The play wish: true from `play` until `pause`, `release` or `dispose`. */
  private callPlaying = false;
  private retry: Promise<void> | null = null;

  constructor(video: Video) {
    super();
    if (video.id === null || video.id === undefined)
      throw new Error('GlobalVideoPlayer: the video has no id');
    this.video = video;
    this.superPlayer = new TXVideoPlayer(video);
    this.superPlayer.addListener(this.onValue);
    this.logger.closeLog = true;
    this.superPlayer.closeLog = true;
  }

  private get id(): bigint {
    return this.video.id as bigint;
  }

  private get pool(): GlobalVideoController {
    return GlobalVideoPlayer.globalVideoController;
  }

  play(): Promise<void> {
    const pool = this.pool;
    const previous = pool.currentPlayer;
    if (previous && previous !== this && !previous.disposed) {
      previous
        .pause()
        .catch((e: unknown) => this.logger.log('pause of the previous player failed', { error: e }));
    }
    pool.currentPlayer = this;
    pool.addCache(this.id, this);
    this.callPlaying = true;
    return this.superPlayer.play();
  }

  pause(): Promise<void> {
    this.callPlaying = false;
    return this.superPlayer.pause();
  }

  release(): Promise<void> {
    this.callPlaying = false;
    return this.superPlayer.release();
  }

  dispose(): Promise<void> {
    this.pool.removeCache(this.id, this);
    this.callPlaying = false;
    return this.superPlayer.dispose();
  }

  private get shouldRetry(): boolean {
    return this.callPlaying && this.pool.currentPlayer === this && !this.superPlayer.disposed;
  }

  private facts(): string {
    return `video=[${this.video.id}, ${addressForLog(this.video.url)}], realPlayer.code=${this.realPlayer.code}, state=${this.state}`;
  }

  /** Hears every change of every instance this player uses. */
  private readonly onValue = (): void => {
    if (!this.isError) return;
    if (this.shouldRetry) {
      this.logger.log(`player error. ${this.facts()}`);
      this.scheduleRetry(RETRY_DELAY_MS);
    } else {
      this.logger.log(
        `player error. but not retry. ${this.facts()}, _callPlaying=${this.callPlaying}, disposed=${this.disposed}`,
      );
      this.release().catch((e: unknown) => this.logger.log('release error', { error: e }));
    }
  };

  /** One pending retry at most; it checks the conditions again when it runs. */
  private scheduleRetry(delayMs: number): void {
    if (this.retry) return;
    const retry = new Promise<void>((resolve) => setTimeout(resolve, delayMs))
      .then(async () => {
        if (!this.isError || !this.shouldRetry) return;
        await this.superPlayer.release();
        await this.play();
      })
      .finally(() => {
        if (this.retry === retry) this.retry = null;
      });
    this.retry = retry;
  }
}
