import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../constants/AppConfig';
import { UserIdentityTag } from '../data/UserIdentityTag';
import { crashReports } from '../platform/crash';
import { watchUncaughtErrors } from '../platform/crash/uncaught';
import { LoggerPlus } from './LoggerPlus';

/**
 * The app's layer over the crash-report client: the guarded runner that reports what no caller
 * handled, the client's start, the report user with its identity tag, and direct reports. A
 * browser has no client, so its reports go to the log.
 */
export class BugLyUtils {
  static readonly guest = 245255;
  static readonly authenticated = 245256;
  private static readonly logger = LoggerPlus.byName('BugLyUtils');
  private static guarded = false;

  /** Runs the whole app body; uncaught errors and rejections are reported, the app keeps running. */
  static async postCatchEdException(body: () => Promise<void> | void): Promise<void> {
    if (!BugLyUtils.guarded) {
      BugLyUtils.guarded = true;
      watchUncaughtErrors((error) => BugLyUtils.reportUncaught(error));
    }
    try {
      await body();
    } catch (e) {
      BugLyUtils.reportUncaught(e);
    }
  }

  /** A failure of work nobody waits for (a fire-and-forget write): logged and reported. */
  static reportBackground(error: unknown): void {
    BugLyUtils.reportUncaught(error);
  }

  private static reportUncaught(error: unknown): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const detail = error instanceof Error ? (error.stack ?? '') : '';
    BugLyUtils.logger.log(message, { error });
    void BugLyUtils.uploadException(message, detail);
  }

  /** Starts the crash-report client (second start-up phase; the caller does not wait). */
  static initBugLy(): void {
    const appId = Capacitor.getPlatform() === 'ios' ? AppConfig.bugLyIosId : AppConfig.bugLyAndroidId;
    crashReports()
      .init({ appId, channel: 'BugLy', initDelay: 0 })
      .then(
        (answer) => {
          if (answer) BugLyUtils.logger.log(`Bugly appId: ${answer.appId}`);
        },
        (e: unknown) => BugLyUtils.logger.log('the crash-report client could not start', { error: e }),
      );
  }

  /** The report user tag of an identity. */
  static tagOf(tag: UserIdentityTag): number {
    return tag === UserIdentityTag.authenticated ? BugLyUtils.authenticated : BugLyUtils.guest;
  }

  /** Names the crash-report user, then its identity tag. */
  static async setUserData(userId: string, tag: UserIdentityTag): Promise<void> {
    const client = crashReports();
    await client.setUserId(userId);
    await client.setUserTag(BugLyUtils.tagOf(tag));
  }

  /** Sends a caught failure as a message and a detail text; a failing upload is only logged. */
  static async uploadException(message: string, detail: string): Promise<void> {
    try {
      await crashReports().uploadException(message, detail);
    } catch (e) {
      BugLyUtils.logger.log('the crash report could not be sent', { error: e });
    }
  }
}
