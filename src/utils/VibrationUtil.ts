import { vibrator } from '../platform/vibration';
import { Store } from '../store/Store';

/** The haptic patterns the app plays. */
export enum HapticsType {
  success = 'success',
  error = 'error',
}

/** Vibration patterns in milliseconds (on, off, on, …). */
const PATTERNS: Readonly<Record<HapticsType, readonly number[]>> = {
  [HapticsType.success]: [30, 60, 30],
  [HapticsType.error]: [50, 40, 50, 40, 50],
};

/** Vibration that honours the learner's vibrate switch. */
export const VibrationUtil = {
  async vibrate(hapticsType: HapticsType = HapticsType.error): Promise<void> {
    if (!Store.instance.settingsStore.appVibrateCheck) return;
    vibrator().vibrate(PATTERNS[hapticsType]);
  },
};
