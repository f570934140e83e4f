import { serviceSlot } from '../serviceSlot';
import type { KeepAliveSender } from './types';
import { webKeepAlive } from './web';

const slot = serviceSlot<KeepAliveSender>(() => webKeepAlive);

/** The keep-alive sender: the browser's `fetch`; tests swap in a fake. */
export const keepAlive = slot.get;
/** Replaces the sender (tests); returns a function that puts the previous one back. */
export const setKeepAlive = slot.set;
