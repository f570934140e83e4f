import type { PushPlatform } from './types';

const unavailable = { code: 'unavailable', errorMsg: 'push is not available in a browser' };

/**
 * A browser has no mobile push service: every start answers with a failure (the service logs it
 * and gives up after its restarts), and there is no device to bind, so binding does nothing.
 */
export const webPush: PushPlatform = {
  initPush: async () => ({ ...unavailable }),
  initThirdPush: async () => ({ ...unavailable }),
  createAndroidChannel: async () => {},
  closeLog: async () => {},
  addPushCallback: () => {},
  bindAccount: async () => {},
  unbindAccount: async () => {},
  bindTag: async () => {},
  unbindTag: async () => {},
  getDeviceId: async () => null,
};
