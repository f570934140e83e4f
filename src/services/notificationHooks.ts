import type { AccountLevel } from '../data/AccountLevel';

/** The celebrations a push message opens (pages of their own; the app start hands them in). */
export interface Celebrations {
  levelUp(options?: { accountLevel?: AccountLevel | null }): void;
  markLevel(level: number): void;
}

/**
 * What the push service needs from above it, handed in by the app start before the service's own
 * code loads (it loads after the first screen): none in a run without the dialogs.
 */
export const notificationHooks = {
  celebrations: null as Celebrations | null,
  /** Asks for the notification permission (its prompt is a dialog). */
  askNotificationPermission: null as (() => Promise<unknown>) | null,
};
