import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakeConnectivity } from './fake';
import type { ConnectivityResult, ConnectivityService } from './types';
import { pickConnectivity } from './web';

const slot = serviceSlot<ConnectivityService>(
  () =>
    (__TEST_BUILD__
      ? testBuildFake(
          'connectivity',
          (o) => new FakeConnectivity((o.current as ConnectivityResult | undefined) ?? 'wifi'),
        )
      : null) ?? pickConnectivity(),
);

/** The device's connectivity: the Network plugin on a phone, the online flag in a browser. */
export const connectivity = slot.get;
/** Replaces the service (tests); returns a function that puts the previous one back. */
export const setConnectivity = slot.set;
