/*
 * Package and channel details come from build settings with fallbacks, device details from the
 * Capacitor plugin, and the time zone from the runtime's Intl data.
 */
import { Device } from '@capacitor/device';
import type { DeviceService } from './types';

const env = import.meta.env;

export const webDevice: DeviceService = {
  async packageInfo() {
    // `||` makes a blank setting fall back as well as an unset one.
    return {
      appName: env.VITE_APP_NAME || '乐词潮',
      packageName: env.VITE_PACKAGE_NAME || 'xyz.abcd.lexitide.lexitide',
      version: env.VITE_APP_VERSION || '0.1.0',
      buildNumber: env.VITE_BUILD_NUMBER || '1',
    };
  },
  async deviceInfo() {
    // Both look-ups run together; if either fails, the whole call rejects.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { model: info.model, deviceId: id.identifier, platform: info.platform, osVersion: info.osVersion };
  },
  async timeZone() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
  },
  async distributionChannel() {
    return env.VITE_DISTRIBUTION_CHANNEL || 'officialH5';
  },
};
