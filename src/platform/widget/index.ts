import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakeHomeWidget } from './fake';
import type { HomeWidgetPlatform } from './types';
import { webHomeWidget } from './web';

// `__TEST_BUILD__` is a build constant: release bundles drop the fake altogether.
const slot = serviceSlot<HomeWidgetPlatform>(
  () =>
    (__TEST_BUILD__
      ? testBuildFake(
          'widget',
          (o) =>
            new FakeHomeWidget({
              launchUri: o.launchUri as string | undefined,
              reviewWidgetAdded: o.reviewWidgetAdded,
              requestAnswer: o.requestAnswer,
            }),
        )
      : null) ?? webHomeWidget,
);

/** The home-screen widgets: none in a browser; a fake in tests and test builds. */
export const homeWidgetPlatform = slot.get;
/** Replaces the widget platform (tests); returns a function that puts the previous one back. */
export const setHomeWidgetPlatform = slot.set;
