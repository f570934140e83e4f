import { defineSlice } from '../../state';

export interface Upload {
  bytes: Uint8Array;
  type: string;
  /** The name the client gave the file part. */
  originalName: string;
  /** The uploading account; null for a picture sent before any account exists (registration). */
  accountId: number | null;
}

export type UploadKind = 'img' | 'video' | 'subtitle';

/** Files uploaded since the last reset, by kind and stored name. */
export const uploads = defineSlice('files.uploads', () => ({
  img: new Map<string, Upload>(),
  video: new Map<string, Upload>(),
  subtitle: new Map<string, Upload>(),
}));

/** The address a stored file is served at (made absolute when handed out). */
export const uploadPath = (kind: UploadKind, name: string) => `/api/file/${kind}/${name}`;

/** The stored name of an uploaded file, given its stored name or the address it is served at. */
export function storedName(kind: UploadKind, nameOrUrl: string): string {
  const prefix = `/api/file/${kind}/`;
  let path = nameOrUrl;
  try {
    path = new URL(nameOrUrl).pathname;
  } catch {
    // A bare file name.
  }
  return path.startsWith(prefix) ? path.slice(prefix.length) : path;
}

/**
 * The stored name of an upload of `kind` that this account made, given its name or address; null
 * when there is none (never uploaded, uploaded by another account, or another kind of file).
 */
export function ownUpload(
  store: Map<string, Upload>,
  kind: UploadKind,
  nameOrUrl: string,
  accountId: number,
): string | null {
  const name = storedName(kind, nameOrUrl);
  return store.get(name)?.accountId === accountId ? name : null;
}
