import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AccountApi } from '../api/AccountApi';
import { Apis } from '../api/Apis';
import { Controller } from '../core/Controller';
import { eventBus } from '../core/EventBus';
import { Get } from '../core/Locator';
import { Account } from '../data/Account';
import type { User } from '../data/User';
import { UserIdentityTag } from '../data/UserIdentityTag';
import { ServerKickOutEvent } from '../event/ServerKickOutEvent';
import { StringErrorHandler } from '../http/StringErrorHandler';
import { UserAgent } from '../http/UserAgent';
import { nav } from '../core/Navigator';
import { SignedInEvent } from '../event/SignedInEvent';
import { TOKEN_INVALID_PAGE } from '../constants/routeNames';
import { BugLyUtils } from '../utils/BugLyUtils';
import { HomeWidgetUtils } from '../utils/HomeWidgetUtils';
import { sessionHooks } from './sessionHooks';
import { SettingsStore } from './SettingsStore';
import { Store } from './Store';

export type AccountRefresh = { kind: 'idle' } | { kind: 'loading' } | { kind: 'failed'; message: string };

/** Views that show the account subscribe with this update id. */
export const USER_UPDATE_ID = 'userUpdateId';

/** Start-up failures as the error screen shows them, followed by the error's text. */
export const STORES_FAILED = 'APP 启动失败 002 ';
export const SESSION_FAILED = 'APP 启动失败 001 ';

