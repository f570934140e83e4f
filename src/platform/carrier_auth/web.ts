import type { CarrierAuthPlatform } from './types';

/** A browser has no carrier component: it reports itself unsupported and does nothing. */
export const webCarrierAuth: CarrierAuthPlatform = {
  isSupported: false,
  init: async () => false,
  login: async () => {},
  quitLoginPage: async () => {},
  setEventListener: () => {},
};
