import { action, makeObservable, observable } from 'mobx';
import type { Disposables } from '../../core/Disposables';

/** Seconds of each question. */
export const QUESTION_SECONDS = 10;

/**
 * The question countdown: `seconds` drops by one every second; when it falls below 1 the timer
 * stops and `onCountdownOver` runs. Its timer lives in the owner's disposables.
 */
export class CountDownWidgetController {
  seconds = QUESTION_SECONDS;
  private cancelTimer: (() => void) | null = null;

  constructor(
    private readonly disposables: Disposables,
    private readonly onCountdownOver: () => void,
  ) {
    makeObservable<CountDownWidgetController, 'tick'>(this, {
      seconds: observable,
      resetCountDown: action,
      tick: action,
    });
  }

  get isRunning(): boolean {
    return this.cancelTimer !== null;
  }

  /** Stops the running timer, shows 10 again and starts a new 1-second timer. */
  resetCountDown(): void {
    this._timerCancel();
    this.seconds = QUESTION_SECONDS;
    this._countdownFun();
  }

  /** Stops the timer where it stands (the shown number stays). */
  stop(): void {
    this._timerCancel();
  }

  private _countdownFun(): void {
    this.cancelTimer = this.disposables.interval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds < 1) {
      this._timerCancel();
      this._countdownOver();
    }
  }

  private _countdownOver(): void {
    this.onCountdownOver();
  }

  private _timerCancel(): void {
    const cancel = this.cancelTimer;
    this.cancelTimer = null;
    cancel?.();
  }
}
