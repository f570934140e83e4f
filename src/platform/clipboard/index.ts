import { serviceSlot } from '../serviceSlot';
import { testBuildFake } from '../outside/testBuild';
import { FakeClipboard } from './fake';
import type { ClipboardService } from './types';
import { capacitorClipboard } from './web';

const slot = serviceSlot<ClipboardService>(
  () => (__TEST_BUILD__ ? testBuildFake('clipboard', () => new FakeClipboard()) : null) ?? capacitorClipboard,
);

/** The system clipboard. */
export const clipboard = slot.get;
/** Replaces the service (tests); returns a function that puts the previous one back. */
export const setClipboard = slot.set;
