import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Id } from '../../api/replyData';
import { WordsApi } from '../../api/WordsApi';
import { AppAssets } from '../../constants/AppAssets';
import { Controller } from '../../core/Controller';
import { nav } from '../../core/Navigator';
import type { VideoFeed } from '../../data/BaseFeed';
import { LeanedWords } from '../../data/LeanedWords';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { TrackEvent } from '../../services/TrackEvent';
import { UserStoreController } from '../../store/UserStoreController';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { toChoiceLoginWayPage } from '../login/loginGate';
import { cleanHomeFeed } from './homeFeed';

export type OnFavoriteChanged = (favored: boolean, feedId: Id, wordsId: Id) => void;
export type OnBlockChanged = (wordsId: Id, blocked: boolean) => void;

/** Learning-button codes: the learning kinds of the records. */
export const LearningCode = {
  read: 2,
  spell: 3,
  write: 4,
  translate: 5,
} as const;

/** Route names of the quiz sheets the learning buttons open. */
export const QuizRoutes = {
  read: '/read_word_page',
  drag: '/drag_word_page',
  translate: '/translate_word_page',
} as const;

/** What the quiz sheets are opened with: the feed's id (-1 without one) and the word. */
export interface QuizSheetArguments {
  id: Id;
  words: LeanedWords;
}

export interface WordControllerArgs {
  wordsId: Id;
  /** The word as the opener has it, shown until the details arrive. */
  words?: LeanedWords;
  /** The video the word was opened from; a cut then also cleans the home feed. */
  feed?: VideoFeed;
  /** The opener's learn count; it replaces the loaded word's. */
  learnCount?: number;
  onFavoriteChanged?: OnFavoriteChanged;
  onBlockChanged?: OnBlockChanged;
  /** Load the details when the controller starts; the details sheet loads them itself. */
  refreshWord?: boolean;
}

/** The word's clip player and the effect player, as far as this controller uses them. */
export interface WordAudio {
  playUrl(url: string, cacheName: string, options?: { whenFinished?: () => void }): Promise<void>;
  playDataBuffer(bytes: Uint8Array | null | undefined): void;
  loadAssetAsUint8List(path: string): Promise<Uint8Array>;
  dispose(): Promise<void>;
}

/** The outside world of a word controller; tests hand in fakes. */
export interface WordControllerDeps {
  api: Pick<
    typeof WordsApi,
    'getDetailWords' | 'blockWord' | 'unblockWord' | 'favorWords' | 'unfavoredWords'
  >;
  createAudio(): WordAudio;
  isAuthenticated(): boolean;
  /** Pushes a route by name and resolves when it closes. */
  openRoute(name: string, args?: unknown): Promise<unknown>;
  /** The sign-in chooser, for a guest. */
  openSignIn(): void;
  /** Drops the later feeds of the home feed that share a word with `feed`, when the feed tab exists. */
  cleanFeed(feed: VideoFeed): void;
  track(event: TrackEvent, parameters: Record<string, string>): void;
  toastError(error: unknown): void;
  warn(text: string): void;
  logError(message: string, error: unknown): void;
}

export const defaultWordControllerDeps = (): WordControllerDeps => ({
  api: WordsApi,
  createAudio: () => new AudioRecorderUtils(),
  isAuthenticated: () => UserStoreController.to.isAuthenticated,
  // Async, so a name the route table lacks rejects like any other failure to open.
  openRoute: async (name, args) => nav.toNamed(name, { arguments: args }),
  openSignIn: () => toChoiceLoginWayPage(),
  cleanFeed: cleanHomeFeed,
  track: (event, parameters) => SensorsAnalyticsService.to.trackEvent(event, { parameters }),
  toastError: (e) => new ToastErrorHandler().error(e),
  warn: (text) => ET.waring(text),
  logError: (message, error) =>
    LoggerPlus.logWithDefault(message, error, { stackTrace: error instanceof Error ? error.stack : null }),
});

