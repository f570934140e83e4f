import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLinksService } from './types';

/**
 * A browser tab is launched by its address: a path other than the app's root ("/universal/…")
 * is the launch link. The address is then put back to the root, so a reload starts the app
 * normally instead of following the link again. A packaged app asks the native side instead.
 */
export const webAppLinks: AppLinksService = {
  async initialLink() {
    if (Capacitor.isNativePlatform()) return (await App.getLaunchUrl())?.url || null;
    if (location.pathname === '/' || location.pathname === '') return null;
    const link = location.href;
    history.replaceState(history.state, '', '/');
    return link;
  },

  subscribe(onLink, onError) {
    // A running tab receives no further links; a packaged app hears them from the native side.
    if (!Capacitor.isNativePlatform()) return () => {};
    let removed = false;
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    handle.catch(onError);
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  },
};
