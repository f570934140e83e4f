import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences/types';
import { BaseStore } from './BaseStore';

const OPEN = 'open';
const HIDE_BANNER_DATE = 'hideBannerDate';
const APP_CUT_TIPS = 'appCutTips';
const BASE_URL = 'baseUrl';
const DAY_MS = 24 * 60 * 60 * 1000;
/** The banner notice stays hidden for this many whole days after it was closed. */
const BANNER_HIDDEN_DAYS = 7;

/** Today's target-tip key: "targetTips_2024_3_7" on 7 March 2024 (local date, no leading zeros). */
export function targetTipsKey(now: Date = new Date()): string {
  return `targetTips_${now.getFullYear()}_${now.getMonth() + 1}_${now.getDate()}`;
}

/** Whether the banner shows again: more than 7 whole days since it was hidden (none stored: it shows). */
export function bannerShowsAgain(hiddenAt: number | null, now: number = Date.now()): boolean {
  if (hiddenAt === null) return true;
  return Math.trunc((now - hiddenAt) / DAY_MS) > BANNER_HIDDEN_DAYS;
}

/** The installation's small flags; not tied to an account and never cleared by sign-out. */
export class AppStore extends BaseStore {
  private _firstOpen = false;
  /** True once the first-open flag was read (also when the read failed). */
  readonly ready: Promise<boolean>;

  constructor() {
    super();
    this.ready = this.prefs().then(
      (prefs) => {
        this._firstOpen = prefs.getBool(OPEN) ?? true;
        return true;
      },
      (e: unknown) => {
        this.logger.log('_firstOpen read fail.', { error: e });
        return true;
      },
    );
  }

  private prefs(): Promise<PreferencesStore> {
    return platform().preferences.open();
  }

  async isFirstOpen(): Promise<boolean> {
    await this.ready;
    return this._firstOpen;
  }

  /** Ends the first-open state (the second start-up phase); later starts report false. */
  async setFirstOpen(): Promise<void> {
    if (!this._firstOpen) return;
    await (await this.prefs()).setBool(OPEN, false);
    this._firstOpen = false;
  }

  async getShowBannerNotice(): Promise<boolean> {
    return bannerShowsAgain((await this.prefs()).getInt(HIDE_BANNER_DATE));
  }

  async hideBannerNotice(): Promise<void> {
    await (await this.prefs()).setInt(HIDE_BANNER_DATE, Date.now());
  }

  async showBannerNotice(): Promise<void> {
    await (await this.prefs()).remove(HIDE_BANNER_DATE);
  }

  /** Despite the name the cut tip has no date: once set, it stays set. */
  async getCutTipsTodayState(): Promise<boolean> {
    return (await this.prefs()).getBool(APP_CUT_TIPS) ?? false;
  }

  async setCutTipsIsTrue(): Promise<void> {
    await (await this.prefs()).setBool(APP_CUT_TIPS, true);
  }

  async getTargetTipsTodayState(): Promise<boolean> {
    return (await this.prefs()).getBool(targetTipsKey()) ?? false;
  }

  async setTargetTipsTodayIsTrue(): Promise<void> {
    await (await this.prefs()).setBool(targetTipsKey(), true);
  }

  async setApiBaseUrl(url: string): Promise<void> {
    await (await this.prefs()).setString(BASE_URL, url);
  }
}
