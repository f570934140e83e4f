import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakeCarrierAuth, type FakeCarrierAuthOptions } from './fake';
import type { CarrierAuthPlatform } from './types';
import { webCarrierAuth } from './web';

const slot = serviceSlot<CarrierAuthPlatform>(
  () =>
    (__TEST_BUILD__
      ? testBuildFake('carrierAuth', (o) => new FakeCarrierAuth(o as FakeCarrierAuthOptions))
      : null) ?? webCarrierAuth,
);

/** The carrier's number authentication: unsupported in a browser; a fake in tests and test builds. */
export const carrierAuth = slot.get;
export const setCarrierAuth = slot.set;
