import { Capacitor } from '@capacitor/core';
import { isDevOrTestBuild } from '../../app_flavor/buildSetting';
import { assetUrl } from '../svg/SvgPicture';

/** The kind of a picture's source, as its caller states it. */
export enum ImageSourceType {
  network = 'network',
  localFile = 'localFile',
  asset = 'asset',
}

/**
 * Web pictures are taken only from secure addresses; development and test builds also take the
 * app's own origin, where the local server serves its sample pictures.
 */
export function isAllowedNetworkImage(url: string, origin = globalThis.location?.origin ?? ''): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return isDevOrTestBuild() && parsed.protocol === 'http:' && origin !== '' && parsed.origin === origin;
}

/** The address an `<img>` loads a file of the phone from (picked pictures are already blob: URLs). */
export function localFileSrc(path: string): string {
  if (path.startsWith('blob:') || path.startsWith('data:')) return path;
  return Capacitor.convertFileSrc(path);
}

export type ResolvedSource =
  | { kind: 'error' }
  /** A text that names no picture this app may load (a relative or foreign-scheme address). */
  | { kind: 'placeholder' }
  | { kind: 'network'; src: string }
  | { kind: 'asset'; src: string }
  | { kind: 'file'; src: string };

/**
 * A picture of the phone: a picked picture (blob: or data:image URL) anywhere; a file path
 * ("/…", "file://…") only in a native build. In a browser a path would be loaded as an address
 * on the app's own origin, so any other text is no file.
 */
export function isLocalPicture(source: string, native = Capacitor.isNativePlatform()): boolean {
  if (source.startsWith('blob:') || /^data:image\//i.test(source)) return true;
  return native && (source.startsWith('/') || source.startsWith('file://'));
}

/**
 * Picks the source kind of `AppImageView` from the text itself (case-sensitive prefixes): empty is an
 * error, "http…" the web, "assets…" a packaged asset, a picked picture or (native builds) a path a
 * file of the phone. Any other text, such as a relative address from a server, draws the placeholder.
 */
export function resolveImageSource(source: string): ResolvedSource {
  if (source === '') return { kind: 'error' };
  if (source.startsWith('http')) {
    return isAllowedNetworkImage(source) ? { kind: 'network', src: source } : { kind: 'error' };
  }
  if (source.startsWith('assets/')) return { kind: 'asset', src: assetUrl(source) };
  if (isLocalPicture(source)) return { kind: 'file', src: localFileSrc(source) };
  return { kind: 'placeholder' };
}

/** The source of a picture whose kind the caller states. */
export function sourceOfType(source: string, type: ImageSourceType): ResolvedSource {
  if (source === '') return { kind: 'error' };
  switch (type) {
    case ImageSourceType.network:
      return isAllowedNetworkImage(source) ? { kind: 'network', src: source } : { kind: 'error' };
    case ImageSourceType.asset:
      return { kind: 'asset', src: assetUrl(source) };
    case ImageSourceType.localFile:
      return isLocalPicture(source) ? { kind: 'file', src: localFileSrc(source) } : { kind: 'placeholder' };
  }
}

const loaded = new Set<string>();

/** Web pictures already shown once: they come from the browser's cache and skip the placeholder. */
export const networkImageCache = {
  has: (src: string) => loaded.has(src),
  add: (src: string) => {
    loaded.add(src);
    // Keeps the memo bounded; the pictures themselves stay in the browser's cache.
    if (loaded.size > 500) loaded.delete(loaded.values().next().value as string);
  },
};
