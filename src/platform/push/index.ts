import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakePush } from './fake';
import type { PushMap, PushPlatform } from './types';
import { webPush } from './web';

// `__TEST_BUILD__` is a build constant: release bundles drop the fake altogether.
const slot = serviceSlot<PushPlatform>(
  () =>
    (__TEST_BUILD__
      ? testBuildFake(
          'push',
          (o) =>
            new FakePush({
              initAnswers: o.initAnswers as PushMap[] | undefined,
              thirdPushAnswers: o.thirdPushAnswers as PushMap[] | undefined,
            }),
        )
      : null) ?? webPush,
);

/** The push service: unavailable in a browser; a fake in tests and test builds. */
export const pushPlatform = slot.get;
/** Replaces the push service (tests); returns a function that puts the previous one back. */
export const setPushPlatform = slot.set;
