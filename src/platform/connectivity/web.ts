/*
 * Two network sources are mapped onto the same result type: the Network plugin on a native
 * platform, and the page's online flag with its two window events elsewhere. The browser source
 * can tell only `other` from `none`.
 */
import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectivityResult, ConnectivityService } from './types';

function fromStatus(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  // Connected, but by neither of the two kinds named above.
  return 'other';
}

/** The browser's online flag (a browser tells no kind of network). */
export const webConnectivity: ConnectivityService = {
  check: async () => (navigator.onLine ? 'other' : 'none'),
  subscribe(listener) {
    // Kept in constants because removal needs the very same function objects.
    const online = () => listener('other');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

/** The phone's network through the Network plugin. */
export const nativeConnectivity: ConnectivityService = {
  check: async () => fromStatus(await Network.getStatus()),
  subscribe(listener) {
    // The plugin hands over its listener handle through a promise, so removal may finish later;
    // this flag silences events that arrive in between.
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (s) => {
      if (!stopped) listener(fromStatus(s));
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  },
};

export const pickConnectivity = (): ConnectivityService =>
  Capacitor.isNativePlatform() ? nativeConnectivity : webConnectivity;