/**
 * Everything the word-details sheet does with its word: loading the details, the word's sound,
 * cutting and restoring, the favourite and the learning buttons.
 */
export class WordController extends Controller {
  words: LeanedWords;
  readonly wordsId: Id;
  readonly feed: VideoFeed | undefined;
  readonly learnCount: number | undefined;
  readonly onFavoriteChanged: OnFavoriteChanged | undefined;
  readonly onBlockChanged: OnBlockChanged | undefined;
  readonly refreshWord: boolean;
  isPlaying = false;
  /** Flipped after every completed cut and restore. */
  blockToggle = true;
  isFavored = false;
  audioUtils: WordAudio | null = null;
  perfectSound: Uint8Array | null = null;
  private favorTaps = 0;

  constructor(
    args: WordControllerArgs,
    private readonly deps: WordControllerDeps = defaultWordControllerDeps(),
  ) {
    super();
    this.words = args.words ?? new LeanedWords();
    this.wordsId = args.wordsId;
    this.feed = args.feed;
    this.learnCount = args.learnCount;
    this.onFavoriteChanged = args.onFavoriteChanged;
    this.onBlockChanged = args.onBlockChanged;
    this.refreshWord = args.refreshWord ?? true;
    makeObservable<WordController, 'setWords' | 'setPlaying' | 'setFavored' | 'flipBlockToggle'>(this, {
      words: observableRef,
      isPlaying: observable,
      blockToggle: observable,
      isFavored: observable,
      setWords: action,
      setPlaying: action,
      setFavored: action,
      flipBlockToggle: action,
    });
  }

  override onInit(): void {
    const audio = this.deps.createAudio();
    this.audioUtils = audio;
    audio
      .loadAssetAsUint8List(AppAssets.perfectRaw)
      .then((bytes) => {
        if (this.audioUtils === audio) this.perfectSound = bytes;
      })
      .catch((e: unknown) => this.log('the answer sound could not be loaded', e));
    if (this.refreshWord) void this.refreshWordFun();
  }

  override onClose(): void {
    const audio = this.audioUtils;
    this.audioUtils = null;
    void audio?.dispose();
    super.onClose();
  }

