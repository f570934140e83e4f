import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakeCrashReports } from './fake';
import type { CrashReportPlatform } from './types';
import { webCrashReports } from './web';

// `__TEST_BUILD__` is a build constant: release bundles drop the fake altogether.
const slot = serviceSlot<CrashReportPlatform>(
  () => (__TEST_BUILD__ ? testBuildFake('crash', () => new FakeCrashReports()) : null) ?? webCrashReports,
);

/** The crash-report client: none in a browser (reports go to the log); a fake in tests. */
export const crashReports = slot.get;
/** Replaces the client (tests); returns a function that puts the previous one back. */
export const setCrashReports = slot.set;
