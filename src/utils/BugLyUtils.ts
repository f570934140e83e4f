import { LoggerPlus } from './LoggerPlus';

/**
 * The app's layer over the crash-report client. The browser has no such client yet, so reports
 * go to the log; the guarded runner catches what no caller handled.
 */
export class BugLyUtils {
  static readonly guest = 245255;
  static readonly authenticated = 245256;
  private static readonly logger = LoggerPlus.byName('BugLyUtils');
  private static guarded = false;

  /** Runs the whole app body; uncaught errors and rejections are reported, the app keeps running. */
  static async postCatchEdException(body: () => Promise<void> | void): Promise<void> {
    if (!BugLyUtils.guarded && typeof window !== 'undefined') {
      BugLyUtils.guarded = true;
      window.addEventListener('error', (e) => BugLyUtils.reportUncaught(e.error ?? e.message));
      window.addEventListener('unhandledrejection', (e) => BugLyUtils.reportUncaught(e.reason));
    }
    try {
      await body();
    } catch (e) {
      BugLyUtils.reportUncaught(e);
    }
  }

  private static reportUncaught(error: unknown): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const detail = error instanceof Error ? (error.stack ?? '') : '';
    BugLyUtils.logger.log(message, { error });
    void BugLyUtils.uploadException(message, detail);
  }

  /** Starts the crash-report client (second start-up phase). */
  static initBugLy(): void {
    BugLyUtils.logger.log('crash reports are kept in the log in this build');
  }

  /** Sends a caught failure as a message and a detail text. */
  static async uploadException(message: string, detail: string): Promise<void> {
    BugLyUtils.logger.log(`report: ${message} | ${detail.split('\n')[0] ?? ''}`);
  }
}
