/*
 * Exercises the settings store through a real session, with the server API mocked and the
 * preferences on a fake storage. Signing in or switching to a guest makes the session trigger the
 * store, which then fetches the server switches after a delay or resets them. Most checks compare
 * three places: what was sent, what the store shows and which preference keys exist.
 */
import { SettingsApi } from '../api/SettingsApi';
import { Account } from '../data/Account';
import { ToastErrorHandler } from '../http/ToastErrorHandler';
import { SettingsStore } from './SettingsStore';
import { Store } from './Store';
import { settle } from './testing/fakeStorage';
import { sessionTestbed, type SessionTestbed } from './testing/sessionTestbed';

vi.mock('../api/AccountApi', () => ({ AccountApi: { accountInfo: vi.fn(), logout: vi.fn() } }));
vi.mock('../api/SettingsApi', () => ({ SettingsApi: { getSettings: vi.fn(), setSettings: vi.fn() } }));

/**
 * Written as literals, so a changed key in the store, which would no longer match stored values or
 * the server's names, fails here.
 */
const KEYS = [
  'lx_feed_chinese_explain_show',
  'lx_feed_test_open',
  'lx_app_vibrate_check',
  'lx_app_read_before_play_check',
] as const;

/**
 * Same order in which the store applies server values, so an expected array shows how far a run
 * got.
 */
const switches = (s: SettingsStore) => [
  s.videoFeedChineseExplainShow,
  s.lxFeedTestOpen,
  s.appVibrateCheck,
  s.readBeforePlay,
];

describe('SettingsStore', () => {
  let bed: SessionTestbed;

  beforeEach(() => {
    vi.clearAllMocks();
    bed = sessionTestbed();
    vi.mocked(SettingsApi.setSettings).mockResolvedValue({});
  });
  afterEach(() => {
    vi.useRealTimers();
    bed.done();
  });

  it("takes a registered account's server switches 1 s after sign-in, sending back only the ones that differ", async () => {
    vi.mocked(SettingsApi.getSettings).mockResolvedValue({
      lx_feed_chinese_explain_show: true,
      lx_feed_test_open: true,
      lx_app_vibrate_check: false,
      // "lx_app_read_before_play_check" missing: its default, true, which is what is held
    });
    const session = await bed.start();
    const settings = Store.instance.settingsStore;
    // Fake timers go in only after the start, so that just the fetch delay is stepped by hand.
    vi.useFakeTimers();
    session.setFormalAccount(new Account({ id: 8n, token: 'tk', type: 2 }), true);
    // One millisecond short of SETTINGS_FETCH_DELAY_MS, so the fetch must not have begun; the next
    // step of 1 ms reaches it.
    await vi.advanceTimersByTimeAsync(999);
    expect(SettingsApi.getSettings).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(SettingsApi.getSettings).toHaveBeenCalledTimes(1);
    // Held before the fetch: false, true, true, true. The reply amounts to true, true, false,
    // true, so the first and third switches differ and are sent, in that order.
    expect(vi.mocked(SettingsApi.setSettings).mock.calls).toEqual([
      [{ lx_feed_chinese_explain_show: true }],
      [{ lx_app_vibrate_check: false }],
    ]);
    expect(switches(settings)).toEqual([true, true, false, true]);
    const prefs = await bed.storage.prefs();
    expect(prefs.getBool('lx_feed_chinese_explain_show')).toBe(true);
    expect(prefs.getBool('lx_app_vibrate_check')).toBe(false);
    expect(prefs.containsKey('lx_feed_test_open')).toBe(false);
  });

  it('fetches nothing when the account signs out within that second', async () => {
    const session = await bed.start();
    vi.useFakeTimers();
    session.setFormalAccount(new Account({ id: 8n, token: 'tk', type: 2 }), true);
    // refSettings is still in its delay here; it asks isAuthenticated again afterwards and returns
    // before the request.
    session.clearAuthCache();
    await vi.advanceTimersByTimeAsync(1000);
    expect(SettingsApi.getSettings).not.toHaveBeenCalled();
  });

  it('stops at a server value that is not a flag, with the error toast; switches before it keep their values', async () => {
    vi.mocked(SettingsApi.getSettings).mockResolvedValue({
      lx_feed_chinese_explain_show: true,
      lx_feed_test_open: 'no',
      lx_app_vibrate_check: false,
    });
    const toast = vi.spyOn(ToastErrorHandler.prototype, 'error').mockImplementation(() => {});
    const session = await bed.start();
    vi.useFakeTimers();
    session.setFormalAccount(new Account({ id: 8n, token: 'tk', type: 2 }), true);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    // The first switch went from false to true before 'no' threw; the vibrate value, false, comes
    // later in the loop and is not reached.
    expect(switches(Store.instance.settingsStore)).toEqual([true, true, true, true]);
  });

  it("resets a guest's switches: the four keys removed, the defaults shown, the rate kept", async () => {
    const prefs = await bed.storage.prefs();
    // Stores the opposite of each default, so the reset has to change all four switches to pass.
    for (const key of KEYS) await prefs.setBool(key, key === 'lx_feed_chinese_explain_show');
    await prefs.setDouble('lx_video_rate', 1.5);
    const session = await bed.start();
    const settings = Store.instance.settingsStore;
    await settings.ready;
    expect(switches(settings)).toEqual([true, false, false, false]);
    session.setGuestAccount(new Account({ id: 3n, token: 'guest-tk', type: 1 }));
    // cleanSettings removes the keys before it shows the defaults, so once the values have changed
    // the key checks below cannot run too early.
    await vi.waitFor(() => expect(switches(settings)).toEqual([false, true, true, true]));
    for (const key of KEYS) expect(prefs.containsKey(key)).toBe(false);
    expect(settings.videoRate).toBe(1.5);
    expect(SettingsApi.getSettings).not.toHaveBeenCalled();
  });

  it('setting a switch to its current value sends and writes nothing; a new value does both', async () => {
    await bed.start();
    const settings = Store.instance.settingsStore;
    const prefs = await bed.storage.prefs();
    // True is already the default here, so setSwitch returns at its comparison.
    expect(await settings.setLxFeedTestOpen(true)).toBe(true);
    expect(SettingsApi.setSettings).not.toHaveBeenCalled();
    expect(prefs.containsKey('lx_feed_test_open')).toBe(false);
    expect(await settings.setLxFeedTestOpen(false)).toBe(false);
    expect(SettingsApi.setSettings).toHaveBeenCalledWith({ lx_feed_test_open: false });
    expect(prefs.getBool('lx_feed_test_open')).toBe(false);
    expect((await settings.isLxFeedTestOpen()).get()).toBe(false);
  });

  it('keeps the playback rate across a restart', async () => {
    await bed.start();
    await Store.instance.settingsStore.setVideoRate(1.5);
    // A fresh store has to read the rate from the preferences, whereas Store.instance still holds
    // the one that was just set.
    const next = new SettingsStore();
    await next.ready;
    expect(next.videoRate).toBe(1.5);
  });
});
