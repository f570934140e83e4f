import { action, makeObservable, observable } from 'mobx';
import type { PageLifecyclePage } from '../../app/PageLifecycleMixin';
import type { RefreshPage } from '../../app/TabPageKey';
import type { VideoFeed } from '../../data/BaseFeed';

/** What other parts reach of the feed tab through `HomeController.to.pageKeys[0]`. */
export interface FeedsTab extends PageLifecyclePage, RefreshPage {
  /** Animates to the next feed (500 ms). */
  jumpToNextPage(): Promise<void>;
  /** A word of this feed was cut: later feeds with its words go. */
  deleteDupItem(feed: VideoFeed): void;
  /** This feed goes (with those of the same id or first word); the next one shows in its place. */
  deleteItem(feed: VideoFeed): void;
  refresh(options?: { feedId?: bigint | null }): Promise<void>;
}

/** The observable state of the home shell. */
export class HomeState {
  /** The tab shown. */
  currentIndex = 0;
  /** Tab i is reloading: its title shows a spinner; while the feed tab reloads its pager holds still. */
  readonly refreshing = observable.array([false, false, false, false]);
  /** A finger is down on a writing pad, on spelling tiles or on a video's word: the feed pager holds still. */
  feedPagerLocked = false;
  showTargetTips = false;
  showCutTips = false;

  constructor() {
    makeObservable(this, {
      currentIndex: observable,
      feedPagerLocked: observable,
      showTargetTips: observable,
      showCutTips: observable,
      set: action,
      setRefreshing: action,
      setFeedPagerLocked: action,
    });
  }

  set(key: 'currentIndex', value: number): void;
  set(key: 'showTargetTips' | 'showCutTips', value: boolean): void;
  set(key: 'currentIndex' | 'showTargetTips' | 'showCutTips', value: number | boolean): void {
    if (key === 'currentIndex') this.currentIndex = value as number;
    else this[key] = value as boolean;
  }

  setRefreshing(index: number, value: boolean): void {
    this.refreshing[index] = value;
  }

  setFeedPagerLocked(value: boolean): void {
    this.feedPagerLocked = value;
  }
}
