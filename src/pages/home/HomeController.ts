import { action, makeObservable, observable } from 'mobx';
import { AppFullLifeCycle } from '../../app/AppFullLifeCycle';
import { PageLifecycleController } from '../../app/PageLifecycleController';
import type { PageLifecyclePage } from '../../app/PageLifecycleMixin';
import { isRefreshPage, TabPageKey } from '../../app/TabPageKey';
import { eventBus } from '../../core/EventBus';
import { Get, GIR } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { BaseFeed, VideoFeed } from '../../data/BaseFeed';
import { FirstScreenShownEvent } from '../../event/FirstScreenShownEvent';
import { HomeReadyEvent } from '../../event/HomeReadyEvent';
import { SignedInEvent } from '../../event/SignedInEvent';
import { UserAgent } from '../../http/UserAgent';
import { DeepLinkService } from '../../services/DeepLinkService';
import { Store } from '../../store/Store';
import { WordsSummarySheetProvider } from '../my_words/WordsSummarySheetProvider';
import { HomeState, type FeedsTab } from './HomeState';

export const HOME_TITLES = ['首页', '词库', '学习', '我的'] as const;
/** The tab pager's animated move. */
export const TAB_ANIMATION_MS = 200;
/** The study summary waits this long at most for the feed's first screen. */
export const SUMMARY_WAIT_MS = 3000;

function hasPageHooks(value: unknown): value is PageLifecyclePage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PageLifecyclePage).onPageResumed === 'function' &&
    typeof (value as PageLifecyclePage).onPageStop === 'function'
  );
}

/** The status-bar colour of a tab: dark behind the feed, white elsewhere. */
export function topColorOf(index: number): string {
  return index === 0 ? '#0B0B0B' : '#FFFFFF';
}

/** The controller the home page built last. */
const built: { last: HomeController | null } = { last: null };

/**
 * The home shell: four tabs in a pager that the finger cannot move (首页 the feed, 词库, 学习,
 * 我的), the second start-up phase, the page hooks forwarded to the tab shown, the cut tip and the
 * target-book bubble, and the ways back to the feed for other parts.
 */
export class HomeController extends PageLifecycleController {
  readonly pageLifecycleName = '/';
  readonly state = new HomeState();
  readonly titles = HOME_TITLES;
  readonly pageKeys = [
    new TabPageKey<FeedsTab>('首页'),
    new TabPageKey<object>('词库'),
    new TabPageKey<object>('学习'),
    new TabPageKey<object>('我的'),
  ] as const;
  readonly wordsSummarySheetProvider = new WordsSummarySheetProvider();
  /** The tab the tab pager shows or moves to, and whether that move is animated. */
  tabPage = 0;
  tabAnimated = false;
  /** Tabs shown at least once: their pages are built and stay. */
  readonly builtTabs = observable.set<number>([0]);

  constructor() {
    super();
    built.last = this;
    makeObservable<HomeController, 'moveTabs'>(this, {
      tabPage: observable,
      tabAnimated: observable,
      moveTabs: action,
    });
  }

  /** The registered home controller, else the one the home page built last. */
  static get to(): HomeController {
    if (GIR.isR(HomeController)) return Get.find(HomeController);
    if (built.last) return built.last;
    throw new Error('HomeController is not registered');
  }

  /** The feed tab's state, once it has been built. */
  get feedsTab(): FeedsTab | null {
    return this.pageKeys[0].state;
  }

  override onInit(): void {
    super.onInit();
    // The session and deep links reach the shell through these (they import no page).
    this.disposables.add(eventBus.on(SignedInEvent, () => this.refreshItemData()));
    this.disposables.add(DeepLinkService.setHomeFeedsOpener((feedId) => this.toFeedsPage(feedId)));
    void UserAgent.instance().initDeviceInfo();
    this.switchTopColor(this.tabPage);
  }

  override onReady(): void {
    super.onReady();
    eventBus.fire(new HomeReadyEvent());
    // The study summary is for the other tabs: it loads once the feed's first screen is shown
    // (its first video frame out, or none coming; SUMMARY_WAIT_MS from now at most), so that its
    // request and reply keep out of the first frame's way.
    let started = false;
    const load = () => {
      if (started) return;
      started = true;
      stopWaiting();
      stopFallback();
      const provider = this.wordsSummarySheetProvider;
      void provider.loadFromCache();
      provider.refresh().catch((e: unknown) => this.log('summary refresh failed', e));
    };
    const stopWaiting = this.disposables.add(eventBus.on(FirstScreenShownEvent, load));
    const stopFallback = this.disposables.timeout(load, SUMMARY_WAIT_MS);
  }

  private tabState(i: number): object | null {
    return this.pageKeys[i]?.state ?? null;
  }

  override onPagePaused(): void {
    const tab = this.tabState(this.state.currentIndex);
    if (hasPageHooks(tab)) tab.onPagePaused();
    super.onPagePaused();
  }

