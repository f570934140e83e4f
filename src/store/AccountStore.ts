import { Account } from '../data/Account';
import { EmptyAccount } from '../data/EmptyAccount';
import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences/types';
import type { LoggerPlus } from '../utils/LoggerPlus';
import { isJsonObject } from '../utils/Json';
import { BaseStore } from './BaseStore';
import { openStoreFile } from './openStoreFile';
import { SaveQueue } from './SaveQueue';

const ACCOUNT_ID = 'account_id';
const ACCOUNT_TOKEN = 'account_token';
const GUEST_TOKEN = 'guest_token';
const AGREEMENT_VERSION = 'agreement_version';
const INFOS = 'infos';

/** Clears the account file; goes through the same queue as the saves. */
const CLEAR = Symbol('clear');

/** Account ids are positive 64-bit integers. */
const MAX_ACCOUNT_ID = 2n ** 63n - 1n;
const DECIMAL_ID = /^[1-9]\d{0,18}$/;
/** A token travels as a header value: visible ASCII only, nothing else. */
const HEADER_SAFE_TOKEN = /^[\x21-\x7e]+$/;
/** Session tokens are far shorter; a longer stored value is damage, and no server takes it as a header. */
export const MAX_TOKEN_LENGTH = 4096;

/** A token that can be sent as the session header. */
export function isUsableToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && HEADER_SAFE_TOKEN.test(token);
}

export function isAccountId(id: bigint): boolean {
  return id >= 1n && id <= MAX_ACCOUNT_ID;
}

/**
 * The stored id: an integer, or decimal text for an id beyond what a number holds exactly. Any
 * other value (out of range, not a whole number) reads as no id; the value itself is not logged.
 */
function readAccountId(prefs: PreferencesStore, logger: LoggerPlus): bigint {
  const n = prefs.getInt(ACCOUNT_ID);
  const text = prefs.getString(ACCOUNT_ID);
  let id = 0n;
  if (n !== null) id = BigInt(n);
  else if (text !== null && DECIMAL_ID.test(text)) id = BigInt(text);
  if (isAccountId(id)) return id;
  if (prefs.containsKey(ACCOUNT_ID)) logger.log('the stored account id is not a valid id and is ignored');
  return 0n;
}

/**
 * The stored token when this app wrote it and it can be sent as a header, else null. A plain text
 * under the key (a cut-off write, the text "null") was never a token the app stored.
 */
function readAccountToken(prefs: PreferencesStore): string | null {
  const token = prefs.getString(ACCOUNT_TOKEN);
  return prefs.isTyped(ACCOUNT_TOKEN) && isUsableToken(token) ? token : null;
}

function writeAccountId(prefs: PreferencesStore, id: bigint): Promise<void> {
  const n = Number(id);
  return Number.isSafeInteger(n) ? prefs.setInt(ACCOUNT_ID, n) : prefs.setString(ACCOUNT_ID, id.toString());
}

/**
 * What a later start needs to restore the session: the account id and token (preferences), the
 * whole account ("account.json", item "infos"), the guest token and the accepted agreement
 * version. Tokens are credentials: they are never logged.
 */
export class AccountStore extends BaseStore {
  private readonly accountStorage = openStoreFile('account.json', this.logger);
  private readonly prefsLoad: Promise<PreferencesStore> = platform().preferences.open();
  private prefs: PreferencesStore | null = null;
  /** The current account id: none until `ready`, then the stored one (0 when none); `saveToken` sets it at once. */
  accountId: bigint | null = null;
  /** True once the preferences are loaded; fails when they cannot be. */
  readonly ready: Promise<boolean>;
  private readonly saveTasks = new SaveQueue<Account | typeof CLEAR>(
    (item) => this.executeSave(item),
    (e) => this.logger.log('account.json write failed', { error: e }),
  );

  constructor() {
    super();
    this.ready = this.prefsLoad.then((prefs) => {
      this.prefs = prefs;
      this.accountId ??= readAccountId(prefs, this.logger);
      if (prefs.containsKey(ACCOUNT_TOKEN) && readAccountToken(prefs) === null)
        this.logger.log('the stored token cannot be sent as a header and is ignored');
      return true;
    });
  }

