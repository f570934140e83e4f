/*
 * Keeps one study summary per account key, in memory and in a file. Reads wait for the file to
 * open and prefer the memory copy; saves pass through a queue that updates the file first and
 * memory second. A read straight after a save can therefore still give the earlier sheet.
 */
import { WordSummarySheetV2 } from '../data/WordSummarySheetV2';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../utils/Json';
import { BaseStore } from './BaseStore';
import { openStoreFile, type StoreFile } from './openStoreFile';
import { SaveQueue } from './SaveQueue';

const SUMMARY_SHEET = 'summarySheet';

/** The study summary, cached in "words_<key>.json" as JSON text (an object is read as well). */
export class WordsStore extends BaseStore {
  private readonly storage: StoreFile;
  readonly ready: Promise<void>;
  /**
   * Null until a read finds a sheet or a write completes, so null does not mean the file is empty.
   */
  summarySheet: WordSummarySheetV2 | null = null;
  private readonly saveTasks = new SaveQueue<WordSummarySheetV2>(
    (sheet) => this.executeSave(sheet),
    (e) => this.logger.log('summary sheet write failed', { error: e }),
  );

  constructor(readonly accountKey: string) {
    super();
    this.storage = openStoreFile(`words_${accountKey}.json`, this.logger);
    this.ready = this.storage.ready.then(() => this.logger.log('WordsStore ready!!'));
  }

  async getSummarySheet(): Promise<WordSummarySheetV2 | null> {
    await this.ready;
    if (this.summarySheet) return this.summarySheet;
    const item = this.storage.file.getItem(SUMMARY_SHEET);
    if (item === undefined || item === null) return null;
    const value: JsonValue = typeof item === 'string' ? parseJson(item) : item;
    // Text "5" parses to a number and rejects here, whereas a missing entry gives null.
    if (!isJsonObject(value)) throw new TypeError('the cached summary sheet is not an object');
    this.summarySheet = WordSummarySheetV2.fromJson(value);
    return this.summarySheet;
  }

  /** Queues a write; sheets are written one at a time in call order. */
  saveSummarySheet(sheet: WordSummarySheetV2): void {
    void this.saveTasks.add(sheet);
  }

  private async executeSave(sheet: WordSummarySheetV2): Promise<void> {
    await this.ready;
    await this.storage.file.setItem(SUMMARY_SHEET, stringifyJson(sheet.toJson()));
    // Set only once setItem resolves: a rejected write leaves the earlier sheet in memory.
    this.summarySheet = sheet;
  }
}
