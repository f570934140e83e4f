import { serviceSlot } from '../serviceSlot';
import type { VodService } from './types';
import { webVodService } from './web';

const slot = serviceSlot<VodService>(() => webVodService());

/** The video-on-demand player service: HTML5 video in the browser, a fake in unit tests. */
export const vodService = (): VodService => slot.get();
/** Replaces the service (tests); returns a function that puts the previous one back. */
export const setVodService = slot.set;
