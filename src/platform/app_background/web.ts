import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppBackgroundService } from './types';

/** A page cannot send its browser to the background: the back key leaves the app as it is. */
export const webAppBackground: AppBackgroundService = {
  moveToBackground: async () => false,
};

export const nativeAppBackground: AppBackgroundService = {
  moveToBackground: async () => {
    await App.minimizeApp();
    return true;
  },
};

export const pickAppBackground = (): AppBackgroundService =>
  Capacitor.isNativePlatform() ? nativeAppBackground : webAppBackground;
