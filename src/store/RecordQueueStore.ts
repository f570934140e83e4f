import { isJsonObject } from '../utils/Json';
import type { JsonObject } from '../data/kit/fields';
import { BaseStore } from './BaseStore';
import { openStoreFile, type StoreFile } from './openStoreFile';

const QUEUE = 'queue';

/**
 * One account's learning records that the server has not taken yet, in "records_<account>.json",
 * so that a reload or a sign-out loses none of them. The file names its account, and a file whose
 * content names another is not read.
 */
export class RecordQueueStore extends BaseStore {
  private readonly storage: StoreFile;

  constructor(readonly account: string) {
    super();
    this.storage = openStoreFile(`records_${account}.json`, this.logger);
  }

  /** The stored lists by queue name, or null when none are stored (or they are not this account's). */
  async read(): Promise<JsonObject | null> {
    await this.storage.ready;
    const item = this.storage.file.getItem(QUEUE);
    if (item === undefined || item === null) return null;
    if (!isJsonObject(item) || item.account !== this.account) {
      this.logger.log("the stored record queue is not this account's and is ignored");
      return null;
    }
    const { account: _account, ...lists } = item;
    return lists;
  }

  /** Replaces the stored lists; null (nothing waiting) removes them. */
  async write(lists: JsonObject | null): Promise<void> {
    await this.storage.ready;
    const file = this.storage.file;
    await (lists === null
      ? file.deleteItem(QUEUE)
      : file.setItem(QUEUE, { account: this.account, ...lists }));
  }
}
