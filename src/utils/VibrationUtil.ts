import { vibrator } from '../platform/vibration';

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
  /** The learner's vibrate switch: the settings store hands it in; on until then, as the switch starts. */
  isOn: (): boolean => true,

  async vibrate(hapticsType: HapticsType = HapticsType.error): Promise<void> {
    if (!VibrationUtil.isOn()) return;
    vibrator().vibrate(PATTERNS[hapticsType]);
  },
};
