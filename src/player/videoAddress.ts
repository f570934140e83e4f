import { isDevOrTestBuild } from '../app_flavor/buildSetting';

/**
 * Videos are played only from secure addresses; development and test builds also take the app's
 * own origin, where the local server serves its sample clips. `allowBlob` also takes the `blob:`
 * addresses this page made (a picked file shown before it is uploaded).
 */
export function isPlayableVideoUrl(
  url: string | null | undefined,
  options: { allowBlob?: boolean; origin?: string } = {},
): boolean {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const origin = options.origin ?? globalThis.location?.origin ?? '';
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol === 'blob:')
    return options.allowBlob === true && origin !== '' && parsed.origin === origin;
  return isDevOrTestBuild() && parsed.protocol === 'http:' && origin !== '' && parsed.origin === origin;
}

/** The address as log lines write it: without query and fragment, which may carry signatures. */
export function addressForLog(url: string | null | undefined): string {
  if (url === null || url === undefined) return 'null';
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
