/*
 * Carries a sign-in from a tap on the chooser to its end. Each button's way first passes
 * awaitSwitch; phone then starts one-click or opens the phone page, e-mail opens its page, and
 * WeChat asks for a code. A WeChat code or a one-click token goes to the server, and
 * handleSignInReply turns the reply into a call to one of the finishing methods here. One-click
 * results arrive apart from the tap, as events passed to onAliEvent. The ways share one loading
 * toast, held through dismissLoading.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { AccountApi } from '../../api/AccountApi';
import { PageLifecycleState } from '../../app/PageLifecycleState';
import { nav, type Route } from '../../core/Navigator';
import type { WechatUser } from '../../data/WechatUser';
import { ApiCodeException } from '../../http/ApiCodeException';
import type { CarrierAuthEvent } from '../../platform/carrier_auth/types';
import { CHOICE_LOGIN_WAY_PAGE } from './choiceLoginWayName';
import { navigatorPush } from '../../core/navigatorPush';
import { LoginRate } from '../../services/LoginRate';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { UserStoreController } from '../../store/UserStoreController';
import { AliAuthController } from '../../utils/ali_auth_login/AliAuthController';
import type { AliAuthEventRow } from '../../utils/ali_auth_login/aliAuthEvents';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { WeChatUtils } from '../../utils/WeChatUtils';
import { BindPhonePage } from './bind_phone/BindPhonePage';
import { LoginWithEmailPage } from './email/LoginWithEmailPage';
import { askAgreement } from './kit/askAgreement';
import { failureSummary } from './kit/failureSummary';
import { finishSignIn, replaceOwnRoute } from './kit/signInEnd';
import { handleSignInReply } from './kit/signInReply';
import { LoginWithPhonePage } from './phone/LoginWithPhonePage';
import { RegisterPage } from './register/RegisterPage';

/** The loading toast, then the pause, that starts every way (ms). */
export const SWITCH_LOADING_MS = 500;
export const SWITCH_PAUSE_MS = 500;
/** The WeChat warning's time and the wait before the binding page replaces the chooser. */
export const WX_BIND_DELAY_MS = 1200;

/**
 * Cannot be cancelled, so a caller has to look at the page's state again once it has waited.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const logger = LoggerPlus.byName('ChoiceLoginWayPage');

/** Pushes a sign-in page (unnamed) above the current one. */
export function gotoLoginPage(page: ReactNode): void {
  void navigatorPush(nav, page);
}

/** A sign-in request's failure: the server's message, or "登录失败，请重试". */
function signInFailed(e: unknown): void {
  logger.log(`sign-in request failed ${failureSummary(e)}`);
  ET.err(e instanceof ApiCodeException ? e.message : '登录失败，请重试');
}

/** The sign-in chooser's state: the agreement tick, WeChat's presence, and every way in. */
export class ChoiceLoginWayState extends PageLifecycleState {
  readonly pageLifecycleName = CHOICE_LOGIN_WAY_PAGE;
  agreed = false;
  wechatInstalled = false;
  moreRevealed = false;
  /**
   * The chooser's own route, kept so that a follow-up page can take the place of exactly this one.
   */
  route: Route | null = null;
  disposed = false;
  private verifying = false;
  /**
   * Closes the loading now showing, or null when there is none; only showLoading and hideLoading
   * change it.
   */
  private dismissLoading: (() => void) | null = null;
  /**
   * An arrow function held in a field, so `this` is still the chooser when the controller calls
   * it.
   */
  private readonly aliHandler = (event: CarrierAuthEvent, row: AliAuthEventRow) =>
    this.onAliEvent(event, row);

  constructor() {
    super();
    // toggleAgreed is not listed because it writes through setAgreed, which is already an action.
    makeObservable(this, {
      agreed: observable,
      wechatInstalled: observable,
      moreRevealed: observable,
      setAgreed: action,
      moreLogin: action,
    });
  }

  override initState(route?: Route | null): void {
    super.initState(route);
    this.route = route ?? null;
    // The answer comes after initState has returned, so the write needs an action of its own, and
    // disposed is checked because the page may have closed meanwhile.
    void WeChatUtils.isWeChatInstalled().then(
      action((installed: boolean) => {
        if (!this.disposed) this.wechatInstalled = installed;
      }),
    );
    // One-click is prepared only when the stored account has an id. Just undefined and null are
    // refused, so a falsy id such as 0 would still count.
    const id = UserStoreController.to.getAccount.id;
    if (id !== undefined && id !== null) {
      void AliAuthController.aliLoginInit();
      AliAuthController.addHandler(this.aliHandler);
      SensorsAnalyticsService.to.loginConversionRate(LoginRate.register_switch_login);
    }
  }

