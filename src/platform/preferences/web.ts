import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './types';

/** Capacitor's preferences: SharedPreferences on Android, localStorage ("CapacitorStorage.") in a browser. */
export const capacitorPreferences: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
