import type { AudioPlatform } from './types';
import { webAudioPlatform } from './web';

let current: AudioPlatform | null = null;

/** The audio services the app runs on: the browser's by default, fakes in tests. */
export function audioPlatform(): AudioPlatform {
  return (current ??= webAudioPlatform());
}

/** Replaces the audio services (tests); returns a function that puts the previous ones back. */
export function setAudioPlatform(next: AudioPlatform): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
