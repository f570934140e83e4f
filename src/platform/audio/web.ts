import type { AudioPlatform } from './types';
import { webAudioFiles } from './WebAudioFiles';
import { WebClipPlayer } from './WebClipPlayer';
import { WebSoundPlayer } from './WebSoundPlayer';

/**
 * Downloads a clip from its CDN address. The clip is public: no cookies and none of the app's
 * headers (the session token goes to the API origin only). An error page is not a clip.
 */
export async function fetchClip(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`.trim());
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (/^text\/|json|html|xml/.test(type)) throw new Error(`not an audio clip (${type})`);
  const blob = await response.blob();
  if (blob.size === 0) throw new Error('the clip is empty');
  return blob;
}

/** The browser has no audio session to configure: the system mixes and routes for the page. */
const webAudioSession = { configure: async () => {} };

export function webAudioPlatform(): AudioPlatform {
  return {
    session: webAudioSession,
    files: webAudioFiles,
    createClipPlayer: () => new WebClipPlayer(webAudioFiles),
    createSoundPlayer: () => new WebSoundPlayer(webAudioFiles),
    async createRecorder() {
      // Kept out of the first screen's bundle: most screens never record.
      const { WebPcmRecorder } = await import('./WebPcmRecorder');
      return new WebPcmRecorder(webAudioFiles);
    },
    fetchClip,
  };
}