  override dispose(): void {
    super.dispose();
    // Running waits are not cancelled here; this flag makes a pending awaitSwitch answer false.
    this.disposed = true;
    AliAuthController.clearLoginListener();
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  toggleAgreed(): void {
    this.setAgreed(!this.agreed);
  }

  /**
   * Nothing sets this back, so further taps change nothing.
   */
  moreLogin(): void {
    this.moreRevealed = true;
  }

  /**
   * A covered chooser is not disposed, so the disposed flag alone would let a late step open a
   * page above whatever covers it.
   */
  private get onScreen(): boolean {
    return !this.disposed && this.isPageVisible;
  }

  private showLoading(): void {
    // An earlier toast is closed first; otherwise its closing function would be overwritten and
    // the toast could no longer be taken away from here.
    this.dismissLoading?.();
    this.dismissLoading = ET.loading();
  }

  /**
   * Does nothing when no loading is showing, so overlapping paths may each call it.
   */
  private hideLoading(): void {
    this.dismissLoading?.();
    this.dismissLoading = null;
  }

  /** The common start: a short loading, the page must still be on screen, then the agreement. */
  async awaitSwitch(): Promise<boolean> {
    this.showLoading();
    await sleep(SWITCH_LOADING_MS);
    this.hideLoading();
    await sleep(SWITCH_PAUSE_MS);
    // Visibility is read once, about 1000 ms after the tap (500 loading, 500 pause). A page
    // covered at 700 and uncovered by 900 still goes on.
    if (!this.onScreen) return false;
    return this.getAgreement();
  }

  /** True at once when ticked; otherwise the consent dialog (an answer after the page went counts as no). */
  getAgreement(): Promise<boolean> {
    return askAgreement(this, () => !this.disposed);
  }

  async phoneLogin(): Promise<void> {
    if (!(await this.awaitSwitch())) return;
    if (AliAuthController.available) {
      // This loading outlives the method: a later dismissLoading or fallBack event closes it.
      this.showLoading();
      AliAuthController.login();
    } else gotoLoginPage(<LoginWithPhonePage />);
  }

  async emailLogin(): Promise<void> {
    if (!(await this.awaitSwitch())) return;
    gotoLoginPage(<LoginWithEmailPage />);
  }

  async wxLogin(): Promise<void> {
    if (!(await this.awaitSwitch())) return;
    await WeChatUtils.wxLogin((response) => {
      // Any errCode but 0, a cancelled request for instance, ends the attempt without a message,
      // and so does an answer that has no code.
      if (response.errCode !== 0) return;
      if (response.code) void this.requestWxCode(response.code);
    });
  }

  async requestWxCode(code: string): Promise<void> {
    this.showLoading();
    try {
      const result = await AccountApi.loginByWechat(code);
      // Closed before the reply is handled, so the loading does not linger over the toast or page
      // that follows. If the handling itself throws, the catch below finds nothing left to close.
      this.hideLoading();
      handleSignInReply('wechat', result, {
        finish: (account) => this.onLoginSuccess(account),
        registStart: (traceId, message) => this.onRegistStart(traceId, message),
        wechatStart: (traceId, profile) => this.onWxRegistStart(traceId, profile),
      });
    } catch (e) {
      this.hideLoading();
      signInFailed(e);
    }
  }

  onLoginSuccess(account: Parameters<typeof finishSignIn>[0]): void {
    finishSignIn(account, { toast: false });
  }

  onRegistStart(traceId: string, message: string): void {
    if (message !== '') ET.toast(message);
    // No WeChat profile travels this way; onWxRegistStart is the path that carries one.
    replaceOwnRoute(this.route, () => <RegisterPage traceId={traceId} wechatUser={null} />);
  }

  /** WeChat's first sign-in: a phone number is bound first, on the page that replaces this one. */
  onWxRegistStart(traceId: string, profile: WechatUser | null): void {
    ET.waring('首次登录需要绑定手机号', { duration: WX_BIND_DELAY_MS });
    // Replacement waits as long as the warning shows, 1200 ms. The route is taken before the wait,
    // and dispose does not cancel the timer.
    const route = this.route;
    setTimeout(() => {
      replaceOwnRoute(route, () => <BindPhonePage traceId={traceId} profile={profile} />);
    }, WX_BIND_DELAY_MS);
  }

  /** The one-click token goes to the server; one verify at a time. */
  async requestToken(token: string): Promise<void> {
    // Check and set happen with no await between them, so two quick events cannot both pass. The
    // second token is dropped, not queued.
    if (this.verifying) return;
    this.verifying = true;
    this.showLoading();
    try {
      const result = await AccountApi.loginByFusionMobileAuth(token);
      this.hideLoading();
      handleSignInReply('oneClick', result, {
        finish: (account) => this.onLoginSuccess(account),
        registStart: (traceId, message) => this.onRegistStart(traceId, message),
        wechatStart: () => {},
      });
    } catch (e) {
      this.hideLoading();
      signInFailed(e);
    } finally {
      // Reset in finally, so a failed verify does not block the next token.
      this.verifying = false;
    }
  }

  /**
   * The loading is closed in any case. The warning and the phone page also need one-click to be
   * initialised and available and the chooser to be on screen.
   */
  private fallBack(message: string): void {
    this.hideLoading();
    if (AliAuthController.initialised && AliAuthController.available && this.onScreen) {
      ET.waring(message);
      gotoLoginPage(<LoginWithPhonePage />);
    }
  }

  /** The chooser's reaction to a one-click event; the flag is still the one before the event. */
  onAliEvent(event: CarrierAuthEvent, row: AliAuthEventRow): void {
    const reaction = row.reaction;
    switch (reaction.kind) {
      case 'requestToken':
        if (event.token) void this.requestToken(event.token);
        break;
      case 'fallBack':
        this.fallBack(reaction.message);
        break;
      case 'dismissLoading':
        this.hideLoading();
        break;
      case 'quitLoginPage':
        AliAuthController.quitLoginPage();
        break;
      case 'customView':
        // "0" opens the phone page at once, while "1" goes through wxLogin and so through its wait
        // and agreement check again. Other ids do nothing.
        if (event.msg === '0') gotoLoginPage(<LoginWithPhonePage />);
        else if (event.msg === '1') void this.wxLogin();
        break;
      case 'none':
        break;
    }
  }
}
