import { GIR } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import type { VideoFeed } from '../../data/BaseFeed';
import { StringErrorHandler } from '../../http/StringErrorHandler';
import { ET } from '../../utils/ET';
import { HomeController } from '../home/HomeController';

/** What the author and feedback sheets need around them (fakes in tests). */
export interface FeedActionDeps {
  /** Shows the loading toast; returns its dismissal. */
  loading(text: string): () => void;
  success(text: string): void;
  warn(text: string): void;
  /** The failure's text as the learner reads it. */
  errorText(e: unknown): string;
  /** The video (and every feed with its first word) leaves the home feed. */
  deleteItem(feed: VideoFeed): void;
  /** Every route above the first one closes: the learner is back on the feed. */
  closeAboveFirst(): void;
}

export const defaultFeedActionDeps: FeedActionDeps = {
  loading: (text) => ET.loading({ status: text }),
  success: (text) => ET.success(text),
  warn: (text) => ET.waring(text),
  errorText: (e) => new StringErrorHandler().error(e),
  deleteItem: (feed) => {
    if (GIR.isR(HomeController)) HomeController.to.feedsTab?.deleteItem(feed);
  },
  closeAboveFirst: () => nav.clearToFirst(),
};

export const SUBMITTING = '提交中...';
