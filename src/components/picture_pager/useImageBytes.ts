import { useEffect, useState } from 'react';
import { loadPictureBytes, pictureUrlOf, revokePictureUrl } from '../../platform/images/pictureBytes';

export type BytesState =
  | { phase: 'loading'; fraction: number | null; src: null }
  | { phase: 'ready'; src: string }
  | { phase: 'error' };

/**
 * Loads a web picture with its byte progress (received / expected, null while the size is not
 * known). Hosts that do not allow reading their bytes are shown directly, without progress.
 */
export function useImageBytes(url: string): BytesState {
  const [state, setState] = useState<BytesState>({ phase: 'loading', fraction: 0, src: null });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setState({ phase: 'loading', fraction: 0, src: null });
    void loadPictureBytes(url, abort.signal, (fraction) => {
      if (!abort.signal.aborted) setState({ phase: 'loading', fraction, src: null });
    }).then((bytes) => {
      if (abort.signal.aborted) return;
      if (bytes.kind === 'unreadable') setState({ phase: 'ready', src: url });
      else if (bytes.kind === 'failed') setState({ phase: 'error' });
      else {
        objectUrl = pictureUrlOf(bytes.blob);
        setState({ phase: 'ready', src: objectUrl });
      }
    });
    return () => {
      abort.abort();
      if (objectUrl) revokePictureUrl(objectUrl);
    };
  }, [url]);
  return state;
}
