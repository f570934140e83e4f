import { useEffect, useState } from 'react';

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
    (async () => {
      let response: Response;
      try {
        // No credentials: pictures of other hosts get neither our session nor cookies.
        response = await fetch(url, { credentials: 'omit', signal: abort.signal });
      } catch {
        if (!abort.signal.aborted) setState({ phase: 'ready', src: url });
        return;
      }
      if (!response.ok) {
        setState({ phase: 'error' });
        return;
      }
      const total = Number(response.headers.get('content-length')) || 0;
      const type = response.headers.get('content-type') ?? '';
      if (type && !type.startsWith('image/')) {
        setState({ phase: 'error' });
        return;
      }
      const reader = response.body?.getReader();
      const chunks: Uint8Array[] = [];
      if (reader) {
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          setState({
            phase: 'loading',
            fraction: total > 0 ? Math.min(1, received / total) : null,
            src: null,
          });
        }
      } else {
        chunks.push(new Uint8Array(await response.arrayBuffer()));
      }
      objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
      setState({ phase: 'ready', src: objectUrl });
    })().catch(() => {
      if (!abort.signal.aborted) setState({ phase: 'error' });
    });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return state;
}
