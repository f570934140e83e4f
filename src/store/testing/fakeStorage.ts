import { platform, setPlatform } from '../../platform';
import { FakeFiles } from '../../platform/files/fake';
import { FakePreferencesBackend } from '../../platform/preferences/fake';
import { preferencesService } from '../../platform/preferences/TypedPreferences';
import type { PreferencesStore } from '../../platform/preferences/types';
import { setLogSink } from '../../utils/LoggerPlus';

export interface FakeStorage {
  backend: FakePreferencesBackend;
  files: FakeFiles;
  prefs(): Promise<PreferencesStore>;
  restore(): void;
}

/** Tests only: in-memory preferences and documents folder in place of the platform's. */
export function fakeStorage(): FakeStorage {
  const backend = new FakePreferencesBackend();
  const files = new FakeFiles();
  const restore = setPlatform({ preferences: preferencesService(() => backend), files });
  return { backend, files, prefs: () => platform().preferences.open(), restore };
}

/** Lets pending promise callbacks (file and preference reads) run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * For a `describe` block: fresh fake storage and a silent log for every test. Returns the
 * current test's storage.
 */
export function useQuietFakeStorage(): () => FakeStorage {
  let storage: FakeStorage;
  let restoreLogs: () => void;
  beforeEach(() => {
    storage = fakeStorage();
    restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
  });
  afterEach(() => {
    restoreLogs();
    storage.restore();
  });
  return () => storage;
}
