import { serviceSlot } from '../serviceSlot';
import type { TtsEngine } from './types';
import { WebSpeechEngine } from './web';

const slot = serviceSlot<() => TtsEngine>(() => () => new WebSpeechEngine());

/** Makes a text-to-speech engine: the browser's speech synthesis, a fake in tests. */
export const createTtsEngine = (): TtsEngine => slot.get()();
/** Replaces the engine factory (tests); returns a function that puts the previous one back. */
export const setTtsEngineFactory = slot.set;