  override onPageResumed(): void {
    const tab = this.tabState(this.state.currentIndex);
    if (hasPageHooks(tab)) tab.onPageResumed();
    super.onPageResumed();
    // Back on the home route while the app is in the background: the tab stays paused.
    if (GIR.isR(AppFullLifeCycle) && !AppFullLifeCycle.to.isForeground) this.onPagePaused();
  }

  override onPageStop(): void {
    const current = this.state.currentIndex;
    const tab = this.tabState(current);
    if (hasPageHooks(tab)) tab.onPageStop();
    if (current !== 0) {
      const feeds = this.tabState(0);
      if (hasPageHooks(feeds)) feeds.onPageStop();
    }
    super.onPageStop();
  }

  /** Back to the first route and the feed tab; unless `feedId` is -1, the feed reloads with it first. */
  toFeedsPage(feedId: bigint): void {
    nav.clearToFirst();
    this.pageToIndex(0);
    if (feedId === -1n) return;
    this.feedsTab?.refresh({ feedId }).catch(() => {});
  }

  /** Back to the feed tab, and every tab built so far reloads (after a sign-in). */
  refreshItemData(): void {
    this.pageToIndex(0);
    this.pageKeys.forEach((_, i) => this.reloadTab(i));
  }

  private reloadTab(i: number): void {
    const tab = this.tabState(i);
    if (!isRefreshPage(tab)) return;
    this.state.setRefreshing(i, true);
    const done = () => this.state.setRefreshing(i, false);
    tab.refresh().then(done, done);
  }

  tabTap(i: number): void {
    if (this.changeIndex(i, true)) this.pageToIndex(i, { hasAnimation: false });
  }

  /** Shows tab i; a tap on the tab already shown reloads it. True when the tab changed. */
  changeIndex(i: number, tap: boolean): boolean {
    if (i !== this.state.currentIndex) {
      this.state.set('currentIndex', i);
      return true;
    }
    if (tap) this.reloadTab(i);
    return false;
  }

  /** Moves the tab pager (200 ms ease, or at once); the new tab is reported at once. */
  pageToIndex(i: number, { hasAnimation = true }: { hasAnimation?: boolean } = {}): void {
    const changed = i !== this.tabPage;
    this.moveTabs(i, hasAnimation);
    if (changed) this.onPageChanged(i);
  }

  private moveTabs(i: number, animated: boolean): void {
    this.tabAnimated = animated;
    this.tabPage = i;
    this.builtTabs.add(i);
  }

  onPageChanged(i: number): void {
    this.changeIndex(i, false);
    this.switchTopColor(i);
    this.pauseState(i);
    this.tabSwitchTargetTips(i);
    this.tabSwitchCutTips(i);
  }

  /** The tab shown is resumed, every other built tab stopped. */
  pauseState(i: number): void {
    this.pageKeys.forEach((key, j) => {
      const tab = key.state;
      if (!hasPageHooks(tab)) return;
      if (j === i) tab.onPageResumed();
      else tab.onPageStop();
    });
  }

  switchTopColor(i: number): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = topColorOf(i);
  }

  /** After every page turn of the feed. */
  feedChanges(index: number, feed: BaseFeed | undefined): void {
    void this.tipsTargetSwitch(index);
    void this.tipsCutSwitch(index, feed);
  }

  async tipsCutSwitch(index: number, feed: BaseFeed | undefined): Promise<void> {
    if (index <= 1 || !(feed instanceof VideoFeed)) {
      if (this.state.showCutTips) this.state.set('showCutTips', false);
      return;
    }
    const seen = await Store.instance.appStore.getCutTipsTodayState().catch(() => true);
    if (!seen) this.state.set('showCutTips', true);
  }

  /** The learner touched or cut the word: the cut tip goes for good. */
  hideCutTips(): void {
    if (!this.state.showCutTips) return;
    this.state.set('showCutTips', false);
    Store.instance.appStore.setCutTipsIsTrue().catch((e: unknown) => this.log('appCutTips not stored', e));
  }

  tabSwitchCutTips(i: number): void {
    if (i !== 0 && this.state.showCutTips) this.state.set('showCutTips', false);
  }

  /** From the sixth feed on, a learner without a target word book is asked to choose one (once a day). */
  async tipsTargetSwitch(index: number): Promise<void> {
    if (index < 5) return;
    const app = Store.instance.appStore;
    if (await app.getTargetTipsTodayState().catch(() => true)) return;
    let summary;
    try {
      summary = await this.wordsSummarySheetProvider.refresh();
    } catch (e) {
      this.log('target check: summary refresh failed', e);
      return;
    }
    if (summary.tagLearns.some((t) => t.selected)) {
      await app.setTargetTipsTodayIsTrue().catch(() => {});
      if (this.state.showTargetTips) this.state.set('showTargetTips', false);
      return;
    }
    this.state.set('showTargetTips', true);
  }

  tabSwitchTargetTips(i: number): void {
    if (i !== 1 || !this.state.showTargetTips) return;
    this.state.set('showTargetTips', false);
    Store.instance.appStore.setTargetTipsTodayIsTrue().catch(() => {});
  }

  override onClose(): void {
    if (built.last === this) built.last = null;
    super.onClose();
  }
}
