import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakeWeChat, type FakeWeChatOptions } from './fake';
import type { WeChatPlatform } from './types';
import { webWeChat } from './web';

// `__TEST_BUILD__` is a build constant: release bundles drop the fake altogether.
const slot = serviceSlot<WeChatPlatform>(
  () =>
    (__TEST_BUILD__ ? testBuildFake('wechat', (o) => new FakeWeChat(o as FakeWeChatOptions)) : null) ??
    webWeChat,
);

/** WeChat's client: not installed in a browser; a fake in tests and test builds. */
export const weChatPlatform = slot.get;
/** Replaces the client (tests); returns a function that puts the previous one back. */
export const setWeChatPlatform = slot.set;
