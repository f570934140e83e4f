/*
 * Keeps one account's recommend feed in memory in front of a JSON file. Reads and saves both wait
 * until the file is open. A save replaces the held feed at once and leaves the write running
 * behind it, so later reads are answered from memory as long as that feed has content.
 */
import { RecommendFeeds } from '../data/RecommendFeeds';
import { isJsonObject } from '../utils/Json';
import { BaseStore } from './BaseStore';
import { openStoreFile, type StoreFile } from './openStoreFile';

const RECOMMENDS = 'recommends_';

/** The recommend feed last on screen, cached in "feeds_<key>.json". */
export class FeedStore extends BaseStore {
  private readonly storage: StoreFile;
  readonly ready: Promise<void>;
  recommends: RecommendFeeds = RecommendFeeds.empty;

  constructor(readonly accountKey: string) {
    super();
    this.storage = openStoreFile(`feeds_${accountKey}.json`, this.logger);
    this.ready = this.storage.ready.then(() => this.logger.log('FeedStore ready!!'));
  }

  /** The held feed, read from the file while the held one is empty; an unreadable item fails the call. */
  async getRecommends(): Promise<RecommendFeeds> {
    await this.ready;
    if (this.recommends.isEmpty) {
      const item = this.storage.file.getItem(RECOMMENDS);
      if (item !== undefined && item !== null) {
        if (!isJsonObject(item)) throw new TypeError('the cached feed is not an object');
        this.recommends = RecommendFeeds.fromJson(item);
      }
    }
    return this.recommends;
  }

  async saveRecommends(feeds: RecommendFeeds): Promise<void> {
    await this.ready;
    // Not awaited: a failed write is only logged, and the new feed is held for this run either
    // way.
    this.storage.file
      .setItem(RECOMMENDS, feeds.toJson())
      .catch((e: unknown) => this.logger.log('feed cache write failed', { error: e }));
    this.recommends = feeds;
  }

  override async dispose(): Promise<void> {
    this.recommends = RecommendFeeds.empty;
    await super.dispose();
  }
}
