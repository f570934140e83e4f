import { GameFeed, VideoFeed } from '../../data/BaseFeed';
import { WordSummarySheetV2 } from '../../data/WordSummarySheetV2';
import { WordTagLearnSheet } from '../../data/WordTagLearnSheet';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { AppFullLifeCycle } from '../../app/AppFullLifeCycle';
import { PageLifecycleState } from '../../app/PageLifecycleState';
import { targetTipsKey } from '../../store/AppStore';
import { Store } from '../../store/Store';
import { useQuietFakeStorage, settle } from '../../store/testing/fakeStorage';
import { eventBus } from '../../core/EventBus';
import { FirstScreenShownEvent } from '../../event/FirstScreenShownEvent';
import { HomeController, SUMMARY_WAIT_MS } from './HomeController';
import type { FeedsTab } from './HomeState';

/**
 * A tab that notes the hooks it receives, in order, and counts its reloads. It must have both the
 * page hooks and `refresh`, because the controller checks for them at run time and skips a tab
 * without them.
 */
class Tab extends PageLifecycleState {
  readonly pageLifecycleName: string;
  readonly hooks: string[] = [];
  refreshes = 0;
  /**
   * Does nothing until `refresh` is called; each call replaces it, so it ends only the latest
   * reload.
   */
  finishRefresh: () => void = () => {};

  constructor(name: string) {
    super();
    this.pageLifecycleName = name;
  }
  override onPageResumed() {
    super.onPageResumed();
    this.hooks.push('resumed');
  }
  override onPagePaused() {
    super.onPagePaused();
    this.hooks.push('paused');
  }
  override onPageStop() {
    super.onPageStop();
    this.hooks.push('stop');
  }
  /**
   * The promise stays pending until the test calls `finishRefresh`, which leaves time to look at
   * the spinner state in between.
   */
  refresh(_o?: unknown): Promise<void> {
    this.refreshes++;
    return new Promise((resolve) => (this.finishRefresh = resolve));
  }
}

/**
 * Neither `onInit` nor `onReady` is run here, so no event listener or timer is set up unless a
 * test asks for it. All four tabs are attached, so the controller treats them all as built.
 */
function home(): { controller: HomeController; tabs: Tab[] } {
  const controller = new HomeController();
  const tabs = ['/NewFeedsPage', '/my_words', '/my_study', '/my_profile'].map((n) => new Tab(n));
  tabs.forEach((t, i) => (controller.pageKeys[i] as { attach(s: object): void }).attach(t));
  return { controller, tabs };
}

/**
 * One word book, chosen or not: `selected` alone decides whether the controller finds a target
 * book.
 */
const summary = (selected: boolean) =>
  new WordSummarySheetV2({ tagLearns: [new WordTagLearnSheet({ selected })] });

