import { action, makeObservable, observable, reaction } from 'mobx';
import { AccountApi } from '../../../api/AccountApi';
import { requiredInt } from '../../../api/replyData';
import type { LXApiResult } from '../../../http/LXApiResult';
import { ToastErrorHandler } from '../../../http/ToastErrorHandler';
import { LoggerPlus } from '../../../utils/LoggerPlus';
import { failureSummary } from './failureSummary';
import type { LoginController } from './LoginController';
import { countdownCap, LoginType } from './LoginType';

export interface SendAuthCodeOptions {
  onSent?: (expires: number) => void;
  /** Sends the code itself (called with the target text); else the button sends by the login type. */
  request?: (target: string) => Promise<LXApiResult>;
  countdown: boolean;
  enabled: boolean;
  /** Run before each send; the send goes on only when it gives true. */
  preCheck?: () => Promise<boolean>;
}

const logger = LoggerPlus.byName('SendAuthCodeButton');

/** The built-in sends, by what the code goes to. */
function builtInSend(controller: LoginController): Promise<LXApiResult> {
  const state = controller.accountState;
  const number = state.phoneNumber;
  switch (controller.loginType) {
    case LoginType.email:
      return AccountApi.getLoginAuthCodeWithEmail(state.email ?? '');
    case LoginType.phone:
      if (number) return AccountApi.getLoginAuthCodeWithPhoneNumber(number.full, number.dialCode);
      break;
    case LoginType.bindPhone:
      if (number) return AccountApi.registGetPhoneAuthCode(number.full, number.dialCode, state.traceId ?? '');
      break;
    default:
      break;
  }
  return Promise.reject(new Error('loginType error'));
}

/**
 * The send-code button's state: sends a code, then counts down from the validity the server
 * gave (capped at 120 s for mail, 60 s otherwise) before it may send again. It also restarts
 * from the validity the sign-in stored whenever its login controller reports a change.
 */
export class SendAuthCodeController {
  loading = false;
  secondsLeft = 0;
  maySend = true;
  private disposed = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly stopListening: () => void;

  constructor(
    readonly controller: LoginController,
    public options: SendAuthCodeOptions,
  ) {
    makeObservable<SendAuthCodeController, 'tick'>(this, {
      loading: observable,
      secondsLeft: observable,
      maySend: observable,
      newCountdown: action,
      tick: action,
      requestAuthCode: action,
    });
    this.newCountdown(controller.accountState.expires);
    this.stopListening = reaction(
      () => controller.version,
      () => {
        const expires = controller.accountState.expires;
        if (expires !== this.secondsLeft) this.newCountdown(expires);
      },
    );
  }

  get enabled(): boolean {
    return this.options.enabled;
  }

  get active(): boolean {
    return this.maySend && this.enabled && !this.loading;
  }

  /** Starts counting down from `value` seconds (capped); nothing when the button does not count. */
  newCountdown(value: number): void {
    if (!this.options.countdown) return;
    const cap = countdownCap(this.controller.loginType);
    this.secondsLeft = value >= cap ? cap : value;
    this.loading = false;
    this.maySend = this.enabled && this.secondsLeft < 1;
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft <= 1) {
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
      this.secondsLeft = 0;
    } else this.secondsLeft -= 1;
    if (!this.disposed) this.maySend = this.enabled && this.secondsLeft < 1;
  }

  /** The label while no countdown runs, else "验证码 " and the seconds left. */
  label(idle: string): string {
    return this.secondsLeft < 1 ? idle : `验证码 ${this.secondsLeft}`;
  }

  async requestAuthCode(): Promise<void> {
    if (!this.active) return;
    const { preCheck, request, onSent, countdown } = this.options;
    if (preCheck && !(await preCheck())) return;
    if (this.loading || this.disposed) return;
    this.setLoading(true);
    try {
      const result = await (request ? request(this.controller.targetText) : builtInSend(this.controller));
      if (countdown || onSent) {
        // A validity that is not a whole number cannot be counted: the send counts as failed.
        const expires = requiredInt(result.data, 'expires');
        this.newCountdown(expires);
        onSent?.(expires);
      }
    } catch (e) {
      logger.log(`getLoginAuthCode error ${failureSummary(e)}`);
      if (!this.disposed) new ToastErrorHandler().error(e);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading = action((value: boolean) => {
    this.loading = value;
  });

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stopListening();
  }
}
