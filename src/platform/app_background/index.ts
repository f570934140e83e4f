import { serviceSlot } from '../serviceSlot';
import type { AppBackgroundService } from './types';
import { pickAppBackground } from './web';

const slot = serviceSlot<AppBackgroundService>(pickAppBackground);

/** Sends the app to the background: the system's minimise on a phone, nothing in a browser. */
export const appBackground = slot.get;
/** Replaces the service (tests); returns a function that puts the previous one back. */
export const setAppBackground = slot.set;
