import { action, makeObservable, observableRef } from 'mobx';
import { resumePagerItem, type PagerVideoItem } from '../like_history_details/LikeHistoryDetailsController';
import { Controller } from '../../core/Controller';
import type { VideoFeed } from '../../data/BaseFeed';
import type { FeedReviewTask } from '../../data/FeedReviewTask';
import { ReviewResult } from '../../data/ReviewResult';
import type { Video } from '../../data/Video';
import type { ReviewPage, ReviewTaskListController } from './ReviewTaskListController';

/** The tag (and key) of a review page's video item: its own, so no other page's item is replaced. */
export function reviewItemTag(feed: VideoFeed): string {
  return `ReviewFeedVideoFlowItem_${feed.id?.toString() ?? ''}`;
}

export interface ReviewFeedItemDeps {
  list(): ReviewTaskListController | null;
  /** The video item of a feed, while its page is built. */
  videoItem(feed: VideoFeed): PagerVideoItem | null;
  preload(video: Video): void;
}

/** One page of the review pager: its task, the verdict it shows, and its video. */
export class ReviewFeedItemController extends Controller implements ReviewPage {
  shownResult: ReviewResult = ReviewResult.unknown;

  constructor(
    readonly task: FeedReviewTask,
    readonly index: number,
    private readonly deps: ReviewFeedItemDeps,
  ) {
    super();
    makeObservable(this, { shownResult: observableRef, updateResult: action });
  }

  override onInit(): void {
    super.onInit();
    const t = this.task;
    this.log(`onInit:${t.id} feed:${t.feed?.id ?? ''}, video:${t.feed?.video?.id ?? ''}`);
    this.updateResult(ReviewResult.fromCode(t.result));
  }

  override onReady(): void {
    super.onReady();
    if (this.index !== 0) return;
    this.playVideo();
    this.preloadNext();
  }

  playVideo(): void {
    const feed = this.task.feed;
    if (!feed) return;
    const item = this.deps.videoItem(feed);
    if (item) resumePagerItem(item);
  }

  pauseVideo(): void {
    const feed = this.task.feed;
    if (feed) this.deps.videoItem(feed)?.onItemPaused();
  }

  preloadNext(index?: number): void {
    const list = this.deps.list();
    if (!list) return;
    const a = index ?? list.currentPageIndex ?? 0;
    if (a >= list.listCount - 1) return;
    const next = list.tasks[a + 1];
    if (!next || next === this.task) return;
    this.log(`preloadNext: ${a + 1}, feed:${next.feed?.id ?? ''}, video:${next.feed?.video?.id ?? ''}`);
    const video = next.feed?.video;
    if (video) this.deps.preload(video);
  }

  /** A verdict button: the buttons change at once and change back when the request fails. */
  setReviewResult(result: ReviewResult): void {
    const list = this.deps.list();
    if (!list || list.isSending(this.task)) return;
    const sent = list.setReviewResult(this.task, result);
    this.updateResult(result);
    sent.catch(() => this.updateResult(ReviewResult.fromCode(this.task.result)));
  }

  updateResult(result: ReviewResult): void {
    this.shownResult = result;
  }
}
