import type { AxiosResponse } from 'axios';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import type { LXApiResult } from '../http/LXApiResult';
import { uploadTimeoutMs } from '../constants/uploadLimits';
import { LocalFiles } from '../platform/image_picker/localFiles';

/** Content types by file extension (lower case). */
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  srt: 'application/x-subrip',
  vtt: 'text/vtt',
  ass: 'text/x-ssa',
  txt: 'text/plain',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
};

/** The content type of a file name's extension, or null when the table has none. */
export function contentTypeOf(name: string): string | null {
  const match = /\.([A-Za-z0-9]+)$/.exec(name);
  return match ? (CONTENT_TYPES[match[1].toLowerCase()] ?? null) : null;
}

/** The text after a path's last "/" (the whole path when it has none). */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

interface Picked {
  blob: Blob;
  /** The part's file name. */
  name: string;
  type: string | null;
}

/**
 * A picked file by its path. Its file name is the name the file was picked under: the path of a
 * picked file is an in-memory address whose last segment names nothing.
 */
function openPicked(path: string, what: string): Picked {
  const file = LocalFiles.open(path);
  if (!file) throw new Error(`cannot open the ${what} ${path}`);
  const name = file.name || lastSegment(path);
  return { blob: file.blob, name, type: contentTypeOf(name) ?? contentTypeOf(path) };
}

/**
 * How one upload runs: `signal` aborts it; `sensitive` keeps the reply (the stored name and address
 * of an identity paper) out of the development log.
 */
export interface UploadOptions {
  signal?: AbortSignal;
  sensitive?: boolean;
}

async function upload(
  path: string,
  file: Picked,
  type: string,
  name: string,
  { signal, sensitive = false }: UploadOptions,
): Promise<LXApiResult> {
  const form = new FormData();
  form.append('file', new Blob([file.blob], { type }), name);
  // No fixed 30 s limit: a large file on a slow link gets time in proportion to its size.
  const reply = await LXApiHttpClient.instance().post(path, form, {
    signal,
    timeoutMs: uploadTimeoutMs(file.blob.size),
    quiet: sensitive,
  });
  return reply.apiResult;
}

/** File uploads and downloads. Uploads go as multipart forms whose boundary the encoder writes. */
export class FileApi {
  /**
   * Uploads a picture as the form part "file" named "avatar.jpg" (every picture is sent under that
   * name). The reply's "data" carries "fileName" and "url". A path that cannot be opened fails
   * before anything is sent.
   */
  static async uploadImage(path: string, options: UploadOptions = {}): Promise<LXApiResult> {
    const file = openPicked(path, 'picture');
    return upload('/file/img/upload', file, file.type ?? 'image/jpeg', 'avatar.jpg', options);
  }

  /** Uploads a video; one whose extension names no known type fails before anything is sent. */
  static async uploadVideo(path: string, options: UploadOptions = {}): Promise<LXApiResult> {
    const file = openPicked(path, 'video');
    if (!file.type) throw new Error(`unknown video type: ${file.name}`);
    return upload('/file/video/upload', file, file.type, file.name, options);
  }

  /** Uploads a subtitle file, typed "text/plain" when its extension names no known type. */
  static async uploadSubtitle(path: string, options: UploadOptions = {}): Promise<LXApiResult> {
    const file = openPicked(path, 'subtitle file');
    return upload('/file/subtitle/upload', file, file.type ?? 'text/plain', file.name, options);
  }

  /** Downloads an address to a file; the raw reply, without the envelope check. */
  static downloadFile(url: string, savePath: string): Promise<AxiosResponse<ArrayBuffer>> {
    return LXApiHttpClient.instance().download(url, savePath);
  }
}
