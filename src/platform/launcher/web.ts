import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { AddressLauncher } from './types';

/** The schemes the app hands to the system; anything else is refused. */
export const LAUNCHED_SCHEMES = ['https:', 'http:', 'mailto:', 'tel:', 'weixin:'] as const;

export function isLaunchable(address: string): boolean {
  try {
    return (LAUNCHED_SCHEMES as readonly string[]).includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** A new browsing context without a way back to the app (noopener, noreferrer). */
export const webLauncher: AddressLauncher = {
  open: async (address) => {
    if (!isLaunchable(address)) return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export const nativeLauncher: AddressLauncher = {
  open: async (address) => {
    if (!isLaunchable(address)) return false;
    return (await AppLauncher.openUrl({ url: address })).completed;
  },
};

export const pickLauncher = (): AddressLauncher =>
  Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
