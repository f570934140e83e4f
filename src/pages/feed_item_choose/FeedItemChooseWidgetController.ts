import { action, makeObservable, observable } from 'mobx';
import { PageViewItemController } from '../../components/feed_item/PageViewItemController';
import { AppAssets } from '../../constants/AppAssets';
import type { TranslateTestFeed } from '../../data/BaseFeed';
import { Words } from '../../data/Words';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { BugLyUtils } from '../../utils/BugLyUtils';
import { VibrationUtil } from '../../utils/VibrationUtil';
import { toNextFeedPage } from '../word_quiz/FeedQuizItemController';
import { PendingLeave, recordWordLearn } from '../word_quiz/WordQuizController';

/** The quiz moves on this long after an answer. */
export const CHOOSE_LEAVE_MS = 1200;
const PLAY_DELAY_MS = 200;

export interface ChooseOptions {
  /** Where the quiz goes after an answer; in the feed, the next page. */
  pageBackFunction?: () => void;
  /** Play the word 200 ms after the quiz is ready (the meaning sheet); the feed plays on resume. */
  readyPlay?: boolean;
}

/**
 * The choose-the-meaning quiz: one tap answers, the options show right and wrong at once, a right
 * answer records a learn of kind 5, and 1200 ms later the quiz moves on. Shared by the feed page
 * and the meaning sheet.
 */
export class FeedItemChooseWidgetController extends PageViewItemController {
  /** -1 new, -2 reopened, 0 or more: the option tapped (the quiz is locked). */
  chosenIndex = -1;
  /** The word audio plays: the speaker animates. */
  isPlaying = false;
  readonly word: Words;
  /** The first option marked right, or -1. */
  readonly correctIndex: number;
  audio: AudioRecorderUtils | null = null;
  regretBytes: Uint8Array | null = null;
  perfectBytes: Uint8Array | null = null;

  private readonly pageBackFunction?: () => void;
  private readonly readyPlay: boolean;
  private readonly leave = new PendingLeave(this.disposables, () => this.pageBackFun());

  constructor(
    readonly feed: TranslateTestFeed,
    options: ChooseOptions = {},
  ) {
    super();
    this.pageBackFunction = options.pageBackFunction;
    this.readyPlay = options.readyPlay ?? false;
    this.word = feed.test?.words ?? feed.words[0] ?? new Words();
    this.correctIndex = feed.answers.findIndex((a) => a.correct);
    makeObservable(this, {
      chosenIndex: observable,
      isPlaying: observable,
      tapAnswer: action,
      reopen: action,
      setPlaying: action,
    });
  }

  /** The feed carries a word to ask about. */
  get hasWord(): boolean {
    return Boolean(this.feed.test?.words ?? this.feed.words[0]);
  }

  get answered(): boolean {
    return this.chosenIndex >= 0;
  }

  override onReady(): void {
    super.onReady();
    if (this.isClosed) return;
    // Word and effect sounds only: this quiz never records, so it never opens the microphone.
    this.audio = new AudioRecorderUtils();
    void this.initRaw();
    if (this.readyPlay) this.disposables.timeout(() => this.wordsPlay(), PLAY_DELAY_MS);
  }

  async initRaw(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    try {
      const regret = await audio.loadAssetAsUint8List(AppAssets.imperfectRaw);
      if (this.audio === audio) this.regretBytes = regret;
      const perfect = await audio.loadAssetAsUint8List(AppAssets.perfectRaw);
      if (this.audio === audio) this.perfectBytes = perfect;
    } catch (e) {
      this.log('the answer sounds could not be loaded', e);
    }
  }

  setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  wordsPlay(): void {
    const url = this.word.audio;
    if (!url) return;
    try {
      void this.audio?.playUrl(url, this.word.wordsStr, { whenFinished: () => this.setPlaying(false) });
      this.setPlaying(true);
    } catch (e) {
      const text = String(e);
      void BugLyUtils.uploadException(text, text);
    }
  }

  tapAnswer(index: number): void {
    if (this.answered || index < 0 || index >= this.feed.answers.length) return;
    this.chosenIndex = index;
    if (index === this.correctIndex) {
      if (this.audio && this.perfectBytes) this.audio.playDataBuffer(this.perfectBytes);
      this.sendWordService();
    } else {
      void VibrationUtil.vibrate();
      if (this.audio && this.regretBytes) this.audio.playDataBuffer(this.regretBytes);
    }
    this.leave.start(CHOOSE_LEAVE_MS);
  }

  sendWordService(): void {
    recordWordLearn(this.word, this.feed.id, 5);
  }

  /** Moves on: the given action (the sheet closes), else the feed's next page while this item is current. */
  pageBackFun(): void {
    if (this.pageBackFunction) {
      this.pageBackFunction();
      return;
    }
    toNextFeedPage(this);
  }

  reopen(): void {
    this.chosenIndex = -2;
  }

  override onItemResumed(): void {
    super.onItemResumed();
    this.wordsPlay();
    this.reopen();
  }

  override onItemPaused(): void {
    this.leave.drop();
    super.onItemPaused();
  }

  /** The view goes: its audio goes with it, and a pending move on is dropped. */
  disposeView(): void {
    this.leave.drop();
    const audio = this.audio;
    this.audio = null;
    void audio?.dispose();
    this.setPlaying(false);
  }

  override onClose(): void {
    this.disposeView();
    super.onClose();
  }
}
