import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AccountLevel } from '../data/AccountLevel';
import { isJsonObject, stringifyJson } from '../utils/Json';
import { BaseStore } from './BaseStore';
import { openStoreFile, type StoreFile } from './openStoreFile';

const CURRENT_LEVEL = 'currentLevel';

/** A progress as the level bar shows it: three decimals (0.12349 → 0.123, 0.9996 → 1). */
export function roundProgress(progress: number | null | undefined): number {
  return Number((progress ?? 0).toFixed(3));
}

/** The account's experience level, cached in "account_level_<key>.json" and watched by the level bar. */
export class AccountLevelStore extends BaseStore {
  private readonly storage: StoreFile;
  readonly ready: Promise<void>;
  accountLevel: AccountLevel = AccountLevel.empty;
  /** The level progress rounded to 3 decimals. */
  progress = 0;
  /** The written form of the cached level, so an unchanged level is not written again. */
  private cachedText: string | null = null;

  constructor(readonly accountKey: string) {
    super();
    makeObservable(this, { accountLevel: observableRef, progress: observable });
    this.storage = openStoreFile(`account_level_${accountKey}.json`, this.logger);
    this.ready = this.storage.ready.then(() => {
      this.logger.log('AccountLevelStore ready!!');
      this._restoreCurrentLevel();
    });
  }

  private _restoreCurrentLevel(): void {
    const item = this.storage.file.getItem(CURRENT_LEVEL);
    if (item === undefined || item === null) return;
    try {
      if (!isJsonObject(item)) throw new TypeError('the cached level is not an object');
      const level = AccountLevel.fromJson(item);
      this.cachedText = stringifyJson(level.toJson());
      runInAction(() => {
        this.accountLevel = level;
        this.progress = roundProgress(level.levelProgress);
      });
    } catch (e) {
      this.logger.log('the cached level cannot be read', { error: e });
    }
  }

  /** Takes a new level from the server: shown at once, and written whenever it differs from the cached one. */
  async setNewLevel(level: AccountLevel): Promise<void> {
    // After the restore, so a cached level read late cannot replace this one.
    await this.ready;
    runInAction(() => {
      this.progress = roundProgress(level.levelProgress);
      this.accountLevel = level;
    });
    this.logger.log(`----------等级进度${level.levelProgress}`);
    const json = level.toJson();
    const text = stringifyJson(json);
    if (text === this.cachedText) return;
    this.cachedText = text;
    await this.storage.file.setItem(CURRENT_LEVEL, json);
  }

  override async dispose(): Promise<void> {
    runInAction(() => (this.accountLevel = AccountLevel.empty));
    await super.dispose();
  }
}
