import type { WeChatPlatform } from './types';

/**
 * A browser has no WeChat client: registration succeeds (there is nothing to register with) and
 * WeChat reports itself not installed, so sign-in and sharing show the "not installed" warning.
 */
export const webWeChat: WeChatPlatform = {
  register: async () => true,
  isInstalled: async () => false,
  sendAuth: async () => false,
  shareWebPage: async () => false,
  shareImage: async () => false,
  subscribe: () => () => {},
  attemptToResumeMsgFromWx: async () => {},
  getExtMsg: async () => null,
};
