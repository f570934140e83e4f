import type { VideoFeed } from '../../data/BaseFeed';
import { exposeForTests } from '../../platform/outside/testBuild';
import './feedActionsTestHook';
import { SHARE_PAGE } from './sharePageName';

export { SHARE_PAGE };

export interface ShareRouteSettings {
  name: string;
  arguments: { feed: VideoFeed; traceId: bigint };
}

/** The share sheet's openers (light: the sheet's code loads on first use). */
export class SharePageRoutes {
  static sharedSettings(feed: VideoFeed, traceId: bigint): ShareRouteSettings {
    return { name: SHARE_PAGE, arguments: { feed, traceId } };
  }

  /** Opens the share sheet of a video; resolves when it has closed. */
  static async toSharePage(feed: VideoFeed, traceId: bigint): Promise<unknown> {
    const { openSharePage } = await import('./sharePageOpen');
    return openSharePage(SharePageRoutes.sharedSettings(feed, traceId).arguments);
  }
}

// Test builds: browser tests open the sheet with arguments of their own.
if (__TEST_BUILD__) {
  exposeForTests('sharePage', {
    open: (args: unknown) => void import('./sharePageOpen').then((m) => m.openSharePage(args)),
  });
}
