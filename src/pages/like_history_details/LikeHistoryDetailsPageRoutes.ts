import { nav } from '../../core/Navigator';
import type { VideoFeed } from '../../data/BaseFeed';

export const LIKE_HISTORY_DETAILS_PAGE = '/like_history_details_page';

export interface LikeHistoryDetailsArguments {
  feedList: VideoFeed[];
  index: number;
}

export class LikeHistoryDetailsPageRoutes {
  /** Opens the pager at `index` of `list`; nothing for an empty list or an index outside it. */
  static toLikeHistoryDetailsPage(list: VideoFeed[], index: number): Promise<unknown> | null {
    if (list.length === 0 || !Number.isInteger(index) || index < 0 || index > list.length - 1) return null;
    const args: LikeHistoryDetailsArguments = { feedList: list, index };
    return nav.toNamed(LIKE_HISTORY_DETAILS_PAGE, { arguments: args });
  }
}
