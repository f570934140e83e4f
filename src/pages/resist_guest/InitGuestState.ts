import { action, makeObservable, observable } from 'mobx';
import { AccountApi } from '../../api/AccountApi';
import { showAgreementDialog } from '../../components/agreement/showAgreementDialog';
import { GIR } from '../../core/Locator';
import type { Account } from '../../data/Account';
import { HttpConfig } from '../../http/HttpConfig';
import { StringErrorHandler } from '../../http/StringErrorHandler';
import { UserAgent } from '../../http/UserAgent';
import { connectivity } from '../../platform/connectivity';
import type { ConnectivityResult } from '../../platform/connectivity/types';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { TrackEvent } from '../../services/TrackEvent';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { switchApiBase } from '../domain_change/DomainChangeController';

export const NO_NETWORK_TEXT = 'APP没有网络访问的权限，请检查网络设置';

const logger = LoggerPlus.byName('ResistGuest');

/**
 * The guest screen's state: the consent gate, the network check and the guest request. A
 * request in flight is shared, so a retry or a connectivity change during it never sends a
 * second one; the error dialog keeps its first text until it is removed.
 */
export class InitGuestState {
  errorShown = false;
  errorMessage = '网络请求失败';
  loading = false;
  agreed = false;
  private pending: Promise<Account> | null = null;
  private consent: Promise<boolean> | null = null;
  private networkSubscription: (() => void) | null = null;
  private disposed = false;

  constructor() {
    makeObservable(this, {
      errorShown: observable,
      errorMessage: observable,
      loading: observable,
      errorFun: action,
      hideError: action,
      setLoading: action,
    });
  }

  initState(): void {
    void this.go();
  }

  dispose(): void {
    this.disposed = true;
    this.networkSubscription?.();
    this.networkSubscription = null;
  }

  async go(): Promise<void> {
    this.agreed = (await Store.instance.accountStore.getUserAgreementVersion()) >= 1;
    let result: ConnectivityResult | null = null;
    try {
      result = await connectivity().check();
    } catch (e) {
      logger.log('网络状态获取失败', { error: e });
    }
    if (result === 'none') {
      this.listenNetworkConnection();
      if (!(await Store.instance.appStore.isFirstOpen())) this.errorFun(NO_NETWORK_TEXT);
      return;
    }
    await this.regist();
  }

  listenNetworkConnection(): void {
    if (this.networkSubscription || this.disposed) return;
    this.networkSubscription = connectivity().subscribe((r) => {
      logger.log(`connectivityResult listen: ${r}`);
      this.hideError();
      if (r === 'none') this.errorFun(NO_NETWORK_TEXT);
      else if (!this.disposed) void this.regist();
    });
  }

  async regist(): Promise<void> {
    if (!this.agreed) {
      // One dialog at a time: a second start while it is up waits for the same answer.
      const ok = await (this.consent ??= showAgreementDialog().finally(() => (this.consent = null)));
      if (!ok) return;
      if (!this.agreed) {
        this.agreed = true;
        await Store.instance.accountStore.saveUserAgreementVersion();
      }
      return this.regist();
    }
    try {
      const account = await this.registGuestAccount();
      if (GIR.isR(UserStoreController)) UserStoreController.to.setGuestAccount(account);
    } catch (e) {
      this.errorFun(new StringErrorHandler().error(e));
      logger.log('registGuestAccount error', { error: e });
    }
  }

  async registGuestAccount(): Promise<Account> {
    await UserAgent.instance().initDeviceInfo();
    this.setLoading(true);
    if (this.pending) return this.pending;
    const request = this.request().finally(() => {
      this.pending = null;
      if (!this.disposed) this.setLoading(false);
    });
    this.pending = request;
    return request;
  }

  private async request(): Promise<Account> {
    const accountStore = Store.instance.accountStore;
    const account = await AccountApi.registGuestAccount(await accountStore.getGuestToken());
    if (account.token) await accountStore.saveGuestToken(account.token);
    // The per-account stores are rebuilt before the home page reads them.
    await Store.instance.changeAccount(account);
    logger.log(`+++ regist guest: ${account}`);
    SensorsAnalyticsService.to.trackEvent(TrackEvent.register_guest_account, {
      parameters: { accountId: account.id?.toString() ?? '' },
    });
    return account;
  }

  /** Shows the error dialog; one already up keeps its text. */
  errorFun(message: string): void {
    if (this.errorShown || this.disposed) return;
    this.errorMessage = message;
    this.errorShown = true;
  }

  hideError(): void {
    this.errorShown = false;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /** "重试": the error dialog stays, and the start runs again. */
  retry(): void {
    void this.go();
  }

  /** The server switch left the app on a base other than the build's own. */
  get onOtherServer(): boolean {
    return HttpConfig.apiBaseUrl !== HttpConfig.domain;
  }

  /**
   * Back to the build's own server, then the guest request again: a switched-to server that
   * cannot be reached must not lock the learner out of the app.
   */
  async returnToDefaultServer(): Promise<void> {
    this.hideError();
    await switchApiBase(HttpConfig.domain);
    await this.go();
  }
}
