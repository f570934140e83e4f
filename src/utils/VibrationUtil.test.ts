/*
 * Checks that the vibrate switch in the settings store decides whether a call reaches
 * `navigator.vibrate`, here a counting mock.
 */
import { runInAction } from 'mobx';
import { Store } from '../store/Store';
import { HapticsType, VibrationUtil } from './VibrationUtil';

describe('VibrationUtil', () => {
  const settings = Store.instance.settingsStore;
  let vibrate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  });
  afterEach(() => {
    // The settings store is shared, so the switch goes back on for the next test.
    runInAction(() => (settings.appVibrateCheck = true));
  });

  // `undefined` falls back to the default parameter, the error pattern.
  it.each([
    [true, HapticsType.success, 1],
    [true, undefined, 1],
    [false, HapticsType.success, 0],
    [false, HapticsType.error, 0],
  ])('with the switch %s, %s vibrates %i time(s)', async (on, type, calls) => {
    runInAction(() => (settings.appVibrateCheck = on));
    await VibrationUtil.vibrate(type);
    expect(vibrate).toHaveBeenCalledTimes(calls);
  });
});