  async saveToken(id: bigint, token: string): Promise<void> {
    this.accountId = id;
    const prefs = await this.prefsLoad;
    await prefs.setString(ACCOUNT_TOKEN, token);
    await writeAccountId(prefs, id);
  }

  /** Queues a write of the whole account; writes happen one at a time, in call order. */
  saveAccount(account: Account): void {
    void this.saveTasks.add(account);
  }

  private async executeSave(item: Account | typeof CLEAR): Promise<void> {
    await this.accountStorage.ready;
    const file = this.accountStorage.file;
    await (item === CLEAR ? file.clear() : file.setItem(INFOS, item.toJson()));
  }

  /** The stored session (id above 0 and a token), or null. Never fails. */
  getCurrentAccount(): Account | null {
    try {
      if (!this.prefs) throw new Error('preferences not loaded yet');
      const token = readAccountToken(this.prefs);
      const id = this.accountId;
      return token && id !== null && isAccountId(id) ? new EmptyAccount(id, token) : null;
    } catch (e) {
      this.logger.log('getCurrentAccount failed', { error: e });
      return null;
    }
  }

  /**
   * The stored id or token could not be read (`getCurrentAccount` gave null): takes the session of
   * the cached account record when it agrees with what could be read (the stored id, or else the
   * stored token), and writes id and token again for the next start. True when it did.
   */
  recoverSession(record: Account): boolean {
    const prefs = this.prefs;
    const id = record.id;
    if (!prefs || id === undefined || id === null || !isAccountId(id) || !isUsableToken(record.token))
      return false;
    const storedId = this.accountId !== null && isAccountId(this.accountId) ? this.accountId : null;
    const storedToken = readAccountToken(prefs);
    const agrees = storedId !== null ? storedId === id && storedToken === null : storedToken === record.token;
    if (!agrees) return false;
    this.logger.log('the stored session is taken again from the cached account');
    const token = record.token;
    this.saveToken(id, token).catch((e: unknown) =>
      this.logger.log('the recovered session could not be stored', { error: e }),
    );
    return true;
  }

  /** The cached account record, or null; an unreadable record is logged and removed. */
  async getAccountProfileFromLocalStorage(): Promise<Account | null> {
    await this.accountStorage.ready;
    const file = this.accountStorage.file;
    const item = file.getItem(INFOS);
    if (item === undefined || item === null) return null;
    try {
      if (!isJsonObject(item)) throw new TypeError('the cached account is not an object');
      return Account.fromJson(item);
    } catch (e) {
      this.logger.log('the cached account cannot be read and is removed', { error: e });
      void file
        .deleteItem(INFOS)
        .catch((err: unknown) => this.logger.log('account.json write failed', { error: err }));
      return null;
    }
  }

  async getGuestToken(): Promise<string> {
    return (await this.prefsLoad).getString(GUEST_TOKEN) ?? '0';
  }

  async saveGuestToken(token: string): Promise<void> {
    await (await this.prefsLoad).setString(GUEST_TOKEN, token);
  }

  async saveUserAgreementVersion(): Promise<void> {
    await (await this.prefsLoad).setInt(AGREEMENT_VERSION, 1);
  }

  async getUserAgreementVersion(): Promise<number> {
    return (await this.prefsLoad).getInt(AGREEMENT_VERSION) ?? 0;
  }

  /**
   * Ends the stored session: id, token and account file. Saves still waiting are dropped and the
   * file is cleared through the save queue, so no earlier save can write the session back. The
   * in-memory id, the guest token and the agreement version stay.
   */
  async clear(): Promise<void> {
    this.saveTasks.dropPending();
    const cleared = this.saveTasks.add(CLEAR);
    const prefs = await this.prefsLoad;
    await prefs.remove(ACCOUNT_ID);
    await prefs.remove(ACCOUNT_TOKEN);
    await cleared;
  }
}
