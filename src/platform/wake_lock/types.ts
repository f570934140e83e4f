/** Keeps the screen on while the feed is the page in front. */
export interface WakeLockService {
  /** Takes the lock (again); refusals are swallowed. */
  enable(): Promise<void>;
  /** Lets the screen sleep again. */
  disable(): Promise<void>;
  /** The app wants the lock now (the platform may still have refused or dropped it). */
  readonly wanted: boolean;
}
