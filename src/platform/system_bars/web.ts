import type { SystemBarsService } from './types';

/** A browser draws no system bars of the page's own: nothing to set. */
export const webSystemBars: SystemBarsService = {
  setStyle: async () => {},
};
