import type { ReactNode } from 'react';
import type { AppNavigator } from './Navigator';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/**
 * Opens a page that is not in the route table (the sign-in chooser, editors) on the given
 * navigator, with the navigator's own slide transition; resolves with the route's result.
 */
export function navigatorPush<T = unknown>(
  navigator: AppNavigator,
  page: ReactNode,
  { settings }: { settings?: RouteSettings } = {},
): Promise<T | undefined> {
  return navigator.push<T>(() => page, { name: settings?.name, arguments: settings?.arguments });
}
