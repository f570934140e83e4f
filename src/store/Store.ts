import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Account } from '../data/Account';
import { LoggerPlus } from '../utils/LoggerPlus';
import { AccountLevelStore } from './AccountLevelStore';
import { AccountStore } from './AccountStore';
import { AppStore } from './AppStore';
import { FeedStore } from './FeedStore';
import { SettingsStore } from './SettingsStore';
import { WordsStore } from './WordsStore';

/**
 * The holder of every persisted store. Three exist once per installation (account, app flags,
 * settings); three once per account (level, feed, words), rebuilt under the new account's key
 * whenever another account takes over, so each account keeps its own cached files.
 */
export class Store {
  private static _instance: Store | null = null;

  static get instance(): Store {
    return (Store._instance ??= new Store());
  }

  /** For tests: the next `instance` starts empty. */
  static resetForTests(): void {
    Store._instance = null;
  }

  /** The root view's app-lifecycle hook. */
  static onAppStateChange(): void {
    void Store.instance.onAppStateChange();
  }

  private readonly logger = LoggerPlus.byName('Store');
  private _accountStore: AccountStore | null = null;
  private _appStore: AppStore | null = null;
  private _settingsStore: SettingsStore | null = null;
  /** The per-account stores; none until the account store is ready. Observable, so watchers follow a rebuild. */
  accountLevelStore: AccountLevelStore | null = null;
  feedStore: FeedStore | null = null;
  wordsStore: WordsStore | null = null;
  /** The running or finished build of the current account's stores. */
  accountStoresReady: Promise<boolean> | null = null;

  private constructor() {
    makeObservable(this, {
      accountLevelStore: observableRef,
      feedStore: observableRef,
      wordsStore: observableRef,
    });
  }

  // The installation stores are made by `initRequired`; a read before start-up makes one early, so
  // that code running that soon (a vibration, a test) sees the stored values or the defaults.
  get accountStore(): AccountStore {
    return (this._accountStore ??= new AccountStore());
  }

  get appStore(): AppStore {
    return (this._appStore ??= new AppStore());
  }

  get settingsStore(): SettingsStore {
    return (this._settingsStore ??= new SettingsStore());
  }

  /**
   * The first start-up step: makes the installation stores and, once the account store has read
   * its preferences, starts building the per-account stores. Fails when the preferences cannot be
   * loaded.
   */
  async initRequired(): Promise<void> {
    this._accountStore = new AccountStore();
    this._appStore = new AppStore();
    this._settingsStore = new SettingsStore();
    const ready = await this._accountStore.ready;
    if (!ready) {
      this.logger.log('error. accountStore cannot init.', { error: 'initRequired error' });
      throw new Error('必要准备失败');
    }
    this.accountStoresReady = this._init();
  }

  private async _init(): Promise<boolean> {
    const accountStore = this.accountStore;
    const ready = await accountStore.ready.catch(() => false);
    if (!ready) this.logger.log('Warn. accountStore cannot init.');
    const key = accountStore.accountId === null ? 'tmp' : accountStore.accountId.toString();
    runInAction(() => {
      this.accountLevelStore = new AccountLevelStore(key);
      this.feedStore = new FeedStore(key);
      this.wordsStore = new WordsStore(key);
    });
    return true;
  }

  /** A new session account takes over: saves its id, token and record, and rebuilds the per-account stores. */
  async changeAccount(account: Account): Promise<void> {
    const { id, token } = account;
    if (id === undefined || id === null || !token)
      throw new Error('changeAccount: the account has no id or token');
    const accountStore = this.accountStore;
    accountStore
      .saveToken(id, token)
      .catch((e: unknown) => this.logger.log('the session could not be saved', { error: e }));
    accountStore.saveAccount(account);
    await this.changeHandle(accountStore);
  }

  /** Releases the per-account stores (their files stay) and builds them again under the current id. */
  async changeHandle(accountStore: AccountStore): Promise<void> {
    if (accountStore !== this._accountStore) {
      await this._accountStore?.dispose();
      this._accountStore = accountStore;
    }
    await accountStore.ready;
    await this.feedStore?.dispose();
    await this.wordsStore?.dispose();
    await this.accountLevelStore?.dispose();
    await this._settingsStore?.dispose();
    this.accountStoresReady = this._init();
    await this.accountStoresReady;
  }

  async onAppStateChange(): Promise<void> {
    const stores = [
      this._accountStore,
      this.feedStore,
      this.wordsStore,
      this._appStore,
      this.accountLevelStore,
      this._settingsStore,
    ];
    for (const store of stores) await store?.onAppStateChange();
  }
}
