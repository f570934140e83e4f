import { action, makeObservable, observable } from 'mobx';
import { AppAssets } from '../../constants/AppAssets';
import { Controller } from '../../core/Controller';
import { nav, type Route } from '../../core/Navigator';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { VibrationUtil } from '../../utils/VibrationUtil';
import { Answer, battleAnswers } from './Answer';
import { BattleAnimationController } from './BattleAnimationController';
import { CountDownWidgetController } from './CountDownWidgetController';
import { GameResultsPageRoutes } from './pages/game_results/GameResultsPageRoutes';
import { showQuitBattleDialog } from './widgets/QuitBattleDialog';

/** Points of a right answer. */
export const POINTS_PER_ANSWER = 200;
/** From an answer (or a timeout) to the next question. */
export const NEXT_QUESTION_DELAY_MS = 500;
/** The logos follow the "V S" after this long, and the 3-2-1 the logos after `COUNTDOWN_DELAY_MS`. */
export const LOGO_DELAY_MS = 300;
export const COUNTDOWN_DELAY_MS = 500;
/** From the fade-in of the battle view to the first question's 10 seconds. */
export const FIRST_QUESTION_DELAY_MS = 500;

/**
 * The battle game: the welcome animation and its 3-2-1, then twelve questions of 10 seconds each.
 *
 * Each question takes one answer: the first tap or the timeout stops its countdown and locks its
 * options until the next question starts, so a second tap, or a tap racing the timeout, is never
 * judged again. Everything timed lives in the disposables and stops as soon as the route leaves
 * the stack (quit, results or otherwise).
 */
export class GameBattleController extends Controller {
  readonly answers: readonly Answer[] = battleAnswers();
  /** The start countdown: 4 before it starts, then 3, 2, 1 and 0. */
  startCount = 4;
  currentIndex = 0;
  myScore = 0;
  /** The answer given to the current question: an option index, −1 for a timeout, null while open. */
  chosenIndex: number | null = null;
  /** Whether the current question takes an answer: from the battle view's fade-in to its first answer. */
  questionOpen = false;

  readonly fadeInAnimateController = new BattleAnimationController();
  readonly vsAnimateController = new BattleAnimationController();
  readonly battleController = new BattleAnimationController();
  readonly countDownWidgetController: CountDownWidgetController;

  audioUtils: AudioRecorderUtils | null = null;
  rightSound: Uint8Array | null = null;
  wrongSound: Uint8Array | null = null;

  private welcomeStarted = false;
  private stopped = false;
  private cancelFirstQuestion: (() => void) | null = null;

  constructor(private readonly route: Route | null = null) {
    super();
    this.countDownWidgetController = new CountDownWidgetController(this.disposables, () =>
      this.answerItemClick(-1),
    );
    makeObservable<GameBattleController, 'setStartCount' | 'beginGame' | 'nextQuestion' | 'stop'>(this, {
      startCount: observable,
      currentIndex: observable,
      myScore: observable,
      chosenIndex: observable,
      questionOpen: observable,
      setStartCount: action,
      beginGame: action,
      answerItemClick: action,
      nextQuestion: action,
      stop: action,
    });
  }

