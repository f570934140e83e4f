import { platform } from '../platform';
import { LoggerPlus } from '../utils/LoggerPlus';
import { ChangeNotifier } from '../utils/refresh_state/ChangeNotifier';
import { headerSafe } from './headerValue';

/** The name of the UI toolkit in the user agent's second segment. */
export const TOOLKIT_NAME = 'React';

/** Whole hours of the local zone's offset from UTC, e.g. 8 in China. */
function zoneOffsetHours(now: Date): number {
  return Math.trunc(-now.getTimezoneOffset() / 60);
}

function zoneAbbreviation(now: Date): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(now)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

/**
 * Builds the "user-agent" text from the app, device, account and distribution channel, and tells
 * its listeners whenever a part changes.
 */
export class UserAgent extends ChangeNotifier {
  private static _instance: UserAgent | null = null;

  static instance(): UserAgent {
    return (UserAgent._instance ??= new UserAgent());
  }

  /** For tests: the next `instance()` starts empty. */
  static resetForTests(): void {
    UserAgent._instance = null;
  }

  readonly logger = LoggerPlus.of(this);

  private buildNumber = '';
  private version = '';
  private osName = '';
  private model = '';
  private osRelease = '';
  private readonly toolkitVersion = '';
  private deviceId = '';
  private deviceInfoRead = false;
  private deviceInfoReading: Promise<void> | null = null;
  private accountId = '';
  private roles = '';
  appChannel = '';

  /** The installed package's version name and build number ("" until read at start-up). */
  get packageVersion(): { versionName: string; buildNumber: string } {
    return { versionName: this.version, buildNumber: this.buildNumber };
  }

  /** Reads package identity (and starts the channel read); resolves when the package read ends. */
  initPackageInfo(): Promise<void> {
    void this.initMarketId();
    const packageRead = platform()
      .device.packageInfo()
      .then(
        (info) => {
          this.version = info.version;
          this.buildNumber = info.buildNumber;
          this.notifyListeners();
        },
        (e: unknown) => this.logger.log('initPackageInfo failed', { error: e }),
      );
    this.osName = 'android';
    return packageRead;
  }

  /**
   * Reads and logs the time zone. Its name takes the page's first date format, which is slow to
   * make on a slow phone (tens of milliseconds): the start-up asks for it once the first screen is
   * shown.
   */
  readTimeZone(): void {
    void platform()
      .device.timeZone()
      .then(
        () => this.notifyListeners(),
        (e: unknown) => this.logger.log('timeZone failed', { error: e }),
      );
    const now = new Date();
    this.logger.log(
      `DateTime timeZoneName=${zoneAbbreviation(now)}, timeZoneOffset=${zoneOffsetHours(now)} `,
    );
  }

  /** Reads model, device id and OS release once; later calls resolve at once. */
  initDeviceInfo(): Promise<void> {
    if (this.deviceInfoRead) return Promise.resolve();
    this.deviceInfoReading ??= platform()
      .device.deviceInfo()
      .then(
        (info) => {
          this.model = info.model;
          this.deviceId = info.deviceId;
          this.osRelease = info.osVersion;
          this.deviceInfoRead = true;
          this.notifyListeners();
        },
        (e: unknown) => this.logger.log('initDeviceInfo failed', { error: e }),
      )
      .finally(() => {
        this.deviceInfoReading = null;
      });
    return this.deviceInfoReading;
  }

  async initMarketId(): Promise<void> {
    try {
      const channel: string | null | undefined = await platform().device.distributionChannel();
      this.appChannel = channel ?? '';
      this.notifyListeners();
    } catch (e) {
      this.logger.log('initMarketId failed', { error: e });
    }
  }

  setAccount(accountId: string | null | undefined, roles: string): void {
    this.accountId = accountId ?? '';
    this.roles = roles;
    this.notifyListeners();
  }

  cleanAccount(): void {
    this.accountId = '';
    this.roles = '';
    this.notifyListeners();
  }

  /** The text, with any part that is not header-safe (a model or role name in Chinese) in percent form. */
  override toString(): string {
    return headerSafe(
      `Lexitide/${this.buildNumber}/${this.version}` +
        `; ${TOOLKIT_NAME}/${this.toolkitVersion}` +
        `; Model/${this.model}` +
        `; OS/${this.osName}/${this.osRelease}` +
        `; deviceId/${this.deviceId}` +
        `; local///` +
        `; Account/${this.accountId}/${this.roles}` +
        `; Market/${this.appChannel};`,
    );
  }
}
