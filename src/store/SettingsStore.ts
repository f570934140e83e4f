import { computed, makeObservable, observable, runInAction, type IComputedValue } from 'mobx';
import { SettingsApi } from '../api/SettingsApi';
import { ToastErrorHandler } from '../http/ToastErrorHandler';
import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences/types';
import { BugLyUtils } from '../utils/BugLyUtils';
import { stringifyJson } from '../utils/Json';
import { VibrationUtil } from '../utils/VibrationUtil';
import { BaseStore } from './BaseStore';

export const FEED_CHINESE_EXPLAIN_SHOW = 'lx_feed_chinese_explain_show';
export const FEED_TEST_OPEN = 'lx_feed_test_open';
export const APP_VIBRATE_CHECK = 'lx_app_vibrate_check';
export const APP_READ_BEFORE_PLAY_CHECK = 'lx_app_read_before_play_check';
const VIDEO_RATE = 'lx_video_rate';
const VIDEO_RATE_CHECK = 'lx_video_rate_check';

/** The server fetch waits this long after a registered account takes over, so its headers are set first. */
export const SETTINGS_FETCH_DELAY_MS = 1000;

type SwitchField = 'videoFeedChineseExplainShow' | 'lxFeedTestOpen' | 'appVibrateCheck' | 'readBeforePlay';

/** The four switches kept on the server too (the preference key is the server key), in the order they are applied. */
const SYNCED: readonly { key: string; field: SwitchField; initial: boolean }[] = [
  { key: FEED_CHINESE_EXPLAIN_SHOW, field: 'videoFeedChineseExplainShow', initial: false },
  { key: FEED_TEST_OPEN, field: 'lxFeedTestOpen', initial: true },
  { key: APP_VIBRATE_CHECK, field: 'appVibrateCheck', initial: true },
  { key: APP_READ_BEFORE_PLAY_CHECK, field: 'readBeforePlay', initial: true },
];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The learner's switches and the playback rate. The four switches belong to the account: stored
 * here and on the server, fetched when a registered account takes over, reset for a guest. The
 * rate stays on the phone.
 */
export class SettingsStore extends BaseStore {
  videoFeedChineseExplainShow = false;
  lxFeedTestOpen = true;
  appVibrateCheck = true;
  readBeforePlay = true;
  videoRate = 1.0;
  videoRateCheck = false;
  /** True once the preferences were read into the values (also when the read failed). */
  readonly ready: Promise<boolean>;

  constructor() {
    super();
    makeObservable(this, {
      videoFeedChineseExplainShow: observable,
      lxFeedTestOpen: observable,
      appVibrateCheck: observable,
      readBeforePlay: observable,
      videoRate: observable,
      videoRateCheck: observable,
    });
    VibrationUtil.isOn = () => this.appVibrateCheck;
    this.ready = this.prefs().then(
      (prefs) => {
        runInAction(() => {
          for (const s of SYNCED) this[s.field] = prefs.getBool(s.key) ?? this[s.field];
          this.videoRate = prefs.getDouble(VIDEO_RATE) ?? this.videoRate;
          this.videoRateCheck = prefs.getBool(VIDEO_RATE_CHECK) ?? this.videoRateCheck;
        });
        return true;
      },
      (e: unknown) => {
        this.logger.log('_videoFeedChineseExplainShow read fail.', { error: e });
        return true;
      },
    );
  }

  private prefs(): Promise<PreferencesStore> {
    return platform().preferences.open();
  }

  /** The switch as a watchable value. */
  async isVideoFeedChineseExplainShow(): Promise<IComputedValue<boolean>> {
    await this.ready;
    return computed(() => this.videoFeedChineseExplainShow);
  }

  async isLxFeedTestOpen(): Promise<IComputedValue<boolean>> {
    await this.ready;
    return computed(() => this.lxFeedTestOpen);
  }

  async getAppVibrateCheck(): Promise<boolean> {
    return this.reread(APP_VIBRATE_CHECK, 'appVibrateCheck');
  }

  async getReadBeforePlayCheck(): Promise<boolean> {
    return this.reread(APP_READ_BEFORE_PLAY_CHECK, 'readBeforePlay');
  }

  private async reread(key: string, field: SwitchField): Promise<boolean> {
    const value = (await this.prefs()).getBool(key) ?? true;
    runInAction(() => (this[field] = value));
    return value;
  }

  async setVideoRate(rate: number): Promise<void> {
    await (await this.prefs()).setDouble(VIDEO_RATE, rate);
    runInAction(() => (this.videoRate = rate));
  }

  setVideoFeedChineseExplainShow(value: boolean): Promise<boolean> {
    return this.setSwitch(FEED_CHINESE_EXPLAIN_SHOW, 'videoFeedChineseExplainShow', value);
  }

  setLxFeedTestOpen(value: boolean): Promise<boolean> {
    return this.setSwitch(FEED_TEST_OPEN, 'lxFeedTestOpen', value);
  }

  setLxAppVibrateCheck(value: boolean): Promise<boolean> {
    return this.setSwitch(APP_VIBRATE_CHECK, 'appVibrateCheck', value);
  }

  setLxReadBeforePlayCheck(value: boolean): Promise<boolean> {
    return this.setSwitch(APP_READ_BEFORE_PLAY_CHECK, 'readBeforePlay', value);
  }

  /** An unchanged value sends and writes nothing; a new one goes to the server, the preferences and the view. */
  private async setSwitch(key: string, field: SwitchField, value: boolean): Promise<boolean> {
    if (this[field] === value) return value;
    void this.setKeyTServer(key, value);
    await (await this.prefs()).setBool(key, value);
    runInAction(() => (this[field] = value));
    return value;
  }

  /** Sends one changed switch without waiting for the reply; a failure is shown and reported. */
  async setKeyTServer(key: string, value: boolean): Promise<void> {
    SettingsApi.setSettings({ [key]: value }).then(
      (reply) => this.logger.log(`setSettings ${key}=${value}: ${stringifyJson(reply)}`),
      (e: unknown) => {
        new ToastErrorHandler().error(e);
        void BugLyUtils.uploadException(`setSettings ${key} failed`, String(e));
      },
    );
  }

  /**
   * Whether a registered account holds the session now; the session sets it (this store is built
   * below the session and does not import it).
   */
  static isAuthenticated: () => boolean = () => false;

  /** On every account change passed on: a registered account takes its server switches after 1 s; a guest's are reset. */
  async refSettings(): Promise<void> {
    if (!SettingsStore.isAuthenticated()) {
      await this.cleanSettings();
      return;
    }
    await delay(SETTINGS_FETCH_DELAY_MS);
    // Signed out (or kicked out) meanwhile: there are no server switches to take.
    if (!SettingsStore.isAuthenticated()) return;
    try {
      const remote = await SettingsApi.getSettings();
      for (const s of SYNCED) {
        const value = remote[s.key] ?? s.initial;
        if (typeof value !== 'boolean') throw new TypeError(`"${s.key}": expected a flag`);
        await this.setSwitch(s.key, s.field, value);
      }
    } catch (e) {
      new ToastErrorHandler().error(e);
    }
  }

  /** The guest's switches: the four synchronised keys removed and their defaults shown. */
  async cleanSettings(): Promise<void> {
    const prefs = await this.prefs();
    for (const s of SYNCED) await prefs.remove(s.key);
    runInAction(() => {
      for (const s of SYNCED) this[s.field] = s.initial;
    });
  }
}
