import { platform } from '../platform';
import { JsonFile, JsonFileError } from '../platform/files/JsonFile';
import type { LoggerPlus } from '../utils/LoggerPlus';

export interface StoreFile {
  file: JsonFile;
  /** Resolves once the file is open; never fails (a store then works from an empty file). */
  ready: Promise<void>;
}

/**
 * Opens a store's JSON file in the documents folder: ready once it is read (a missing file reads
 * as empty), and an empty one is made afterwards when there is none, so the read waits for no
 * write. A file whose content cannot be read is logged and started afresh, so one bad file cannot
 * fail every start; a file that cannot be reached at all is logged and left as it is.
 */
export function openStoreFile(name: string, logger: LoggerPlus): StoreFile {
  const file = new JsonFile(name, platform().files);
  const ready = (async () => {
    try {
      await file.ready();
      file.createIfMissing().catch((e: unknown) => logger.log(`${name} cannot be written`, { error: e }));
    } catch (e) {
      if (!(e instanceof JsonFileError)) {
        logger.log(`${name} cannot be opened`, { error: e });
        return;
      }
      logger.log(`${name} cannot be read and is started afresh`, { error: e });
      await file.clear().catch((err: unknown) => logger.log(`${name} cannot be written`, { error: err }));
    }
  })();
  return { file, ready };
}
