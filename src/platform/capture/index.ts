import { serviceSlot } from '../serviceSlot';
import type { CapturePlatform } from './types';
import { webCapture } from './web';

const slot = serviceSlot<CapturePlatform>(() => webCapture);

/** View capture and the image compressor: the browser's; a fake in tests. */
export const capturePlatform = slot.get;
/** Replaces them (tests); returns a function that puts the previous ones back. */
export const setCapturePlatform = slot.set;
