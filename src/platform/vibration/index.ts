import { serviceSlot } from '../serviceSlot';
import type { Vibrator } from './types';
import { webVibrator } from './web';

const slot = serviceSlot<Vibrator>(() => webVibrator);

/** The vibration motor: the browser's Vibration API; tests swap in a fake. */
export const vibrator = slot.get;
/** Replaces the motor (tests); returns a function that puts the previous one back. */
export const setVibrator = slot.set;
