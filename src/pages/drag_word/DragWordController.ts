import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import { CustomInputController } from '../../components/char_input/CustomInputController';
import { AppAssets } from '../../constants/AppAssets';
import type { Words } from '../../data/Words';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { TrackEvent } from '../../services/TrackEvent';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { VibrationUtil } from '../../utils/VibrationUtil';
import { recordWordLearn, WordQuizController, type WordQuizOptions } from '../word_quiz/WordQuizController';
import { RandomHiragana } from './RandomHiragana';
import { WordToSyllables } from './WordToSyllables';
import './quizSheetTestHook';

export const DRAG_WORD_PAGE = '/drag_word_page';
/** The success picture grows for this long, then the quiz waits `LEAVE_AFTER_SUCCESS_MS` and leaves. */
export const SUCCESS_ANIMATION_MS = 300;
export const LEAVE_AFTER_SUCCESS_MS = 600;
/** A right tap answers its tile after the tile's exit has played. */
const TAP_RESULT_DELAY_MS = 501;
const PLAY_DELAY_MS = 200;

/** One tile on the board: its text, its random tilt, and what it is doing. */
export class TileState {
  /** The tile is leaving (accepted) or gone; it takes no more taps or drags. */
  leaving = false;
  /** Bumped by every refused tap: the tile shakes and reddens once per bump. */
  errorShakes = 0;

  constructor(
    readonly index: number,
    readonly text: string,
    /** Rotation in radians and offset in CSS pixels, drawn once per quiz. */
    readonly tilt: { readonly angle: number; readonly x: number; readonly y: number },
  ) {
    makeObservable(this, { leaving: observable, errorShakes: observable });
  }
}

export interface DragWordOptions extends WordQuizOptions {
  /** Play the word's audio 200 ms after the quiz is ready (the sheet); the feed plays on resume. */
  readyPlay?: boolean;
  /** Random source of the distractors, the shuffle and the tilts. */
  random?: () => number;
}

/**
 * The spell quiz: the word's pieces and three random kana as shuffled tiles; the learner taps or
 * drops them onto the answer box in the word's order. Completing the word records a learn of
 * kind 3 and leaves 900 ms later (the sheet closes or the feed moves on).
 */
export class DragWordController extends WordQuizController {
  readonly pageLifecycleName = DRAG_WORD_PAGE;
  readonly tileTexts: string[];
  readonly answerPieces: string[];
  readonly tiles: TileState[];
  readonly inputController = new CustomInputController();
  /** Bumped by every refused drop: the answer box shakes once per bump. */
  boxShakes = 0;
  /** A tile hovers over the answer box: the box swells. */
  boxSwell = false;
  /** Every piece is in: the success picture shows. */
  completed = false;
  /** The answer box on screen, for the tiles' overlap test. */
  readonly answerBoxKey = createRef<HTMLDivElement>();
  audio: AudioRecorderUtils | null = null;
  perfectBytes: Uint8Array | null = null;

  private readonly readyPlay: boolean;
  private readonly random: () => number;

  constructor(
    id: bigint | number,
    readonly word: Words,
    options: DragWordOptions = {},
  ) {
    super(id, options);
    this.readyPlay = options.readyPlay ?? true;
    this.random = options.random ?? Math.random;
    // The board is laid out at once, so the view's first render already shows it.
    this.answerPieces = WordToSyllables.toSyllables(this.word.wordsStr);
    this.tileTexts = shuffle(
      [
        ...WordToSyllables.toSyllables(this.word.wordsStr),
        ...RandomHiragana.generateRandomHiragana(this.random),
      ],
      this.random,
    );
    this.tiles = this.tileTexts.map(
      (text, i) =>
        new TileState(i, text, {
          angle: (this.random() * Math.PI) / 3 - Math.PI / 4,
          x: this.random() * 30 - 15,
          y: this.random() * 30 - 15,
        }),
    );
    makeObservable(this, {
      boxShakes: observable,
      boxSwell: observable,
      completed: observable,
      workTap: action,
      updateLocation: action,
      moveOverBox: action,
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.isClosed) return;
    this.audio = new AudioRecorderUtils();
    void this.initRaw();
    if (this.readyPlay) this.disposables.timeout(() => this.wordsPlay(), PLAY_DELAY_MS);
  }

  async initRaw(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    try {
      const bytes = await audio.loadAssetAsUint8List(AppAssets.perfectRaw);
      if (!this.isClosed) this.perfectBytes = bytes;
    } catch (e) {
      this.log('the perfect sound could not be loaded', e);
    }
  }

  wordsPlay(): void {
    const audio = this.word.audio;
    if (!audio || !this.audio) return;
    void this.audio.playUrl(audio, this.word.wordsStr);
  }

  get acceptedCount(): number {
    return this.inputController.getTextLength();
  }

  /** The quiz takes answers while pieces are missing (a word without pieces never does). */
  get isOpen(): boolean {
    return this.acceptedCount < this.answerPieces.length;
  }

  rightOrWrong(index: number): boolean {
    return this.tileTexts[index] === this.answerPieces[this.acceptedCount];
  }

  /** A tap on a tile: false once accepted (after its exit), true when refused, null when ignored. */
  workTap(index: number): Promise<boolean | null> {
    const tile = this.tiles[index];
    if (!tile || tile.leaving || !this.isOpen) return Promise.resolve(null);
    if (!this.rightOrWrong(index)) {
      tile.errorShakes++;
      void VibrationUtil.vibrate();
      return Promise.resolve(true);
    }
    this.accept(tile);
    return new Promise((resolve) => this.disposables.timeout(() => resolve(false), TAP_RESULT_DELAY_MS));
  }

  /** A tile released over the answer box: true when refused (it springs back). */
  updateLocation(index: number): boolean {
    this.boxSwell = false;
    const tile = this.tiles[index];
    if (!tile || tile.leaving || !this.isOpen) return true;
    if (!this.rightOrWrong(index)) {
      this._startErrorAnimation();
      return true;
    }
    this.accept(tile);
    return false;
  }

  /** A dragged tile moved: the box swells while the tile is over it. */
  moveOverBox(over: boolean): void {
    if (this.boxSwell !== over) this.boxSwell = over;
  }

  private accept(tile: TileState): void {
    this.inputController.addText(tile.text);
    tile.leaving = true;
    if (this.acceptedCount === this.answerPieces.length) this.switchResult();
  }

  _startErrorAnimation(): void {
    this.boxShakes++;
    void VibrationUtil.vibrate();
  }

  switchResult(): void {
    const joined = this.inputController.getText().replaceAll(' ', '');
    if (joined !== this.word.wordsStr.replaceAll(' ', '')) return;
    this.completed = true;
    if (this.audio && this.perfectBytes) this.audio.playDataBuffer(this.perfectBytes);
    this.sendService();
    SensorsAnalyticsService.to.trackEvent(TrackEvent.words_spell_post, {
      parameters: { spell_state: 'success', word: this.word.wordsStr, from: 'feeds' },
    });
    this.leave.start(SUCCESS_ANIMATION_MS, LEAVE_AFTER_SUCCESS_MS);
  }

  sendService(): void {
    recordWordLearn(this.word, this.id, 3);
  }

  override onClose(): void {
    const audio = this.audio;
    this.audio = null;
    void audio?.dispose();
    super.onClose();
  }
}

/** A uniform shuffle (Fisher–Yates) with the given random source. */
export function shuffle<T>(items: T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
