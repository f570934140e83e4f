import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import type { VideoFeed } from '../../data/BaseFeed';
import { GlobalVideoPlayer } from '../../player/GlobalVideoPlayer';
import { isPlayableVideoUrl } from '../../player/videoAddress';
import type { VideoPlayer } from '../../player/VideoPlayer';

/** Shared by every video item: the learning-button pill is open. */
const learningButtons = observable.box(false);

/**
 * The item controller of a video page of the feed: takes its player from the pool, plays while
 * its page is the page on screen, pauses when it leaves, and disposes the player with the page.
 */
export class FeedItemVideoWidgetController extends PageViewItemController {
  player: VideoPlayer | null = null;
  /** The picture is ready: the cover gives way to the video. */
  prepared = false;
  /** Playback was refused or paused by a tap: the paused look shows and a tap plays. */
  pausedByUser = false;

  constructor(
    readonly feed: VideoFeed,
    readonly traceId: bigint = 0n,
    readonly index = 0,
  ) {
    super();
    makeObservable(this, { player: observableRef, prepared: observable, pausedByUser: observable });
  }

  static get showLearningButtons(): boolean {
    return learningButtons.get();
  }

  static set showLearningButtons(value: boolean) {
    runInAction(() => learningButtons.set(value));
  }

  get canPlay(): boolean {
    const video = this.feed.video;
    return !!video && video.id !== null && video.id !== undefined && isPlayableVideoUrl(video.url);
  }

  private readonly onValue = () => {
    const ready = !!this.player && this.player.isPrepared && this.player.videoData.prepared;
    if (ready !== this.prepared) runInAction(() => (this.prepared = ready));
  };

  /** The pooled player, again from the pool when the one held was disposed. */
  private acquire(): VideoPlayer | null {
    if (!this.canPlay) return null;
    if (this.player && !this.player.disposed) return this.player;
    this.player?.removeListener(this.onValue);
    const player = GlobalVideoPlayer.getOrNewPlayer(this.feed.video!);
    player.addListener(this.onValue);
    runInAction(() => {
      this.player = player;
      this.prepared = false;
    });
    this.onValue();
    return player;
  }

  override onItemResumed(): void {
    super.onItemResumed();
    this.play();
  }

  override onItemPaused(): void {
    this.player?.pause().catch((e: unknown) => this.log('pause failed', e));
    super.onItemPaused();
  }

  play(): void {
    const player = this.acquire();
    if (!player) return;
    runInAction(() => (this.pausedByUser = false));
    player.play().catch((e: unknown) => {
      // Refused (no user gesture yet) or failed: the paused look shows, a tap tries again.
      this.log('play refused', e);
      runInAction(() => (this.pausedByUser = true));
    });
  }

  /** A tap on the picture: pause, or play again. */
  togglePlay(): void {
    if (this.player?.isPlaying) {
      runInAction(() => (this.pausedByUser = true));
      this.player.pause().catch(() => {});
    } else {
      this.play();
    }
  }

  /** Opens or closes the learning-button pill. */
  onToggleLearningButtons(): void {
    FeedItemVideoWidgetController.showLearningButtons = !FeedItemVideoWidgetController.showLearningButtons;
  }

  /** A word of some video was marked or unmarked: this item's copy follows. */
  updateFavored(feedId: bigint, wordId: bigint, favored: boolean): void {
    if (this.feed.id !== feedId) return;
    for (const w of this.feed.words) if (w.id === wordId) w.favored = favored;
    this.update();
  }

  override onClose(): void {
    const player = this.player;
    player?.removeListener(this.onValue);
    player?.dispose().catch(() => {});
    super.onClose();
  }
}
