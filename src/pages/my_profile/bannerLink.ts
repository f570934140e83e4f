import { accessFor, routeAccess, type Viewer } from './routeAccess';

/** What a banner's link does. */
export type BannerAction =
  | { kind: 'launch'; url: string }
  | { kind: 'web'; url: string; title: string }
  | { kind: 'feed'; feedId: bigint }
  | { kind: 'route'; name: string; parameters: Record<string, string> }
  | { kind: 'chooser' }
  | { kind: 'refused'; name: string }
  | { kind: 'unsupported' };

export interface BannerLinkContext extends Viewer {
  downloadUrl: string;
  hasRoute: (name: string) => boolean;
}

/**
 * Reads a banner link with `URL`: only the protocol "router:" is an app link ("router://host?a=b");
 * the download page goes to the system; any other link opens in the in-app web page.
 */
export function bannerAction(linkUrl: string, title: string, ctx: BannerLinkContext): BannerAction {
  let url: URL | null;
  try {
    url = new URL(linkUrl);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'router:') {
    if (linkUrl === ctx.downloadUrl) return { kind: 'launch', url: linkUrl };
    return { kind: 'web', url: linkUrl, title };
  }
  const host = url.hostname;
  const parameters: Record<string, string> = {};
  url.searchParams.forEach((value, key) => (parameters[key] = value));
  if (host === 'home_feeds' && url.searchParams.has('feedId')) {
    const feedId = parameters.feedId;
    return /^\d+$/.test(feedId) ? { kind: 'feed', feedId: BigInt(feedId) } : { kind: 'unsupported' };
  }
  const name = `/${host}`;
  if (!host || !ctx.hasRoute(name)) return { kind: 'unsupported' };
  switch (accessFor(routeAccess(name, { fromLink: true }), ctx)) {
    case 'open':
      return { kind: 'route', name, parameters };
    case 'chooser':
      return { kind: 'chooser' };
    case 'refused':
      return { kind: 'refused', name };
  }
}
