import { testBuildFake } from '../outside/testBuild';
import { serviceSlot } from '../serviceSlot';
import { FakeWakeLock } from './fake';
import type { WakeLockService } from './types';
import { WebWakeLock } from './web';

const slot = serviceSlot<WakeLockService>(
  () => testBuildFake('wakeLock', () => new FakeWakeLock()) ?? new WebWakeLock(),
);

/** The screen wake lock: the browser's, or a test build's fake when a browser test asks for it. */
export const wakeLock = slot.get;
/** Replaces the service (tests); returns a function that puts the previous one back. */
export const setWakeLock = slot.set;
