/** The device's vibration motor. */
export interface Vibrator {
  /** Plays a pattern in milliseconds (on, off, on, …); false where the device cannot vibrate. */
  vibrate(pattern: readonly number[]): boolean;
}
