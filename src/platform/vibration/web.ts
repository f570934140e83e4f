import type { Vibrator } from './types';

/** The Vibration API; browsers without it (desktop Safari, iOS) simply stay still. */
export const webVibrator: Vibrator = {
  vibrate(pattern) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
    return navigator.vibrate([...pattern]);
  },
};
