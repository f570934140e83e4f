import { BugLyUtils } from './BugLyUtils';

const textOf = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** A failure nobody waits for (a first load, a background reload) goes to the crash report. */
export function reportUnhandled(where: string, error: unknown): void {
  void BugLyUtils.uploadException(
    `${where}: ${textOf(error)}`,
    error instanceof Error ? (error.stack ?? textOf(error)) : textOf(error),
  );
}
