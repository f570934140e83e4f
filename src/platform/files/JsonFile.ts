import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../../utils/Json';
import type { FileSystemService } from './types';

export class JsonFileError extends Error {
  override name = 'JsonFileError';
}

/**
 * One JSON file of the documents folder holding items by key (`{"key": value, ...}`). The file
 * is read once; writes go out one at a time in call order, each writing the whole file. A file
 * that cannot be read makes `load` fail and is left as it is on disk until the next write.
 */
export class JsonFile {
  private items: Record<string, JsonValue> = {};
  private loading: Promise<void> | null = null;
  /** The file is there: the read found it, or a write made it. */
  private found = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly fileName: string,
    private readonly fs: FileSystemService,
  ) {}

  /** Reads the file (once); resolves when the items are in memory. */
  ready(): Promise<void> {
    this.loading ??= this.read().catch((e: unknown) => {
      this.loading = null;
      throw e;
    });
    return this.loading;
  }

  private async read(): Promise<void> {
    const raw = await this.fs.readText(this.fileName);
    this.found = raw !== null;
    // Editors and other writers may put a byte-order mark first; it is no part of the JSON.
    const text = raw !== null && raw.startsWith('\uFEFF') ? raw.slice(1) : raw;
    if (text === null || text.trim() === '') {
      this.items = {};
      return;
    }
    let value: JsonValue;
    try {
      value = parseJson(text);
    } catch (e) {
      throw new JsonFileError(`${this.fileName} is not valid JSON: ${(e as Error).message}`);
    }
    if (!isJsonObject(value)) throw new JsonFileError(`${this.fileName} does not hold an object`);
    this.items = value;
  }

  getItem(key: string): JsonValue | undefined {
    return this.items[key];
  }

  /** Sets an item (a value tree, or anything `stringifyJson` writes) and writes the file. */
  setItem(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => {
      this.items = { ...this.items, [key]: value as JsonValue };
    });
  }

  deleteItem(key: string): Promise<void> {
    return this.enqueue(() => {
      const { [key]: _removed, ...rest } = this.items;
      this.items = rest;
    });
  }

  clear(): Promise<void> {
    return this.enqueue(() => {
      this.items = {};
    });
  }

  /**
   * Writes the file as it is when there is none yet (an empty file for a new store), in order with
   * the other writes, so it never overwrites a newer one.
   */
  createIfMissing(): Promise<void> {
    return this.enqueue(() => !this.found);
  }

  /**
   * Applies a change in call order, after the file was read, then writes the whole file (unless
   * the change returns false).
   */
  private enqueue(change: () => boolean | void): Promise<void> {
    const run = async () => {
      await this.ready().catch(() => {
        // An unreadable file is replaced by what is written now.
        this.loading = Promise.resolve();
      });
      if (change() === false) return;
      await this.fs.writeText(this.fileName, stringifyJson(this.items));
      this.found = true;
    };
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => {});
    return next;
  }
}
