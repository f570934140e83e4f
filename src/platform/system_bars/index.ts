import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakeSystemBars } from './fake';
import type { SystemBarsService } from './types';
import { webSystemBars } from './web';

const slot = serviceSlot<SystemBarsService>(
  () => (__TEST_BUILD__ ? testBuildFake('systemBars', () => new FakeSystemBars()) : null) ?? webSystemBars,
);

/** The system bars' look; nothing to do in a browser. */
export const systemBars = slot.get;
export const setSystemBars = slot.set;