describe('HomeController', () => {
  const getStorage = useQuietFakeStorage();

  beforeEach(() => {
    Get.reset();
    Store.resetForTests();
    nav.resetForTests();
  });

  // Real timers come back even when a test with a faked clock fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });

  describe('tabs', () => {
    it('a tap on another tab shows it: it resumes and the others stop', () => {
      const { controller, tabs } = home();
      controller.tabTap(2);
      expect(controller.state.currentIndex).toBe(2);
      expect(controller.tabPage).toBe(2);
      // Only the last hook of each tab counts here: `pauseState` walks all four keys, resumes
      // index 2 and stops the other three.
      expect(tabs.map((t) => t.hooks.at(-1))).toEqual(['stop', 'stop', 'resumed', 'stop']);
    });

    it('a tap on the tab shown reloads it with the spinner until the reload ends', async () => {
      const { controller, tabs } = home();
      controller.tabTap(0);
      expect(tabs[0].refreshes).toBe(1);
      expect(controller.state.refreshing[0]).toBe(true);
      tabs[0].finishRefresh();
      // The spinner flag is cleared in a promise callback, so it is still true right after
      // `finishRefresh`.
      await settle();
      expect(controller.state.refreshing[0]).toBe(false);
    });

    it('refreshItemData goes back to the feed and reloads every built tab', () => {
      const { controller, tabs } = home();
      // Stands for a tab that was never opened: its key has no state, so the reload passes over it
      // and its spinner stays off.
      (controller.pageKeys[3] as { detach(s: object): void }).detach(tabs[3]);
      // Moving from tab 0 to tab 1 is a change and not a reload, so the counts below come from
      // `refreshItemData` alone.
      controller.tabTap(1);
      controller.refreshItemData();
      expect(controller.tabPage).toBe(0);
      expect(tabs.map((t) => t.refreshes)).toEqual([1, 1, 1, 0]);
      expect([...controller.state.refreshing]).toEqual([true, true, true, false]);
    });

    it('the page hooks reach the tab shown; a stop on another tab also stops the feed', () => {
      const { controller, tabs } = home();
      controller.tabTap(1);
      // Drops the hooks that the tap itself caused, leaving only those forwarded from the page.
      tabs.forEach((t) => t.hooks.splice(0));
      controller.onPagePaused();
      controller.onPageStop();
      expect(tabs.map((t) => t.hooks)).toEqual([['stop'], ['paused', 'stop'], [], []]);
    });

    it('returning to the home route while the app is in the background leaves the tab paused', () => {
      const { controller, tabs } = home();
      Get.put(new AppFullLifeCycle());
      controller.onPageResumed();
      // The resume is forwarded first and then taken back by a pause, so the order of the two
      // matters.
      expect(tabs[0].hooks).toEqual(['resumed', 'paused']);
    });
  });

  describe('toFeedsPage', () => {
    // The last column is the number of feed reloads: -1 returns before the reload, while 42 is
    // passed on as `feedId`.
    it.each([
      ['-1 only returns to the feed', -1n, 0],
      ['an id reloads the feed with it first', 42n, 1],
    ])('%s, closing every route above the first', (_, feedId, refreshes) => {
      const { controller, tabs } = home();
      nav.setHome(() => null);
      nav.transitionMs = 0;
      void nav.push(() => null, { name: '/a' });
      void nav.push(() => null, { name: '/b' });
      controller.tabTap(3);
      // The spy still calls the real method; the controller chains `.catch` on the promise it
      // returns.
      const refresh = vi.spyOn(tabs[0], 'refresh');
      controller.toFeedsPage(feedId);
      expect(nav.routes).toHaveLength(1);
      expect(controller.tabPage).toBe(0);
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      if (refreshes) expect(refresh).toHaveBeenCalledWith({ feedId });
    });

    it('a failed feed refresh is ignored', async () => {
      const { controller, tabs } = home();
      // Set on the instance, this hides the class's own `refresh`. If the controller did not catch
      // the rejection, it would surface as an unhandled one.
      (tabs[0] as unknown as FeedsTab).refresh = () => Promise.reject(new Error('HTTP 500'));
      controller.toFeedsPage(1n);
      await settle();
      expect(controller.tabPage).toBe(0);
    });
  });

  describe('cut tip', () => {
    const vid = new VideoFeed({ id: 5n, type: 2 });
    // Both conditions are needed: an index of at least 2 and a `VideoFeed`. Index 3 passes the
    // first but fails on its type.
    it.each([
      ['item 0', 0, vid, false],
      ['item 1', 1, vid, false],
      ['a video from item 2 on', 2, vid, true],
      ['a battle or quiz item', 3, new GameFeed({ id: 6n, type: 202 }), false],
    ])('%s: shown %s', async (_, index, feed, shown) => {
      const { controller } = home();
      await controller.tipsCutSwitch(index, feed);
      expect(controller.state.showCutTips).toBe(shown);
    });

    it('after hideCutTips it never shows again', async () => {
      const { controller } = home();
      await controller.tipsCutSwitch(2, vid);
      controller.hideCutTips();
      // `hideCutTips` returns nothing to await, so the write to storage needs time to finish
      // before it is read.
      await settle();
      expect((await getStorage().prefs()).getBool('appCutTips')).toBe(true);
      await controller.tipsCutSwitch(4, vid);
      expect(controller.state.showCutTips).toBe(false);
    });

    it('another tab hides it without storing anything', async () => {
      const { controller } = home();
      await controller.tipsCutSwitch(2, vid);
      controller.tabTap(1);
      expect(controller.state.showCutTips).toBe(false);
      // Null means the key was never written, which is different from a stored false.
      expect((await getStorage().prefs()).getBool('appCutTips')).toBeNull();
    });
  });

  describe('target bubble', () => {
    // The last column counts summary requests. Index 4 stops before any request; index 5 is the
    // sixth item, as counting starts at 0.
    it.each([
      ['never before the sixth item', 4, summary(false), false, 0],
      ['from the sixth item without a target book', 5, summary(false), true, 1],
      ['not with a target book, which is remembered for the day', 5, summary(true), false, 1],
    ])('%s', async (_, index, sheet, shown, refreshes) => {
      const { controller } = home();
      const refresh = vi.spyOn(controller.wordsSummarySheetProvider, 'refresh').mockResolvedValue(sheet);
      await controller.tipsTargetSwitch(index);
      expect(controller.state.showTargetTips).toBe(shown);
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      const stored = (await getStorage().prefs()).getBool(targetTipsKey());
      // The day's flag is expected only where the summary was asked for and no bubble came up,
      // which is the third row; the other two leave it unset.
      expect(stored ?? false).toBe(refreshes === 1 && !shown);
    });

    it('hidden by opening 词库, it stays hidden for the rest of the day; a failed check shows nothing', async () => {
      const { controller } = home();
      const refresh = vi.spyOn(controller.wordsSummarySheetProvider, 'refresh');
      // Fails the first request only. Nothing is stored after a failure, so the next page turn
      // asks again.
      refresh.mockRejectedValueOnce(new Error('offline'));
      await controller.tipsTargetSwitch(5);
      expect(controller.state.showTargetTips).toBe(false);
      refresh.mockResolvedValue(summary(false));
      await controller.tipsTargetSwitch(6);
      expect(controller.state.showTargetTips).toBe(true);
      // Opening tab 1 hides the bubble and also stores the day's flag.
      controller.tabTap(1);
      expect(controller.state.showTargetTips).toBe(false);
      await settle();
      await controller.tipsTargetSwitch(7);
      expect(controller.state.showTargetTips).toBe(false);
      // Items 5 and 6 each made a request; item 7 found the stored flag and returned before making
      // a third.
      expect(refresh).toHaveBeenCalledTimes(2);
    });
  });

  describe('the study summary at start-up', () => {
    // `at` is the moment in milliseconds when loading is due, and `frame` tells whether the event
    // or the timer sets it off.
    it.each([
      ['once the feed’s first screen is shown', 100, true],
      ['after SUMMARY_WAIT_MS when the feed says nothing', SUMMARY_WAIT_MS, false],
    ])('loads %s, not when the home page is ready', async (_case, at, frame) => {
      // The clock is faked before `onReady`, so that the fallback timer it starts runs on the fake
      // clock.
      vi.useFakeTimers();
      const { controller } = home();
      const cached = vi.spyOn(controller.wordsSummarySheetProvider, 'loadFromCache').mockResolvedValue();
      const refresh = vi
        .spyOn(controller.wordsSummarySheetProvider, 'refresh')
        .mockResolvedValue(summary(true));
      controller.onReady();
      // Stops 1 ms short, at 99 or 2999, to show that nothing loads early.
      vi.advanceTimersByTime(at - 1);
      expect(refresh).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      if (frame) eventBus.fire(new FirstScreenShownEvent());
      await Promise.resolve();
      expect(cached).toHaveBeenCalledTimes(1);
      expect(refresh).toHaveBeenCalledTimes(1);
      // Once only.
      eventBus.fire(new FirstScreenShownEvent());
      await Promise.resolve();
      // Passes the whole waiting time once more: in the event case the fallback timer must not
      // load a second time.
      vi.advanceTimersByTime(SUMMARY_WAIT_MS);
      expect(refresh).toHaveBeenCalledTimes(1);
      controller.onClose();
    });
  });

  describe('HomeController.to', () => {
    it('the registered one, else the last built, else it fails', () => {
      // Earlier tests leave controllers unclosed. Building a new one makes it the last built, and
      // closing it clears that reference, so the lookup has nothing to find.
      new HomeController().onClose();
      expect(() => HomeController.to).toThrow();
      const built = new HomeController();
      expect(HomeController.to).toBe(built);
      const registered = Get.put(new HomeController());
      expect(HomeController.to).toBe(registered);
      Get.delete(HomeController);
    });
  });
});
