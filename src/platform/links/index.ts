import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakeAppLinks } from './fake';
import type { AppLinksService } from './types';
import { webAppLinks } from './web';

// `__TEST_BUILD__` is a build constant: release bundles drop the fake altogether.
const slot = serviceSlot<AppLinksService>(
  () =>
    (__TEST_BUILD__
      ? testBuildFake('links', (o) => new FakeAppLinks({ launchLink: o.launchLink as string | undefined }))
      : null) ?? webAppLinks,
);

/** The app's link source: the browser's (or the native side's); a fake in tests and test builds. */
export const appLinks = slot.get;
/** Replaces the link source (tests); returns a function that puts the previous one back. */
export const setAppLinks = slot.set;
