import { platform } from '..';
import type { MyScriptWidgetPlatform } from './types';

/**
 * A browser has no recogniser, so handwriting is not offered. The distribution channel is the
 * build's own, the same one the user agent reports.
 */
export const webMyScriptWidget: MyScriptWidgetPlatform = {
  getChannel: () => platform().device.distributionChannel(),
  initMyScriptWidget: async () => null,
  subscribeRecognised: () => () => {},
  recogniserFolder: async () => null,
};