  get currentAnswer(): Answer {
    return this.answers[this.currentIndex];
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  override onInit(): void {
    super.onInit();
    this.disposables.add(() => {
      this.fadeInAnimateController.dispose();
      this.vsAnimateController.dispose();
      this.battleController.dispose();
    });
    // The route leaves the stack before its exit transition ends and the locator closes us:
    // nothing of the game may act in between.
    void this.route?.result.then(() => this.stop());
    void this.initRaw();
  }

  override onReady(): void {
    super.onReady();
    this.welcomeAnimation();
  }

  override onClose(): void {
    this.stop();
    super.onClose();
  }

  /** Loads the two answer sounds into memory, the wrong one first; a sound that fails stays silent. */
  private async initRaw(): Promise<void> {
    const utils = new AudioRecorderUtils();
    this.audioUtils = utils;
    this.disposables.add(() => void utils.dispose());
    for (const [which, path] of [
      ['wrong', AppAssets.imperfectRaw],
      ['right', AppAssets.perfectRaw],
    ] as const) {
      try {
        const bytes = await utils.loadAssetAsUint8List(path);
        if (this.stopped) return;
        if (which === 'wrong') this.wrongSound = bytes;
        else this.rightSound = bytes;
        utils.prepareDataBuffer(bytes);
      } catch (e) {
        if (this.stopped) return;
        this.log(`the ${which} answer sound could not be loaded`, e);
      }
    }
  }

  /** "V S" at once, the logos 300 ms later, the 3-2-1 another 500 ms later. Runs once. */
  welcomeAnimation(): void {
    if (this.welcomeStarted || this.stopped) return;
    this.welcomeStarted = true;
    this.vsAnimateController.forward();
    this.disposables.timeout(() => {
      this.fadeInAnimateController.forward();
      this.disposables.timeout(() => this.countdownFun(), COUNTDOWN_DELAY_MS);
    }, LOGO_DELAY_MS);
  }

  private countdownFun(): void {
    this.setStartCount(3);
    const cancel = this.disposables.interval(() => {
      this.setStartCount(this.startCount - 1);
      if (this.startCount < 1) {
        cancel();
        this.beginGame();
      }
    }, 1000);
  }

  private setStartCount(value: number): void {
    this.startCount = value;
  }

  private beginGame(): void {
    this.fadeInAnimateController.reverse();
    this.vsAnimateController.reverse();
    this.battleController.forward();
    this.questionOpen = true;
    this.cancelFirstQuestion = this.disposables.timeout(() => {
      this.cancelFirstQuestion = null;
      this.countDownWidgetController.resetCountDown();
    }, FIRST_QUESTION_DELAY_MS);
  }

  /**
   * Judges the answer to the current question (`index` of the option, −1 for a timeout) and
   * answers whether it is right. Only the first answer to a question counts: later ones, and
   * answers before the battle view shows or after the page closed, change nothing (false).
   */
  answerItemClick(index: number): boolean {
    if (this.stopped || !this.questionOpen) return false;
    this.questionOpen = false;
    this.cancelFirstQuestion?.();
    this.cancelFirstQuestion = null;
    this.countDownWidgetController.stop();
    const right = index >= 0 && index === this.currentAnswer.rightIndex;
    this.chosenIndex = index;
    if (right) {
      this.playSound(this.rightSound);
    } else {
      void VibrationUtil.vibrate();
      this.playSound(this.wrongSound);
    }
    this.disposables.timeout(() => this.nextQuestion(right), NEXT_QUESTION_DELAY_MS);
    return right;
  }

  private nextQuestion(right: boolean): void {
    if (this.stopped) return;
    if (this.currentIndex === this.answers.length - 1) {
      // The last answer ends the game before it scores.
      GameResultsPageRoutes.toGameResultsPage();
      return;
    }
    if (right) this.myScore += POINTS_PER_ANSWER;
    this.currentIndex += 1;
    this.chosenIndex = null;
    this.questionOpen = true;
    this.countDownWidgetController.resetCountDown();
  }

  private playSound(bytes: Uint8Array | null): void {
    // Not loaded yet, or its load failed: the game goes on without it.
    if (!bytes || !this.audioUtils) return;
    try {
      this.audioUtils.playDataBuffer(bytes);
    } catch (e) {
      this.log('the answer sound could not be played', e);
    }
  }

  /** The learner's bar: the score over the most a game could give (12 × 200). */
  getMyProgress(): number {
    return this.myScore / (this.answers.length * POINTS_PER_ANSWER);
  }

  /** Opens the quit dialog; the game goes on behind it. */
  editGame(): void {
    if (this.stopped) return;
    showQuitBattleDialog(() => nav.clearToFirst());
  }

  private stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.questionOpen = false;
    this.disposables.dispose();
  }
}
