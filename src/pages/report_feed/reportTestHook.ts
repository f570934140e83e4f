import { nav } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { exposeForTests } from '../../platform/outside/testBuild';
import { HomeController } from '../home/HomeController';
import type { NewFeedsPageState } from '../home/NewFeedsPageState';
import { ReportFeedPageRoutes } from './reportRoutes';

/**
 * Test builds: browser tests open the report flow for a video of the home feed, and pages whose
 * entries live on pages not built yet, through `window.__lxTest.reportFlow`.
 */
export function exposeReportFlowForTests(): void {
  if (!__TEST_BUILD__) return;
  exposeForTests('reportFlow', {
    reportFeed(feedId: string): boolean {
      const tab = HomeController.to.feedsTab as NewFeedsPageState | null;
      const feed = tab?.listState.recommendFeeds.feeds.find((f) => f.id?.toString() === feedId);
      if (!(feed instanceof VideoFeed)) return false;
      ReportFeedPageRoutes.toReportFeedPage(feed);
      return true;
    },
    open(name: string): void {
      void nav.toNamed(name);
    },
    /** The upload benchmark: one re-encode of the picture at `src`, its time and size. */
    async reencode(src: string): Promise<{ ms: number; bytes: number; type: string }> {
      const { reencodePicture } = await import('../../components/grid_upload_image_widget/reencodePicture');
      const start = performance.now();
      const blob = await reencodePicture(src);
      return { ms: performance.now() - start, bytes: blob.size, type: blob.type };
    },
  });
}

exposeReportFlowForTests();