  private setWords(words: LeanedWords): void {
    this.words = words;
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  private setFavored(favored: boolean): void {
    this.isFavored = favored;
  }

  private flipBlockToggle(): void {
    this.blockToggle = !this.blockToggle;
  }

  private get feedId(): Id {
    return this.feed?.id ?? -1;
  }

  /** Loads the details; a failure shows its toast and keeps the word in hand. Never fails. */
  async refreshWordFun(): Promise<void> {
    try {
      const w = await this.deps.api.getDetailWords(this.wordsId);
      if (this.isClosed) return;
      if (this.learnCount !== undefined && this.learnCount !== w.learnCount) w.learnCount = this.learnCount;
      this.setWords(w);
      if (w.favored !== undefined) this.setFavored(w.favored);
    } catch (e) {
      if (!this.isClosed) this.deps.toastError(e);
    }
  }

  /** Plays a clip (the word's own by default), cached under `fileName` (the reading by default). */
  wordsPlay({ audio, fileName }: { audio?: string; fileName?: string } = {}): void {
    const word = this.words;
    const url = audio ? audio : word.audio;
    if (!url) return;
    const player = this.audioUtils;
    if (player) {
      const name = fileName ?? word.phonetic ?? word.wordsStr;
      void player.playUrl(url, name, {
        whenFinished: () => {
          if (this.audioUtils === player) this.setPlaying(false);
        },
      });
    }
    this.setPlaying(true);
  }

  /**
   * Cuts the word, or restores it when it is cut. Resolves once the server agreed; rejects when it
   * did not (the toast is shown and nothing changes), so a caller's celebration does not run.
   */
  wordBlock(): Promise<void> {
    const word = this.words;
    const blocked = word.blocked ?? false;
    this.deps.track(blocked ? TrackEvent.words_master_cancel : TrackEvent.words_master_in, {
      word: word.wordsStr,
      from: 'words_panel',
      word_learn_count: String(word.learnCount),
    });
    return blocked ? this.unblockWord(word) : this.blockWord(word);
  }

  private async unblockWord(word: LeanedWords): Promise<void> {
    try {
      await this.deps.api.unblockWord(word.id ?? this.wordsId);
    } catch (e) {
      this.failed('unblockWord error', e);
      throw e;
    }
    this.markBlocked(false);
    this.onBlockChanged?.(this.wordsId, false);
  }

  private async blockWord(word: LeanedWords): Promise<void> {
    try {
      await this.deps.api.blockWord(word.id ?? this.wordsId);
    } catch (e) {
      this.failed('blockWord error', e);
      throw e;
    }
    this.markBlocked(true);
    if (this.audioUtils && this.perfectSound) {
      try {
        this.audioUtils.playDataBuffer(this.perfectSound);
      } catch (e) {
        this.log('the answer sound did not play', e);
      }
    }
    if (this.feed) this.deps.cleanFeed(this.feed);
    this.onBlockChanged?.(this.wordsId, true);
  }

  private markBlocked(blocked: boolean): void {
    // The word in hand now: a reload may have replaced it while the request ran.
    this.setWords(new LeanedWords({ ...this.words, blocked }));
    this.flipBlockToggle();
  }

  private failed(message: string, e: unknown): void {
    this.deps.logError(message, e);
    if (!this.isClosed) this.deps.toastError(e);
  }

  /**
   * Toggles the favourite at once and tells the opener; a refused request turns it back (unless a
   * later tap changed it meanwhile) and tells the opener again.
   */
  async wordsFavoredVal(): Promise<void> {
    const favored = !this.isFavored;
    const tap = ++this.favorTaps;
    this.setFavored(favored);
    this.onFavoriteChanged?.(favored, this.feedId, this.wordsId);
    try {
      await (favored ? this.deps.api.favorWords(this.wordsId) : this.deps.api.unfavoredWords(this.wordsId));
    } catch (e) {
      if (!this.isClosed) this.deps.toastError(e);
      if (tap !== this.favorTaps || this.isFavored !== favored) return;
      this.setFavored(!favored);
      this.onFavoriteChanged?.(!favored, this.feedId, this.wordsId);
    }
  }

  /** Runs a learning button. A word not loaded (no id) has nothing to learn yet. */
  onLearningTap(code: number): void {
    if (this.words.id === undefined) return;
    const id = this.feedId;
    switch (code) {
      case LearningCode.read:
        void this.toReadWord(id);
        break;
      case LearningCode.spell:
        void this.toDragWord(id);
        break;
      case LearningCode.write:
        this.deps.warn('功能开发中');
        break;
      case LearningCode.translate:
        if (this.deps.isAuthenticated()) void this.toTranslateWord(id);
        else this.deps.openSignIn();
        break;
      default:
        break;
    }
  }

  toReadWord(id: Id): Promise<void> {
    return this.toQuiz(QuizRoutes.read, id);
  }

  toDragWord(id: Id): Promise<void> {
    return this.toQuiz(QuizRoutes.drag, id);
  }

  toTranslateWord(id: Id): Promise<void> {
    return this.toQuiz(QuizRoutes.translate, id);
  }

  /** Opens a quiz sheet on the word; when it closes, the details reload to show the new counts. */
  private async toQuiz(route: string, id: Id): Promise<void> {
    const args: QuizSheetArguments = { id, words: this.words };
    try {
      await this.deps.openRoute(route, args);
    } catch (e) {
      this.log(`the quiz sheet ${route} could not be opened`, e);
      return;
    }
    if (!this.isClosed) await this.refreshWordFun();
  }
}
