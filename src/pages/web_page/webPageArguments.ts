import type { ReactNode } from 'react';

export const WEB_PAGE = '/web_page';

/** What the web page does with its arguments. */
export type WebPageDecision =
  | { kind: 'frame'; url: string; title: string | null; actionList: readonly ReactNode[] | null }
  | { kind: 'launch'; url: string }
  | { kind: 'refuse'; message: string };

const LAUNCHED = ['mailto:', 'tel:', 'weixin:'];

/**
 * Decided by the address's scheme before anything loads: https (and http in development and
 * test builds) is shown in the page; mail, phone and WeChat addresses go to the system; anything
 * else is refused.
 */
export function webPageDecision(
  args: unknown,
  { allowHttp = __TEST_BUILD__ }: { allowHttp?: boolean } = {},
): WebPageDecision {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : null;
  const url = map?.url;
  if (url === undefined || url === null) return { kind: 'refuse', message: '请传入参数 [url]' };
  if (typeof url !== 'string' || url.trim() === '') return { kind: 'refuse', message: '地址无效，无法打开' };
  let protocol: string;
  try {
    protocol = new URL(url.trim()).protocol;
  } catch {
    return { kind: 'refuse', message: '地址无效，无法打开' };
  }
  if (protocol === 'https:' || (allowHttp && protocol === 'http:')) {
    const title = typeof map?.title === 'string' ? map.title : null;
    const actionList = Array.isArray(map?.actionList) ? (map.actionList as ReactNode[]) : null;
    return { kind: 'frame', url: url.trim(), title, actionList };
  }
  if (LAUNCHED.includes(protocol)) return { kind: 'launch', url: url.trim() };
  return { kind: 'refuse', message: '地址无效，无法打开' };
}

/**
 * The frame's sandbox: never same-origin for the app's own origin, whose storage holds the
 * session. The framed page may run scripts and send forms, and may hand a custom-scheme address
 * (a WeChat or mail link) to the system; it may not open new windows or move the app itself to
 * another web address.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return base;
  }
  return origin === appOrigin ? base : `${base} allow-same-origin`;
}
