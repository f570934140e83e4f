import { action, makeObservable, observable, observableRef } from 'mobx';
import { nav, type Route } from '../../../core/Navigator';
import type { Account } from '../../../data/Account';
import type { WechatUser } from '../../../data/WechatUser';
import { ET } from '../../../utils/ET';
import { RegisterPage } from '../register/RegisterPage';
import { finishSignIn, replaceOwnRoute } from './signInEnd';
import { LoggerPlus } from '../../../utils/LoggerPlus';
import { LoginType } from './LoginType';
import type { PhoneNumber } from './phoneNumber';

/** The data of one code sign-in. */
export class LoginAccountState {
  email: string | null = null;
  phoneNumber: PhoneNumber | null = null;
  /** Validity of the last code sent (seconds), as the server gave it. */
  expires = 0;

  constructor(
    readonly loginType: LoginType,
    readonly traceId: string | null = null,
  ) {
    makeObservable(this, {
      email: observable,
      phoneNumber: observableRef,
      expires: observable,
      update: action,
    });
  }

  update(patch: Partial<Pick<LoginAccountState, 'email' | 'phoneNumber' | 'expires'>>): void {
    Object.assign(this, patch);
  }
}

/**
 * The state of a two-step code sign-in: the step on screen (0 entry, 1 code), one title per step
 * and the sign-in's data. The page sets `route` when it mounts.
 */
export class LoginController {
  currentPageValue = 0;
  /** Bumped on every change the steps follow (step, and a subclass's own fields). */
  version = 0;
  readonly accountState: LoginAccountState;
  readonly pageTitles: readonly string[];
  route: Route | null = null;
  disposed = false;
  protected readonly logger = LoggerPlus.of(this);

  /** What the code goes to; the deletion check learns it from the server's reply. */
  loginType: LoginType;

  constructor(
    loginType: LoginType,
    { pageTitles = [], traceId = null }: { pageTitles?: readonly string[]; traceId?: string | null } = {},
  ) {
    this.loginType = loginType;
    this.pageTitles = pageTitles;
    this.accountState = new LoginAccountState(loginType, traceId);
    makeObservable(this, {
      currentPageValue: observable,
      version: observable,
      loginType: observable,
      notifyListeners: action,
      setCurrentPage: action,
    });
  }

  get currentPage(): number {
    return this.currentPageValue;
  }

  set currentPage(value: number) {
    this.setCurrentPage(value);
  }

  setCurrentPage(value: number): void {
    if (value === this.currentPageValue) return;
    this.currentPageValue = value;
    this.notifyListeners();
  }

  notifyListeners(): void {
    this.version++;
  }

  /** The page this controller drives is still on the stack. */
  get pageAlive(): boolean {
    return !this.disposed && (this.route === null || nav.routes.includes(this.route));
  }

  /** Where the code went: the e-mail, or the phone number's full text. */
  get targetText(): string {
    if (this.loginType === LoginType.email) return this.accountState.email ?? '';
    return this.accountState.phoneNumber?.full ?? '';
  }

  onLoginSuccess(account: Account): void {
    finishSignIn(account, { toast: true });
  }

  /** A new account: the server's message, then the registration page in place of this one. */
  onRegistStart(
    traceId: string,
    message: string,
    { wechatUser = null }: { wechatUser?: WechatUser | null } = {},
  ) {
    if (message !== '') ET.toast(message);
    replaceOwnRoute(this.route, () => <RegisterPage traceId={traceId} wechatUser={wechatUser} />);
  }

  dispose(): void {
    this.disposed = true;
  }
}
