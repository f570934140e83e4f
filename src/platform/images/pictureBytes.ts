/** How a picture's bytes came: read with progress, not readable here (show the address itself), or failed. */
export type PictureBytes = { kind: 'ready'; blob: Blob } | { kind: 'unreadable' } | { kind: 'failed' };

/**
 * Reads a web picture's bytes without credentials (pictures of other hosts get neither our
 * session nor cookies), reporting the fraction received (null while the size is not known).
 * A host that does not allow reading its bytes gives "unreadable"; a refused reply or a reply
 * that is no picture gives "failed". An aborted read settles as "failed".
 */
export async function loadPictureBytes(
  url: string,
  signal: AbortSignal,
  onProgress: (fraction: number | null) => void,
): Promise<PictureBytes> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit', signal });
  } catch {
    return signal.aborted ? { kind: 'failed' } : { kind: 'unreadable' };
  }
  try {
    if (!response.ok) return { kind: 'failed' };
    const total = Number(response.headers.get('content-length')) || 0;
    const type = response.headers.get('content-type') ?? '';
    if (type && !type.startsWith('image/')) return { kind: 'failed' };
    const reader = response.body?.getReader();
    const chunks: Uint8Array[] = [];
    if (reader) {
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress(total > 0 ? Math.min(1, received / total) : null);
      }
    } else {
      chunks.push(new Uint8Array(await response.arrayBuffer()));
    }
    return { kind: 'ready', blob: new Blob(chunks as BlobPart[], { type }) };
  } catch {
    return { kind: 'failed' };
  }
}

/** An address an `<img>` can show for bytes in memory; `revokePictureUrl` frees it. */
export const pictureUrlOf = (blob: Blob): string => URL.createObjectURL(blob);
export const revokePictureUrl = (url: string): void => URL.revokeObjectURL(url);
