import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AppFullLifeCycle } from '../../app/AppFullLifeCycle';
import { PageLifecycleObserver } from '../../app/PageLifecycleObserver';
import { FeedBottomShowContent } from '../../components/feed_item/FeedBottomShowContent';
import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { VerticalPagerController } from '../../components/vertical_pager/VerticalPagerController';
import { GIR } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import type { VideoFeed } from '../../data/BaseFeed';
import type { Words } from '../../data/Words';
import { GlobalVideoPlayer } from '../../player/GlobalVideoPlayer';
import { isPlayableVideoUrl } from '../../player/videoAddress';
import type { VideoPlayer } from '../../player/VideoPlayer';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { TrackEvent } from '../../services/TrackEvent';
import { Store } from '../../store/Store';
import { ScreenUtil } from '../../theme/units';
import type { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { HomeController } from '../home/HomeController';
import { SharePageRoutes } from '../share_page/SharePageRoutes';
import type { LearnerPauses } from './LearnerPauses';
import { FeedSocialState } from './state/FeedSocialState';
import { FeedSubtitleState } from './state/FeedSubtitleState';
import { FeedWordState } from './state/FeedWordState';
import { VideoBufferPercentState } from './state/VideoBufferPercentState';
import { VideoPlayState } from './state/VideoPlayState';
import { VideoPreparedState } from './state/VideoPreparedState';
import { VideoProgressState } from './state/VideoProgressState';
import { VideoSeekDrag } from './VideoSeekDrag';
import {
  defaultVideoActionDeps,
  dragWord,
  onReadWord,
  onTranslateWord,
  onViewSplit,
  onWriteWord,
  toggleVideoPlayState,
  type VideoActionHost,
} from './videoItemActions';

export const VIDEO_ITEM_UPDATE_ID = 'feed_item_video_widget';
/** The rate is applied this long after it was set. */
export const RATE_DELAY_MS = 500;

/** Shared by every video item: the learning-button pill is open. */
const learningButtons = observable.box(false);

function homeShell(): HomeController | null {
  try {
    return HomeController.to;
  } catch {
    return null;
  }
}

const inForeground = () => !GIR.isR(AppFullLifeCycle) || AppFullLifeCycle.to.isForeground;

export interface VideoItemCallbacks {
  onSplit?: () => void;
  onFavoriteListen?: (favored: boolean, feedId: bigint, wordId: bigint) => void;
  onLikeListen?: (liked: boolean, feedId: bigint) => void;
  /** The list's record of the learner's pauses: a rebuilt item comes back paused. */
  pauses?: LearnerPauses;
  /** The item's key in `pauses` (the feed tag by default). */
  pauseKey?: string;
  /** Whether the item's page is the one in front (a pager builds its neighbours ahead). */
  inFront?: () => boolean;
}

/**
 * The controller of one video item: borrows the pooled player, builds the item states, plays
 * under the read-before-play setting, the home route and the learner's own pause, and runs the
 * like, favourite, word and share actions.
 */
export class FeedItemVideoWidgetController extends PageViewItemController {
  player: VideoPlayer | null = null;
  preparedState: VideoPreparedState | null = null;
  progressState: VideoProgressState | null = null;
  subtitleState: FeedSubtitleState | null = null;
  playState: VideoPlayState | null = null;
  wordState: FeedWordState | null = null;
  socialState: FeedSocialState | null = null;
  bufferPercentState: VideoBufferPercentState | null = null;
  /**
   * The player of the word's clip, made on the first read-before-play: its code is not part of the
   * first screen, and most items never read their word aloud.
   */
  private wordAudio: Promise<AudioRecorderUtils> | null = null;
  /** The same player once it is made (what a stop reaches at once). */
  private wordAudioReady: AudioRecorderUtils | null = null;
  private statesMade = false;
  rate = 1.0;
  wordReadCount = 0;
  learningButtonsToggled = false;
  openTracked = false;
  /** Set by `destroy`: nothing may start any more. */
  released = false;
  private wordAudioGeneration = 0;
  private stopPauseRecord: (() => void) | null = null;
  /** The seek drag along the bottom strip (its time text and target share are observable). */
  readonly seek: VideoSeekDrag = new VideoSeekDrag(this, {
    screenWidth: () => ScreenUtil.screenSize().width,
    later: (fn, ms) => this.disposables.timeout(fn, ms),
    trackSeek: (parameters) =>
      SensorsAnalyticsService.to.trackEvent(TrackEvent.feed_video_seek, { parameters }),
  });

  constructor(
    readonly feed: VideoFeed,
    readonly index = 0,
    readonly traceId: bigint = 0n,
    readonly callbacks: VideoItemCallbacks = {},
  ) {
    super();
    makeObservable<FeedItemVideoWidgetController, 'setStates'>(this, {
      player: observableRef,
      preparedState: observableRef,
      progressState: observableRef,
      subtitleState: observableRef,
      playState: observableRef,
      wordState: observableRef,
      socialState: observableRef,
      bufferPercentState: observableRef,
      rate: observable,
      setStates: action,
    });
    // The word and social states stand from the start: the page's children read them (the view
    // record of the item's start takes the seen words) before the item's own start has run.
    this.makeWordStates(null);
  }

  static get showLearningButtons(): boolean {
    return learningButtons.get();
  }

  static set showLearningButtons(value: boolean) {
    runInAction(() => learningButtons.set(value));
  }

  /** The pool can play this feed: a video with an id and an address it may play. */
  get canPlay(): boolean {
    const video = this.feed.video;
    return !!video && video.id !== null && video.id !== undefined && isPlayableVideoUrl(video.url);
  }

  override onInit(): void {
    super.onInit();
    this.initController();
    if (this.index !== 0) return;
    // A first page built again as the neighbour of the page in front waits for its turn.
    if (this.callbacks.inFront && !this.callbacks.inFront()) return;
    if (!inForeground()) return;
    this.playVideo(false);
  }

  /** Takes the pooled player of the video and builds fresh states around it. */
  initController(): void {
    if (!this.canPlay) {
      if (!this.statesMade) this.log(`video item ${this.feed.id}: no playable video, the cover stays`);
      this.setStates(null);
      return;
    }
    this.setStates(GlobalVideoPlayer.getOrNewPlayer(this.feed.video!));
    this.initPlayerRage();
    this.learningButtonsToggled = false;
  }

  private setStates(player: VideoPlayer | null): void {
    this.disposeStates();
    this.player = player;
    if (player) {
      this.preparedState = new VideoPreparedState(player);
      this.progressState = new VideoProgressState(player);
      this.subtitleState = new FeedSubtitleState(this.feed, this.progressState);
      this.playState = new VideoPlayState(player);
      this.keepLearnerPause(this.playState);
      this.bufferPercentState = new VideoBufferPercentState(player);
    }
    this.makeWordStates(this.subtitleState);
    this.statesMade = true;
  }

  private makeWordStates(subtitles: FeedSubtitleState | null): void {
    const learnCount = this.feed.highlightWords[0]?.learnCount ?? 0;
    this.wordState = new FeedWordState(this.feed.words, subtitles, learnCount);
    this.socialState = new FeedSocialState(this.feed);
  }

  /** The learner's pause of this item outlives the controller: restored now, recorded as it changes. */
  private keepLearnerPause(state: VideoPlayState): void {
    const { pauses, pauseKey } = this.callbacks;
    if (!pauses) return;
    const key = pauseKey ?? String(this.feed.id ?? '');
    if (pauses.has(key)) state.setPausedByUser(true);
    this.stopPauseRecord?.();
    this.stopPauseRecord = reaction(
      () => state.pausedByUser,
      (paused) => {
        if (this.playState === state) pauses.set(key, paused);
      },
    );
  }

  private disposeStates(): void {
    this.stopPauseRecord?.();
    this.stopPauseRecord = null;
    this.preparedState?.dispose();
    this.progressState?.dispose();
    this.playState?.dispose();
    this.bufferPercentState?.dispose();
    this.subtitleState?.dispose();
    this.wordState?.dispose();
    this.stopWordAudio();
    // A player still loading is disposed when it arrives (it is no longer the one asked for).
    void this.wordAudioReady?.dispose();
    this.wordAudio = null;
    this.wordAudioReady = null;
  }

  private openWordAudio(): Promise<AudioRecorderUtils> {
    if (this.wordAudio) return this.wordAudio;
    const opened: Promise<AudioRecorderUtils> = import('../../utils/audio/AudioRecorderUtils').then((m) => {
      const audio = new m.AudioRecorderUtils();
      // A player whose states were replaced while its code loaded is not this item's any more.
      if (this.wordAudio === opened) this.wordAudioReady = audio;
      else void audio.dispose();
      return audio;
    });
    this.wordAudio = opened;
    return opened;
  }

  /** Sets the rate (the stored default when none is given) and applies it 500 ms later. */
  initPlayerRage({ rate }: { rate?: number } = {}): void {
    runInAction(() => (this.rate = rate ?? Store.instance.settingsStore.videoRate));
    this.disposables.timeout(() => {
      if (this.released || !this.player) return;
      this.player.setRate(this.rate).catch((e: unknown) => this.log('setRate failed', e));
    }, RATE_DELAY_MS);
  }

  playVideo(byUser: boolean, { isHomePage = true }: { isHomePage?: boolean } = {}): void {
    this.playWord(() => this.readBeforePlayVideo(isHomePage, byUser));
  }

  /** The item may start by itself only in front: the home route with the feed tab shown. */
  private get feedInFront(): boolean {
    const home = homeShell();
    return PageLifecycleObserver.currentRouteName === '/' && (home?.state.currentIndex ?? 0) === 0;
  }

  /** Reads the first word once per controller before its video, when the learner wants that. */
  playWord(next: () => void): void {
    const word = this.feed.words[0];
    const wanted =
      Store.instance.settingsStore.readBeforePlay &&
      this.wordReadCount < 1 &&
      !!word?.audio &&
      this.feedInFront &&
      inForeground();
    if (!wanted || !this.statesMade || this.released) return next();
    this.wordReadCount += 1;
    const generation = ++this.wordAudioGeneration;
    // The video goes on only while this item lives and is still the one on screen.
    const goOn = () => {
      if (generation !== this.wordAudioGeneration || this.released || !this.isItemResumed) return;
      next();
    };
    const opening = this.openWordAudio();
    void (async () => {
      const current = GlobalVideoPlayer.globalVideoController.currentPlayer;
      if (current) await current.pause().catch(() => {});
      const audio = await opening.catch((e: unknown) => {
        this.log('the word audio could not be loaded', e);
        return null;
      });
      if (generation !== this.wordAudioGeneration || this.released) return;
      if (!audio) return goOn();
      await audio.playUrl(word.audio!, word.wordsStr, { whenFinished: goOn });
    })();
  }

  private stopWordAudio(): void {
    this.wordAudioGeneration++;
    this.wordAudioReady?.stopPlayer();
  }

  readBeforePlayVideo(isHomePage: boolean, byUser: boolean): void {
    if (this.released || !this.canPlay) return;
    if (!this.player || this.player.disposed) {
      this.initController();
      this.update([VIDEO_ITEM_UPDATE_ID]);
    }
    if (
      !byUser &&
      isHomePage &&
      GIR.isR(PageLifecycleObserver) &&
      GIR.isR(HomeController) &&
      !this.feedInFront
    )
      return;
    if (this.playState?.pausedByUser && !byUser) return;
    if (inForeground() && this.player) this.player.play().catch((e: unknown) => this.log('play failed', e));
  }

  /**
   * What the page shows of being the one on screen (its mark, its cut tip): `isItemResumed` a task
   * later and once the pages of the pagers are still, so the touch move that turns the page half-way
   * starts the video and renders no page, and the rest of the drag and the release build no tip.
   */
  private readonly shownResumedBox = observable.box(false);
  private cancelShownResumed: (() => void) | null = null;

  get shownResumed(): boolean {
    return this.shownResumedBox.get();
  }

  private showResumedSoon(): void {
    this.cancelShownResumed?.();
    let wanted = true;
    const show = () => {
      if (!wanted) return;
      this.cancelShownResumed = null;
      if (this.released) return;
      const resumed = this.isItemResumed;
      if (resumed) void homeShell()?.tipsCutSwitch(this.index, this.feed);
      runInAction(() => this.shownResumedBox.set(resumed));
    };
    const cancelTimer = this.disposables.timeout(() => VerticalPagerController.whenPagesStill(show), 0);
    this.cancelShownResumed = () => {
      wanted = false;
      cancelTimer();
    };
  }

  override onItemResumed(): void {
    this.playVideo(false);
    if (!this.openTracked) {
      // Sent a task later: the resume runs inside the touch move that turns the page.
      const parameters = { feedId: String(this.feed.id ?? ''), feedType: 'video' };
      setTimeout(() => SensorsAnalyticsService.to.trackEvent(TrackEvent.feeds_item_open, { parameters }), 0);
      this.openTracked = true;
    }
    super.onItemResumed();
    this.showResumedSoon();
  }

  override onItemPaused(): void {
    this.stopWordAudio();
    this.player?.pause().catch((e: unknown) => this.log('pause failed', e));
    super.onItemPaused();
    this.showResumedSoon();
  }

  /** The item view is gone: the player leaves the pool, the states and the audio go. */
  destroy(): void {
    if (this.released) return;
    this.released = true;
    this.log(`FeedItemVideoWidgetController onClose. . index: ${this.index}, feedId: ${this.feed.id}`);
    this.player?.dispose().catch((e: unknown) => this.log('dispose failed', e));
    this.disposeStates();
  }

  override onClose(): void {
    this.destroy();
    super.onClose();
  }

  /** What the gesture and learning-button actions see of this item. */
  private get actionHost(): VideoActionHost {
    return {
      feed: this.feed,
      player: this.player,
      playState: this.playState,
      wordState: this.wordState,
      isClosed: this.isClosed || this.released,
      onSplit: this.callbacks.onSplit,
      playVideo: (byUser) => this.playVideo(byUser),
    };
  }

  /** A tap on the picture: the learner pauses, or plays again (also after a refused autoplay). */
  toggleVideoPlayState(): void {
    toggleVideoPlayState(this.actionHost).catch((e: unknown) => this.log('pause failed', e));
  }

  /** A slash across the current word. */
  onViewSplit(): void {
    onViewSplit(this.actionHost, defaultVideoActionDeps);
  }

  onHorizontalDragStart(): void {
    this.seek.onHorizontalDragStart();
  }

  onHorizontalDragUpdate(dx: number): void {
    this.seek.onHorizontalDragUpdate(dx);
  }

  onHorizontalDragEnd(): void {
    this.seek.onHorizontalDragEnd();
  }

  /** Opens or closes the learning-button pill of every video item. */
  onToggleLearningButtons(): void {
    this.learningButtonsToggled = true;
    FeedItemVideoWidgetController.showLearningButtons = !FeedItemVideoWidgetController.showLearningButtons;
  }

  dragWord(): void {
    dragWord(this.actionHost, defaultVideoActionDeps);
  }

  onReadWord(): void {
    onReadWord(this.actionHost, defaultVideoActionDeps);
  }

  onTranslateWord(): void {
    onTranslateWord(this.actionHost, defaultVideoActionDeps);
  }

  onWriteWord(): void {
    onWriteWord(this.actionHost);
  }

  async toggleLiked(): Promise<void> {
    if (!this.socialState) return;
    const ok = await this.socialState.toggleLiked();
    if (ok) this.callbacks.onLikeListen?.(this.socialState?.liked ?? false, this.feed.id ?? -1n);
  }

  /** The double tap: like only. */
  async liked(): Promise<void> {
    if (!this.socialState) return;
    const ok = await this.socialState.like();
    if (ok) this.callbacks.onLikeListen?.(true, this.feed.id ?? -1n);
  }

  async toggleFavorite(): Promise<void> {
    const state = this.wordState;
    if (!state) return;
    const word = state.currentWord;
    const ok = await state.toggleFavorite();
    if (ok) this.callbacks.onFavoriteListen?.(state.favored, this.feed.id ?? -1n, word.id ?? -1n);
  }

  updateFavored(feedId: bigint, wordId: bigint, favored: boolean): void {
    const state = this.wordState;
    if (!state || feedId !== this.feed.id || wordId !== state.currentWord.id) return;
    state.currentWord.favored = favored;
    state.setFavoredFlag(favored);
  }

  onWordDetail(): void {
    const word = this.wordState?.currentWord;
    if (!word || word.id === null || word.id === undefined) return;
    this.openWordsDetailPage(word);
  }

  openWordsDetailPage(words: Words): void {
    if (words.id === null || words.id === undefined) return;
    const highlight = this.feed.highlightWords.find((h) => h.word === words.wordsStr);
    void new FeedBottomShowContent({
      wordsId: words.id,
      words,
      feed: this.feed,
      learnCount: highlight?.learnCount,
      onFavoriteChanged: (favored, feedId, wordId) => {
        this.callbacks.onFavoriteListen?.(favored, BigInt(feedId), BigInt(wordId));
        this.updateFavored(BigInt(feedId), BigInt(wordId), favored);
      },
    }).showBottomContent();
  }

  /** A marked text of the subtitles: the written form of the current word opens its details. */
  onHighlightTextTap(text: string): void {
    const current = this.wordState?.currentWord.wordsStr ?? '';
    if (text.toLowerCase() === current.toLowerCase()) this.onWordDetail();
  }

  onShareTap(): void {
    if (this.feed.words.length === 0) return;
    void SharePageRoutes.toSharePage(this.feed, this.traceId);
  }

  onRageTap(): void {
    void nav.toNamed<unknown>('/video_set_rate_page', { arguments: { rate: this.rate } }).then((result) => {
      const rate = (result as { rate?: unknown } | undefined)?.rate;
      if (typeof rate === 'number' && Number.isFinite(rate)) this.initPlayerRage({ rate });
    });
  }
}