/** A profile that says who the user is: an id or a name. */
function hasProfile(user: User | undefined): boolean {
  return user !== undefined && ((user.id !== undefined && user.id !== null) || user.name.trim() !== '');
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The session: runs the start-up of the stores and restores the stored session, holds the flags
 * the launch screen follows, the current account and the token in use, and passes every account
 * change on to push, analytics, crash reports, the account's settings and the widget data.
 */
export class UserStoreController extends Controller {
  account: Account = new Account();
  /** The session token in use; empty means no session. */
  token = '';
  isReady = false;
  isInitError = false;
  initErrorMsg = '错误';
  /** The last account refresh: running, failed (with the text the learner is shown), or neither. */
  accountRefresh: AccountRefresh = { kind: 'idle' };
  private starting: Promise<void> | null = null;
  private refreshing: { token: string; done: Promise<void> } | null = null;

  constructor() {
    super();
    makeObservable(this, {
      account: observableRef,
      token: observable,
      isReady: observable,
      isInitError: observable,
      initErrorMsg: observable,
      accountRefresh: observableRef,
    });
  }

  static get to(): UserStoreController {
    return Get.findOrPut(UserStoreController, () => new UserStoreController());
  }

  /** Start-up finished. */
  get ready(): boolean {
    return this.isReady;
  }

  /** The start-up failure text, or null while none failed. */
  get error(): string | null {
    return this.isInitError ? this.initErrorMsg : null;
  }

  /** A registered account (type 2); a guest or no account is not. */
  get isAuthenticated(): boolean {
    return this.getAccountIsNotNull && this.account.type === 2;
  }

  get getAccountIsNotNull(): boolean {
    return this.account.id !== undefined && this.account.id !== null;
  }

  get authenticatedTypeIsNull(): boolean {
    return this.account.type === undefined || this.account.type === null;
  }

  get getAccount(): Account {
    return this.account;
  }

  get getUser(): User | undefined {
    return this.account.user;
  }

  private get identityTag(): UserIdentityTag {
    return this.isAuthenticated ? UserIdentityTag.authenticated : UserIdentityTag.guest;
  }

  override onInit(): void {
    super.onInit();
    // The settings store asks the session whether a registered account holds it.
    const isAuthenticated = () => this.isAuthenticated;
    SettingsStore.isAuthenticated = isAuthenticated;
    this.disposables.add(() => {
      if (SettingsStore.isAuthenticated === isAuthenticated) SettingsStore.isAuthenticated = () => false;
    });
    void this.initApp();
    this.disposables.add(
      eventBus.on(ServerKickOutEvent, (event) => {
        this.logger.log(`eventBus.listen.ServerKickOutEvent, from eventBus:${event}`);
        // Records of a session the server ended are never sent, nor credited to the next account.
        sessionHooks.records?.dropAccount(this.account.id);
        // One page for any number of refusals: none while it is already the current route.
        if (nav.currentRouteName !== TOKEN_INVALID_PAGE) void nav.offAllNamedAboveFirst(TOKEN_INVALID_PAGE);
      }),
    );
  }

  /** The start-up; the launch screen follows the flags, and its error screen runs this again. */
  initApp(): Promise<void> {
    // A second tap while a retry runs joins it instead of building the stores twice.
    return (this.starting ??= this.startUp().finally(() => (this.starting = null)));
  }

  private async startUp(): Promise<void> {
    try {
      await UserAgent.instance().initPackageInfo();
      await Store.instance.initRequired();
    } catch (e) {
      this.initFailed(STORES_FAILED, e);
      return;
    }
    try {
      await this.loadAccountSession();
      runInAction(() => (this.isReady = true));
    } catch (e) {
      this.initFailed(SESSION_FAILED, e);
    }
  }

  private initFailed(prefix: string, e: unknown): void {
    this.logger.log('APP 启动失败', { level: 1200, error: e });
    this.initError(prefix + errorText(e));
  }

  initError(text: string): void {
    runInAction(() => {
      this.initErrorMsg = text;
      this.isInitError = true;
    });
  }

  /**
   * Restores the stored session without passing it on. The cached account record is taken only
   * when it belongs to the stored account id: a start after a crash between the two writes must
   * not pair one account's profile and roles with another's token. When the stored id or token
   * is damaged, the record restores the session if it agrees with the other one.
   */
  async loadAccountSession(): Promise<Account | null> {
    const accountStore = Store.instance.accountStore;
    const stored = accountStore.getCurrentAccount();
    if (stored) {
      this._setTokens(stored);
      runInAction(() => (this.account = stored));
    }
    const profile = accountStore.getAccountProfileFromLocalStorage().then((record) => {
      // Arriving late, after the session ended or changed: the record is not the session's any more.
      if (!record || (stored && this.token !== stored.token)) return;
      // A stored id or token that cannot be read: the cached record restores the session when it
      // agrees with the half that can.
      const ours = stored ? record.id === accountStore.accountId : accountStore.recoverSession(record);
      if (record.id === undefined || !ours) {
        this.logger.log(`the cached ${record} is not the stored account and is ignored`);
        return;
      }
      runInAction(() => (this.account = record));
      UserAgent.instance().setAccount(record.id.toString(), record.roles.join(','));
      if (this.token === '') this._setTokens(record);
    });
    if (stored)
      profile.catch((e: unknown) => this.logger.log('the cached account cannot be read', { error: e }));
    else await profile;
    return stored;
  }

  private _setTokens(account: Account): void {
    const token = account.token ?? '';
    runInAction(() => (this.token = token));
    if (token) Apis.setAuthToken(token);
    else Apis.removeAuthToken();
  }

  /**
   * Another account takes over: the records queued by the current one go out now, under its own
   * session (the request takes the current token and user agent before this returns).
   */
  private flushBeforeAccountChange(next: Account): void {
    if (!this.getAccountIsNotNull || this.account.id === next.id) return;
    void (sessionHooks.records?.flushBeforeAccountChange() ?? Promise.resolve()).catch((e: unknown) =>
      this.logger.log('the records could not be sent before the account change', { error: e }),
    );
  }

  /** The common step of every account change; with `notify`, the account goes to every outside service. */
  private _setAccount(account: Account, notify: boolean): void {
    runInAction(() => (this.account = account));
    if (!notify) return;
    const tag = this.identityTag;
    const pushAccountId = account.pushAccountId;
    const passOn = (what: string, step: () => Promise<unknown> | void) => {
      try {
        void Promise.resolve(step()).catch((e: unknown) => this.logger.log(`${what} failed`, { error: e }));
      } catch (e) {
        this.logger.log(`${what} failed`, { error: e });
      }
    };
    const { push, analytics } = sessionHooks;
    if (push && pushAccountId) passOn('push binding', () => push(account, tag));
    if (analytics && pushAccountId) passOn('analytics profile', () => analytics(account, tag));
    passOn('crash-report user', () => BugLyUtils.setUserData(String(pushAccountId ?? null), tag));
    passOn('settings', () => Store.instance.settingsStore.refSettings());
    passOn('widget data', () => HomeWidgetUtils.setUserData(account));
  }

  /** The guest screen's hand-over after a guest registration (which already ran `Store.changeAccount`). */
  setGuestAccount(account: Account): void {
    this.flushBeforeAccountChange(account);
    this._setAccount(account, true);
    this._setTokens(account);
    this.update([USER_UPDATE_ID]);
    UserAgent.instance().setAccount(account.id?.toString(), 'guest');
  }

  /** A registered account takes over (`notify`) or changes in place (settings: WeChat bound or unbound). */
  setFormalAccount(account: Account, notify: boolean): void {
    if (notify) this.flushBeforeAccountChange(account);
    this._setAccount(account, notify);
    if (notify) {
      this._setTokens(account);
      UserAgent.instance().setAccount(account.id?.toString(), account.roles.join(','));
      // The home shell listens and goes back to a refreshed feed tab.
      eventBus.fire(new SignedInEvent(account.id));
    }
    this.update([USER_UPDATE_ID]);
  }

  /**
   * Fetches the account again and passes it on. A reply without a token keeps the token in use,
   * and a reply that comes back after the session changed (sign-out, kick-out, another account)
   * is dropped, so it cannot bring an ended session back. A reply without an account id, with
   * another account's id, or without a profile, is a failure of the call: nothing stored changes.
   */
  refreshAccount(): Promise<void> {
    // One request at a time for a session: a second ask (a tap, the tab, the start-up) joins it.
    if (this.refreshing?.token === this.token) return this.refreshing.done;
    const done = this.fetchAccount().finally(() => {
      if (this.refreshing?.done === done) this.refreshing = null;
    });
    this.refreshing = { token: this.token, done };
    return done;
  }

  /**
   * A stored session whose account has not answered yet: a token, but no account type, so whether
   * it is a registered account or a guest is not known.
   */
  get accountPending(): boolean {
    return this.token !== '' && this.authenticatedTypeIsNull;
  }

  /** Resolves once the account is known, asking for it when no request runs (at once otherwise). */
  async untilAccountKnown(): Promise<void> {
    if (this.accountPending) await this.refreshAccount();
  }

  private async fetchAccount(): Promise<void> {
    const token = this.token;
    const sessionId = this.account.id ?? Store.instance.accountStore.accountId;
    runInAction(() => (this.accountRefresh = { kind: 'loading' }));
    try {
      const account = await AccountApi.accountInfo();
      if (this.token !== token) {
        this.logger.log('the session changed during the account refresh; its reply is dropped');
        return;
      }
      // A reply without an account, or with another account, must not replace the stored one.
      if (account.id === undefined || account.id === null)
        throw new Error('the account reply carries no account id');
      if (sessionId && account.id !== sessionId) throw new Error('the account reply is for another account');
      // A profile without its fields (`"user": {}`) would blank the name and picture on screen.
      if (!hasProfile(account.user)) throw new Error('the account reply carries no profile');
      if (!account.token) account.token = token;
      this._setAccount(account, true);
      this._setTokens(account);
      Store.instance.accountStore.saveAccount(account);
      runInAction(() => (this.accountRefresh = { kind: 'idle' }));
    } catch (e) {
      if (this.token === token)
        runInAction(
          () => (this.accountRefresh = { kind: 'failed', message: new StringErrorHandler().error(e) }),
        );
      void BugLyUtils.uploadException(errorText(e), errorText(e));
    } finally {
      this.update([USER_UPDATE_ID]);
    }
  }

  /** A profile edit succeeded: the current account takes the new profile and is saved. */
  setUser(user: User): void {
    this.account.user = user;
    Store.instance.accountStore.saveAccount(this.account);
    this.update([USER_UPDATE_ID]);
  }

  /** Signs out on the server; the local session is cleared whatever the reply, then a failure is passed on. */
  async logout(): Promise<void> {
    // The queued records go out while the token is still valid.
    await sessionHooks.records?.flushBeforeAccountChange();
    try {
      await AccountApi.logout();
    } finally {
      this.clearAuthCache();
    }
  }

  /** Ends the session here: stored id, token and account, the user agent's account and the session header. */
  clearAuthCache(): void {
    Store.instance.accountStore
      .clear()
      .catch((e: unknown) => this.logger.log('the stored session could not be cleared', { error: e }));
    UserAgent.instance().cleanAccount();
    HomeWidgetUtils.clearUserData().catch((e: unknown) =>
      this.logger.log('the widget data could not be cleared', { error: e }),
    );
    runInAction(() => {
      this.account = new Account();
      this.token = '';
    });
    Apis.removeAuthToken();
    this.update([USER_UPDATE_ID]);
  }
}
