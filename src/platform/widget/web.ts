import type { HomeWidgetPlatform } from './types';

/**
 * A browser has no home-screen widgets: nothing is shared with them (the session token in
 * particular is not copied anywhere), no tap ever arrives and the widget channel gives no answer.
 */
export const webHomeWidget: HomeWidgetPlatform = {
  setAppGroupId: async () => null,
  saveWidgetData: async () => {},
  updateWidget: async () => {},
  subscribeWidgetClicks: () => () => {},
  initiallyLaunchedFromHomeWidget: async () => null,
  invokeAppWidgetMethod: async (method) => {
    throw new Error(`no handler for ${method}`);
  },
};
