/*
 * Draws the shell around one `HomeController`, which holds the state while the components here
 * only observe it. A tap on the bar calls `tabTap`; the controller changes its observables, and
 * the pager, the bar items and the bubble each redraw from those they read. Tabs hand their state
 * back through the page keys, which is how the controller reaches them for reloads and page hooks.
 * The feed is imported directly and mounted at once, the other pages on first visit.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import type { TabPageKey } from '../../app/TabPageKey';
import { CircularProgress } from '../../components/progress/CircularProgress';
import { Get } from '../../core/Locator';
import { useOptionalRoute } from '../../core/NavigatorView';
import { appBackground } from '../../platform/app_background';
import { TU } from '../../theme/TU';
import type { MyProfileState } from '../my_profile/MyProfile';
import type { MyStudyPageState } from '../my_study/MyStudyPage';
import type { MyWordsPageState } from '../my_words/MyWordsPage';
import { HomeController, TAB_ANIMATION_MS } from './HomeController';
import { NewFeedsPage } from './NewFeedsPage';
import './home.css';

/**
 * Marks the selected tab's title and every reload spinner.
 */
const GREEN = 0xff1ecaa1;

// The other tabs mount when first shown, so their code is fetched then, not with the first screen;
// so does the target-book bubble (from the sixth feed on).
const FloatMessageBg = lazy(() =>
  import('../../components/tips/FloatMessageBg').then((m) => ({ default: m.FloatMessageBg })),
);
/**
 * `lazy` expects a module with a default export, so the named component is mapped to `default`,
 * here and in the other lazy imports.
 */
const MyWordsPage = lazy(() => import('../my_words/MyWordsPage').then((m) => ({ default: m.MyWordsPage })));
const MyStudyPage = lazy(() => import('../my_study/MyStudyPage').then((m) => ({ default: m.MyStudyPage })));
const MyProfile = lazy(() => import('../my_profile/MyProfile').then((m) => ({ default: m.MyProfile })));

/** One tab of the bottom bar: its title, or a spinner over the hidden title while it reloads. */
const IndicatorItem = observer(function IndicatorItem({
  controller,
  index,
}: {
  controller: HomeController;
  index: number;
}) {
  const { state } = controller;
  const selected = state.currentIndex === index;
  // The unselected grey depends on the tab shown, not on this item: with the feed open, items 1 to
  // 3 are dark grey; with tab 2 open, items 0, 1 and 3 are light grey.
  const color = selected ? GREEN : state.currentIndex === 0 ? 0xff3f3f3f : 0xffbbbbbb;
  // The title is made transparent, not removed, so it still takes up its space and the item keeps
  // its width during a reload.
  const refreshing = state.refreshing[index];
  return (
    <button
      type="button"
      className={`lx-home-tab lx-home-tab-${index}`}
      data-testid={`home-tab-${index}`}
      data-selected={selected}
      data-refreshing={refreshing}
      onClick={() => controller.tabTap(index)}
    >
      <span className="lx-home-tab-label">
        <span className="lx-home-tab-title" style={{ opacity: refreshing ? 0 : 1 }}>
          {TU.text(controller.titles[index], { fs: 18, fw: 700, color })}
        </span>
        <span
          className="lx-home-tab-spinner"
          style={{ opacity: refreshing ? 1 : 0 }}
          aria-hidden={!refreshing}
        >
          {refreshing && <CircularProgress size={14} strokeWidth={2} color={GREEN} />}
        </span>
      </span>
    </button>
  );
});

/**
 * With four titles the left offset is 1/8 of the frame width, and it follows the number of titles.
 * While the bubble's code is loading, nothing is drawn inside.
 */
const TargetTips = observer(function TargetTips({ controller }: { controller: HomeController }) {
  if (!controller.state.showTargetTips) return null;
  return (
    <div
      className="lx-home-target-tips"
      style={{ left: `calc(var(--lx-frame-w) / ${2 * controller.titles.length})` }}
      data-testid="home-target-tips"
    >
      <Suspense fallback={null}>
        <FloatMessageBg message="你还没有设定目标词库" />
      </Suspense>
    </div>
  );
});

/**
 * Pages sit at 0%, 100%, 200% and 300%, and the strip moves the opposite way: `tabPage` 2 gives
 * -200%, which brings the third page into view. `builtTabs` only grows, so a page once mounted
 * keeps its state when another tab is shown. A tap switches without a transition, while the
 * controller's returns to the feed slide.
 */
const TabPages = observer(function TabPages({ controller }: { controller: HomeController }) {
  const { tabPage, tabAnimated, builtTabs, pageKeys } = controller;
  return (
    <div
      className="lx-home-pager"
      style={{
        transform: `translate3d(${-tabPage * 100}%, 0, 0)`,
        transition: tabAnimated ? `transform ${TAB_ANIMATION_MS}ms ease` : 'none',
      }}
    >
      <div className="lx-home-page" style={{ left: '0%' }}>
        <NewFeedsPage tabKey={pageKeys[0]} />
      </div>
      <div className="lx-home-page lx-home-page-above-bar" style={{ left: '100%' }}>
        {builtTabs.has(1) && (
          <Suspense fallback={null}>
            <MyWordsPage tabKey={pageKeys[1] as TabPageKey<MyWordsPageState>} />
          </Suspense>
        )}
      </div>
      <div className="lx-home-page lx-home-page-above-bar" style={{ left: '200%' }}>
        {builtTabs.has(2) && (
          <Suspense fallback={null}>
            <MyStudyPage tabKey={pageKeys[2] as TabPageKey<MyStudyPageState>} />
          </Suspense>
        )}
      </div>
      <div className="lx-home-page lx-home-page-above-bar" style={{ left: '300%' }}>
        {builtTabs.has(3) && (
          <Suspense fallback={null}>
            <MyProfile tabKey={pageKeys[3] as TabPageKey<MyProfileState>} />
          </Suspense>
        )}
      </div>
    </div>
  );
});

/**
 * The home shell: the four tabs side by side (the finger does not move them) with the tab bar
 * along the bottom, and the target-book bubble. Its controller is registered while it is shown.
 */
export const HomePage = observer(function HomePage() {
  // The initializer form keeps one controller for the life of the mounted page; a plain `new` in
  // the body would build another on each render.
  const [controller] = useState(() => new HomeController());
  const route = useOptionalRoute();

  // React runs the effects of children before this one, so a tab may ask for `HomeController.to`
  // before the registration; it then gets the last built controller. The same `owner` object goes
  // to `put` and `delete`, tying the cleanup to this registration.
  useEffect(() => {
    const owner = {};
    Get.put(controller, { owner });
    return () => {
      Get.delete(HomeController, { owner });
    };
  }, [controller]);

  // The back key on the home screen sends the app to the background; the shell stays as it is.
  useEffect(() => {
    // Drawn outside a navigator route there is nothing to pop, so no handler is set.
    if (!route) return;
    // Must answer synchronously: false keeps the route, and the move to the background is started
    // without waiting for it.
    route.willPop = () => {
      void appBackground().moveToBackground();
      return false;
    };
    // Takes the handler off the route again when the page goes or the route changes.
    return () => {
      route.willPop = null;
    };
  }, [route]);

  // One index links a title, its spinner flag, its page key and its place in the pager, so their
  // orders must change together.
  return (
    <div className="lx-home" data-testid="home-page">
      <TabPages controller={controller} />
      <div className="lx-home-bar">
        {controller.titles.map((_, i) => (
          <IndicatorItem key={i} controller={controller} index={i} />
        ))}
      </div>
      <TargetTips controller={controller} />
    </div>
  );
});
