import { vodService } from '../platform/vod';
import { exposeForTests } from '../platform/outside/testBuild';
import { LoggerPlus } from '../utils/LoggerPlus';
import type { VideoPlayer } from './VideoPlayer';

/**
 * The pool of video players: at most 3, keyed by video id, oldest first, and the current player
 * (the one that plays), which is never pushed out. A player pushed out is released, not disposed:
 * whoever holds it can play it again, and it comes back into the pool.
 */
export class GlobalVideoController {
  static readonly capacity = 3;
  private static instance: GlobalVideoController | null = null;

  /** The one pool of the app, made at its first use. */
  static get shared(): GlobalVideoController {
    return (GlobalVideoController.instance ??= new GlobalVideoController());
  }

  /** Disposes every pooled player (the app going to the background or closing). */
  static disposeAll(): void {
    GlobalVideoController.instance?.disposeAll();
  }

  private readonly logger = LoggerPlus.byName('GlobalVideoController');
  private readonly pool = new Map<bigint, VideoPlayer>();
  /** The player that plays or played last; none at the start and after `disposeAll`. */
  currentPlayer: VideoPlayer | null = null;

  /** Video ids of the pool, oldest first. */
  get ids(): bigint[] {
    return [...this.pool.keys()];
  }

  getFromCache(id: bigint): VideoPlayer | null {
    return this.pool.get(id) ?? null;
  }

  /**
   * Makes `player` the newest entry of `id`. A different live player under the same id is released:
   * left unreleased, it would play on out of reach of `disposeAll`.
   */
  addCache(id: bigint, player: VideoPlayer): void {
    const previous = this.pool.get(id);
    this.pool.delete(id);
    if (previous && previous !== player && !previous.disposed) this.releaseQuietly(previous);
    this.pool.set(id, player);
    this.checkCache();
  }

  /** Pushes out the oldest entry when the pool holds more than its capacity. */
  checkCache(): void {
    if (this.pool.size <= GlobalVideoController.capacity) return;
    const oldest = this.pool.entries().next().value;
    if (!oldest) return;
    const [id, player] = oldest;
    this.pool.delete(id);
    if (player === this.currentPlayer) this.addCache(id, player);
    else this.releaseQuietly(player);
  }

  /** Removes the entry of `id` (only when it holds `player`, if one is given); returns its player. */
  removeCache(id: bigint, player?: VideoPlayer): VideoPlayer | null {
    const held = this.pool.get(id);
    if (!held || (player !== undefined && held !== player)) return null;
    this.pool.delete(id);
    return held;
  }

  disposeAll(): void {
    for (const player of [...this.pool.values()]) {
      try {
        player.dispose().catch((e: unknown) => this.logger.log('disposeAll  error.', { error: e }));
      } catch (e) {
        this.logger.log('disposeAll  error.', { error: e });
      }
    }
    this.currentPlayer = null;
    this.pool.clear();
  }

  private releaseQuietly(player: VideoPlayer): void {
    try {
      player.release().catch((e: unknown) => this.logger.log('release error.', { error: e }));
    } catch (e) {
      this.logger.log('release error.', { error: e });
    }
  }
}

// Test builds: what the pool holds and what the page's video elements do.
exposeForTests('videoPool', {
  get ids(): string[] {
    return GlobalVideoController.shared.ids.map(String);
  },
  get current(): string | null {
    const id = GlobalVideoController.shared.currentPlayer?.video.id;
    return id === null || id === undefined ? null : String(id);
  },
  get elements(): { id: string | undefined; readyState: number; paused: boolean }[] {
    return vodService()
      .textures()
      .map((t) => ({ id: t.tag, readyState: t.readyState, paused: t.paused }));
  },
});
