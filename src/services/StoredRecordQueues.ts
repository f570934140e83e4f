import { FeedForWardModel } from '../data/FeedForWardModel';
import { FeedView } from '../data/FeedView';
import type { JsonObject } from '../data/kit/fields';
import { UsageDurationModel } from '../data/UsageDurationModel';
import { WordLearn } from '../data/WordLearn';
import { WordLearnDurationModel } from '../data/WordLearnDurationModel';
import { RecordQueueStore } from '../store/RecordQueueStore';
import { SaveQueue } from '../store/SaveQueue';
import { isJsonObject } from '../utils/Json';
import type { LoggerPlus } from '../utils/LoggerPlus';

/** The five lists of one batch, in the order the upload takes them. */
export interface RecordBatch {
  feedForwards: FeedForWardModel[];
  feedViews: FeedView[];
  usageDurations: UsageDurationModel[];
  wordLearnDurations: WordLearnDurationModel[];
  wordLearns: WordLearn[];
}

export type QueueName = keyof RecordBatch;
export type QueuedRecord<K extends QueueName = QueueName> = RecordBatch[K][number];

/** A stored span must have both its ends to be sent. */
function withSpan<T extends { startTime?: unknown; endTime?: unknown }>(span: T): T {
  if (span.startTime === undefined || span.endTime === undefined)
    throw new TypeError('a stored span has no start or end');
  return span;
}

/** How each queue's records are read back from the account's file. */
const READERS: { [K in QueueName]: (json: JsonObject) => QueuedRecord<K> } = {
  feedForwards: (json) => FeedForWardModel.fromJson(json),
  feedViews: (json) => FeedView.fromJson(json),
  usageDurations: (json) => withSpan(UsageDurationModel.fromJson(json)) as UsageDurationModel,
  wordLearnDurations: (json) => withSpan(WordLearnDurationModel.fromJson(json)) as WordLearnDurationModel,
  wordLearns: (json) => WordLearn.fromJson(json),
};
export const QUEUE_NAMES = Object.keys(READERS) as QueueName[];

/** What the record upload tells and asks its stored queues. */
export interface StoredQueuesHost {
  /** The account's records the server has not taken (in flight first, then queued), by queue. */
  waiting(account: string, name: QueueName): QueuedRecord[];
  /** Records read back from the account's file, oldest first: they go in front of its queue. */
  takeBack(account: string, name: QueueName, records: QueuedRecord[]): void;
  /** The account's stored records are queued again (`count` of them). */
  restored(account: string, count: number): void;
}

/**
 * Each account's records that the server has not taken, kept in its own file: read back once
 * per account and run, and written again whenever they change, so that a reload or a sign-out
 * loses none of them and none is ever credited to another account.
 */
export class StoredRecordQueues {
  private readonly files = new Map<string, RecordQueueStore>();
  private readonly reads = new Map<string, Promise<void>>();
  /** Counts the drops of each account's records: a read that began before a drop is not taken in. */
  private readonly drops = new Map<string, number>();
  private readonly writes: SaveQueue<string>;

  constructor(
    private readonly host: StoredQueuesHost,
    private readonly logger: LoggerPlus,
  ) {
    this.writes = new SaveQueue<string>(
      (account) => this.write(account),
      (e) => this.logger.log('the queued records could not be stored', { error: e }),
    );
  }

  /** The account's stored records come back in front of its queues (once per account and run). */
  restore(account: string): Promise<void> {
    let done = this.reads.get(account);
    if (done) return done;
    const drops = this.drops.get(account) ?? 0;
    done = this.fileOf(account)
      .read()
      .then((lists) => {
        if (!lists || (this.drops.get(account) ?? 0) !== drops) return;
        const count = this.takeIn(account, lists);
        if (count > 0) this.host.restored(account, count);
      })
      .catch((e: unknown) => this.logger.log('the stored records cannot be read', { error: e }));
    this.reads.set(account, done);
    return done;
  }

  /** The account's waiting records changed: its file is written again. */
  keep(account: string): void {
    void this.restore(account);
    void this.writes.add(account);
  }

  /** The account's records were dropped (its session ended on the server): so is its file. */
  dropped(account: string): void {
    this.drops.set(account, (this.drops.get(account) ?? 0) + 1);
    void this.writes.add(account);
  }

  /** Puts stored lists in front of the queues; an entry that cannot be read is left out. */
  private takeIn(account: string, lists: JsonObject): number {
    let count = 0;
    for (const name of QUEUE_NAMES) {
      const stored = lists[name];
      if (!Array.isArray(stored)) continue;
      const records: QueuedRecord[] = [];
      for (const json of stored) {
        try {
          if (!isJsonObject(json)) throw new TypeError('a stored record is not an object');
          records.push(READERS[name](json));
        } catch (e) {
          this.logger.log('a stored record cannot be read and is left out', { error: e });
        }
      }
      this.host.takeBack(account, name, records);
      count += records.length;
    }
    return count;
  }

  private async write(account: string): Promise<void> {
    // The file's earlier records are in memory first, or this write would lose them.
    await this.restore(account);
    const lists: JsonObject = {};
    let count = 0;
    for (const name of QUEUE_NAMES) {
      const records = this.host.waiting(account, name).map((r) => r.toJson());
      lists[name] = records;
      count += records.length;
    }
    await this.fileOf(account).write(count === 0 ? null : lists);
  }

  private fileOf(account: string): RecordQueueStore {
    let file = this.files.get(account);
    if (!file) this.files.set(account, (file = new RecordQueueStore(account)));
    return file;
  }
}
