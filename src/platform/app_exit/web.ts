import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExitService } from './types';

/** The text a browser shows in place of a closed app (a page cannot close its own tab). */
export const EXITED_TEXT = '已退出，刷新页面可重新打开';

/**
 * A browser cannot close the tab it was not opened by: the app is "closed" by putting a screen
 * over it that keeps only the launch background and a line saying how to open it again.
 */
export const webAppExit: AppExitService = {
  exit: async () => {
    if (document.getElementById('lx-exited')) return;
    // A transparent cover takes every tap; the launch background below stays in sight.
    const cover = document.createElement('div');
    cover.id = 'lx-exited';
    cover.setAttribute('role', 'status');
    cover.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:flex-end;justify-content:center;' +
      'padding-bottom:calc(80 * var(--u, 1px));color:#fff;font-size:calc(14 * var(--fu, 1px));';
    cover.textContent = EXITED_TEXT;
    document.body.appendChild(cover);
  },
};

export const nativeAppExit: AppExitService = {
  exit: () => App.exitApp(),
};

export const pickAppExit = (): AppExitService => (Capacitor.isNativePlatform() ? nativeAppExit : webAppExit);
