import { capacitorFiles } from './files/web';
import type { FileSystemService } from './files/types';
import { capacitorPreferences } from './preferences/web';
import { preferencesService } from './preferences/TypedPreferences';
import type { PreferencesService } from './preferences/types';
import type { AppLifecycleService } from './lifecycle/types';
import { WebAppLifecycle } from './lifecycle/web';
import type { DeviceService } from './device/types';
import { webDevice } from './device/web';

/**
 * The platform services the app runs on. Browser implementations by default; tests (and test
 * builds) swap in fakes with `setPlatform`.
 */
export interface Platform {
  preferences: PreferencesService;
  files: FileSystemService;
  lifecycle: AppLifecycleService;
  device: DeviceService;
}

let lifecycle: AppLifecycleService | null = null;

const defaults = (): Platform => ({
  preferences: preferencesService(() => capacitorPreferences),
  files: capacitorFiles,
  get lifecycle() {
    return (lifecycle ??= new WebAppLifecycle());
  },
  device: webDevice,
});

let current: Platform = defaults();

export function platform(): Platform {
  return current;
}

/** Replaces some services (tests); returns a function that restores the previous ones. */
export function setPlatform(overrides: Partial<Platform>): () => void {
  const previous = current;
  // Copy the previous services as descriptors, so lazy ones are not created by the copy.
  const next = Object.create(null) as Platform;
  Object.defineProperties(next, Object.getOwnPropertyDescriptors(previous));
  for (const key of Object.keys(overrides) as (keyof Platform)[]) {
    Object.defineProperty(next, key, { value: overrides[key], enumerable: true, configurable: true });
  }
  current = next;
  return () => {
    current = previous;
  };
}
