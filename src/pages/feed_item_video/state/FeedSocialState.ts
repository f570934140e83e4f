import { makeObservable, observable, runInAction } from 'mobx';
import { FeedApi } from '../../../api/FeedApi';
import { AccountLevel } from '../../../data/AccountLevel';
import type { VideoFeed } from '../../../data/BaseFeed';
import { ToastErrorHandler } from '../../../http/ToastErrorHandler';
import type { LXApiResult } from '../../../http/LXApiResult';
import { SensorsAnalyticsService } from '../../../services/SensorsAnalyticsService';
import { TrackEvent } from '../../../services/TrackEvent';
import { Store } from '../../../store/Store';
import { ET } from '../../../utils/ET';
import { isJsonObject } from '../../../utils/Json';
import { LoggerPlus } from '../../../utils/LoggerPlus';

/** The like state of a video: shown at once, confirmed by the server, put back when it refuses. */
export class FeedSocialState {
  private readonly logger = LoggerPlus.byName('FeedSocialState');
  liked: boolean;

  constructor(readonly feed: VideoFeed) {
    this.liked = feed.social?.liked ?? false;
    makeObservable(this, { liked: observable });
  }

  private set(liked: boolean, count: number): void {
    const social = this.feed.social!;
    social.liked = liked;
    social.likeCount = count;
    runInAction(() => (this.liked = liked));
  }

  /** Unlike when liked, else like. Resolves whether the server took it. */
  toggleLiked(): Promise<boolean> {
    const social = this.feed.social;
    if (!social?.liked) return this.like();
    const before = social.likeCount ?? 0;
    this.set(false, Math.max(before - 1, 0));
    return this.send(() => FeedApi.dislikeFeed(this.feed), TrackEvent.unLike_button_click, true, before);
  }

  /** Like (a double tap on a liked video sends the like again). Resolves whether the server took it. */
  async like(): Promise<boolean> {
    const social = this.feed.social;
    if (!social) {
      ET.waring('禁止操作');
      return false;
    }
    const wasLiked = social.liked ?? false;
    const before = social.likeCount ?? 0;
    if (!wasLiked) this.set(true, before + 1);
    return this.send(() => FeedApi.likeFeed(this.feed), TrackEvent.like_button_click, wasLiked, before);
  }

  private async send(
    request: () => Promise<LXApiResult>,
    event: TrackEvent,
    liked: boolean,
    count: number,
  ): Promise<boolean> {
    let result: LXApiResult;
    try {
      result = await request();
    } catch (e) {
      this.set(liked, count);
      new ToastErrorHandler().error(e);
      return false;
    }
    runInAction(() => (this.liked = this.feed.social?.liked ?? false));
    this.processAccountLevel(result);
    SensorsAnalyticsService.to.trackEvent(event, { parameters: { feedId: String(this.feed.id ?? '') } });
    return true;
  }

  /** A reply that carries the learner's level moves the level bar. */
  processAccountLevel(result: LXApiResult): void {
    const data = result.data;
    if (!isJsonObject(data) || !isJsonObject(data.accountLevel)) return;
    try {
      void Store.instance.accountLevelStore?.setNewLevel(AccountLevel.fromJson(data.accountLevel));
    } catch (e) {
      this.logger.log('the reply level cannot be read', { error: e });
    }
  }
}
