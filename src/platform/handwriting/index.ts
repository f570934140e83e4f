import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakeMyScriptWidget } from './fake';
import type { MyScriptWidgetPlatform } from './types';
import { webMyScriptWidget } from './web';

// `__TEST_BUILD__` is a build constant: release bundles drop the fake altogether.
const slot = serviceSlot<MyScriptWidgetPlatform>(
  () =>
    (__TEST_BUILD__
      ? testBuildFake(
          'handwriting',
          (o) =>
            new FakeMyScriptWidget({
              channel: o.channel as string | null | undefined,
              folder: o.folder as string | null | undefined,
            }),
        )
      : null) ?? webMyScriptWidget,
);

/** The handwriting plugin: no recogniser in a browser; a fake in tests and test builds. */
export const myScriptWidgetPlatform = slot.get;
/** Replaces the plugin (tests); returns a function that puts the previous one back. */
export const setMyScriptWidgetPlatform = slot.set;
