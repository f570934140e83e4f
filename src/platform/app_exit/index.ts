import { serviceSlot } from '../serviceSlot';
import type { AppExitService } from './types';
import { pickAppExit } from './web';

const slot = serviceSlot<AppExitService>(pickAppExit);

/** Closes the app: the system's exit on a phone, the "exited" screen in a browser. */
export const appExit = slot.get;
/** Replaces the service (tests); returns a function that puts the previous one back. */
export const setAppExit = slot.set;
