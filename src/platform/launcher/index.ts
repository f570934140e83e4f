import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakeLauncher } from './fake';
import type { AddressLauncher } from './types';
import { pickLauncher } from './web';

const slot = serviceSlot<AddressLauncher>(
  () => (__TEST_BUILD__ ? testBuildFake('launcher', () => new FakeLauncher()) : null) ?? pickLauncher(),
);

/** The system's address launcher (only web, mail, phone and WeChat addresses). */
export const addressLauncher = slot.get;
export const setAddressLauncher = slot.set;
