import { action, makeObservable, observable } from 'mobx';
import type { VideoFeed } from '../../data/BaseFeed';
import type { Words } from '../../data/Words';
import type { VideoPlayer } from '../../player/VideoPlayer';
import { LoggerPlus } from '../../utils/LoggerPlus';

/** "mm:ss": whole minutes (at least two digits) and the seconds within the minute. */
export function formatMilliseconds(ms: number): string {
  const minutes = Math.trunc(ms / 60000);
  const seconds = Math.trunc(ms / 1000) - minutes * 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** A number as decimal text that always shows a fraction: 12 -> "12.0", 7.5 -> "7.5". */
export function decimalText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** The seek time and the wide strip stay this long after the finger lifts. */
export const SEEK_TEXT_LINGER_MS = 200;

/** What a seek drag reads of its video item. */
export interface SeekHost {
  readonly feed: VideoFeed;
  readonly player: VideoPlayer | null;
  readonly progressState: { readonly positionMs: number; readonly durationMs: number } | null;
  readonly wordState: { readonly currentWord: Words } | null;
}

export interface SeekDeps {
  /** Width of the screen in CSS pixels: a drag across it moves the target by the whole video. */
  screenWidth(): number;
  later(fn: () => void, ms: number): void;
  /** Sends the analytics event `feed_video_seek` with its text values. */
  trackSeek(parameters: { feedId: string; word: string; seekSeconds: string }): void;
}

/**
 * The horizontal seek drag of a video item: while the finger moves, the target time and its share
 * of the video are shown; on release the player seeks there (and plays when it was paused).
 */
export class VideoSeekDrag {
  private readonly logger = LoggerPlus.byName('VideoSeekDrag');
  dragDx = 0;
  dragStartMs = 0;
  seekSeconds = 0;
  seekProgress = 0;
  seekText = '';
  /** The running drag has computed a target: only then does its end seek. */
  private targeted = false;

  constructor(
    private readonly host: SeekHost,
    private readonly deps: SeekDeps,
  ) {
    makeObservable(this, {
      seekProgress: observable,
      seekText: observable,
      onHorizontalDragUpdate: action,
      clearText: action,
    });
  }

  onHorizontalDragStart(): void {
    this.dragDx = 0;
    this.dragStartMs = this.host.progressState?.positionMs ?? 0;
    this.targeted = false;
  }

  /** `dx`: the horizontal movement since the last update, in CSS pixels. */
  onHorizontalDragUpdate(dx: number): void {
    this.dragDx += dx;
    const d = this.host.progressState?.durationMs ?? 0;
    const width = this.deps.screenWidth();
    let target = this.dragStartMs + (width > 0 ? Math.trunc((this.dragDx / width) * d) : 0);
    if (target < 1) target = 0;
    if (target >= d) target = d;
    this.seekText = `${formatMilliseconds(target)} / ${formatMilliseconds(d)}`;
    this.seekSeconds = target / 1000;
    this.seekProgress = d === 0 ? 0 : target / d;
    this.targeted = true;
  }

  onHorizontalDragEnd(): void {
    this.deps.later(() => this.clearText(), SEEK_TEXT_LINGER_MS);
    // A drag that never moved far enough for an update has no target of its own: no seek.
    if (!this.targeted) return;
    this.targeted = false;
    const player = this.host.player;
    if (player) void this.seekAndPlay(player, this.seekSeconds);
    const word = this.host.wordState?.currentWord.id;
    this.deps.trackSeek({
      feedId: String(this.host.feed.id ?? ''),
      word: word === null || word === undefined ? 'null' : String(word),
      seekSeconds: decimalText(this.seekSeconds),
    });
  }

  clearText(): void {
    this.seekText = '';
  }

  private async seekAndPlay(player: VideoPlayer, seconds: number): Promise<void> {
    try {
      await player.seek(seconds);
      // A paused video plays from the new place (whoever paused it).
      if (player.state === 'paused') await player.play();
    } catch (e) {
      this.logger.log('seek failed', { error: e });
    }
  }
}
