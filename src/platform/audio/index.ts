import { serviceSlot } from '../serviceSlot';
import type { AudioPlatform } from './types';
import { webAudioPlatform } from './web';

const slot = serviceSlot<AudioPlatform>(webAudioPlatform);

/** The audio services the app runs on: the browser's by default, fakes in tests. */
export const audioPlatform = slot.get;
/** Replaces the audio services (tests); returns a function that puts the previous ones back. */
export const setAudioPlatform = slot.set;
