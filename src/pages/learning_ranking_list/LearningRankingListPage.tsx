/*
 * Draws the ranking page: a tab view of tables, a green header with the tab bar over it, and the
 * learner's own row at the bottom. Each mounted tab registers its controller, reports when it has
 * loaded and hands its scrolling element up to the page. The page keeps loaded tabs mounted and
 * lets the visible list move the header by writing its transform directly, without rendering.
 * Everything the scroll listeners share lives in refs and in one CollapsingHeader, so the
 * listeners can outlast many renders.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { PullRefreshList } from '../../components/pull_refresh/PullRefreshList';
import { GreenRefreshHeader } from '../../components/pull_refresh/RefreshHeader';
import { StatusPage } from '../../components/status/StatusPage';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { SingleTabBar } from '../../components/tab_bar/SingleTabBar';
import { SingleTabBarView } from '../../components/tab_bar/SingleTabBarView';
import { AppAssets } from '../../constants/AppAssets';
import { SysFontSize } from '../../constants/SysFontSize';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { ScreenUtil, u } from '../../theme/units';
import { CollapsingHeader } from './CollapsingHeader';
import { LearningRankingListController, tabTag } from './LearningRankingListController';
import { MonthDiligentItem } from './MonthDiligentItem';
import { MONTH_DILIGENT_TOP_LIST, MonthDiligentTopController } from './MonthDiligentTopController';
import { RANK_TABS } from './rankTexts';
import './ranking.css';

/**
 * Height of the green part. The same sum, 56 plus u(115), is worked out as a number in measure
 * below, and the two must change together or the header stops at the wrong height.
 */
const HEADER_CSS = `calc(56px + ${u(115)})`;
/**
 * A bare number: it goes through u() for --rank-top and is handed unconverted to SingleTabBar.
 */
const TAB_BAR = 50;

/** The table of one tab; registered under its tab tag while the tab page is mounted. */
const MonthDiligentTopPage = observer(function MonthDiligentTopPage({
  index,
  parent,
  onLoaded,
  onScroller,
}: {
  index: number;
  parent: LearningRankingListController;
  onLoaded: (index: number) => void;
  /**
   * Called with null when the list's element goes away or no scroller is found in it.
   */
  onScroller: (index: number, el: HTMLElement | null) => void;
}) {
  // Null until the effect below has run, so the first render of a tab draws nothing.
  const [c, setC] = useState<MonthDiligentTopController | null>(null);
  useEffect(() => {
    // A fresh object for each run of the effect, so that the put and the delete in the cleanup
    // name the same owner.
    const owner = {};
    const tag = tabTag(index);
    // A controller already registered under this tag is taken over with its rows and status;
    // otherwise a new one is created with the tab's ranking type.
    const controller = Get.isRegistered(MonthDiligentTopController, { tag })
      ? Get.find(MonthDiligentTopController, { tag })
      : Get.put(new MonthDiligentTopController(RANK_TABS[index].type, index, parent), { tag, owner });
    setC(controller);
    // Runs when the tab page is unmounted or gets another index or parent. A tab that was left
    // before it loaded is unmounted this way, and opening it again looks up or creates its
    // controller afresh.
    return () => void Get.delete(MonthDiligentTopController, { tag, owner });
  }, [index, parent]);
  // The lazy initialiser keeps one header object for the life of the tab page instead of making
  // one on each render.
  const [header] = useState(() => new GreenRefreshHeader());
  const loaded = c?.status.kind === 'success';
  // Fires when the status becomes success, and again after a reload that passed through loading;
  // the page ignores the repeat.
  useEffect(() => {
    if (loaded) onLoaded(index);
  }, [loaded, index, onLoaded]);
  if (!c) return null;
  // The result is not used. The id is the one the controller passes to update after applying a
  // reply, so the two must stay the same.
  c.version(MONTH_DILIGENT_TOP_LIST);
  return (
    <div
      className="lx-rank-tab"
      style={{ position: 'absolute', inset: 0, background: '#fff' }}
      data-testid={`rank-tab-${index}`}
    >
      <StatusPage controller={c} onErrorTap={() => c.onRefreshData()}>
        {() => (
          <div
            style={{ height: '100%' }}
            ref={(el) =>
              onScroller(
                index,
                el?.querySelector<HTMLElement>('[data-testid="pull-refresh-scroller"]') ?? null,
              )
            }
          >
            <PullRefreshList
              loader={(options) => c.fetchData(options)}
              refreshController={c.refreshController}
              header={header}
              hasMore={false}
              itemCount={c.rows.length}
              // A table is one page of a few dozen rows: built once, it scrolls without any rendering.
              child={
                <div>
                  {c.rows.map((rank, i) => (
                    <MonthDiligentItem key={i} rank={rank} type={c.type} />
                  ))}
                </div>
              }
              onEmptyTap={() => c.onRefreshData()}
              noMoreText="没有更多数据了"
              footerHeight={120}
              footerAlignment="center"
            />
          </div>
        )}
      </StatusPage>
    </div>
  );
});

/**
 * An observer of its own, so a change of bottomRank or bottomType renders this row again and not
 * the whole page with its tables. Before any table has loaded it shows the controller's initial
 * empty rank with type 0.
 */
const BottomRow = observer(function BottomRow({ c }: { c: LearningRankingListController }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#fff',
        borderTop: '1px solid #EBEBEB',
        paddingBottom: 'var(--safe-bottom, 0px)',
        zIndex: 3,
      }}
      data-testid="rank-bottom"
      data-type={c.bottomType}
    >
      <MonthDiligentItem rank={c.bottomRank} type={c.bottomType} />
    </div>
  );
});

/**
 * BASE_URL is put in front so that the pictures also load when the app is served from a subfolder.
 * The display of block can be overridden, because the given style is spread after it.
 */
const picture = (asset: string, style: CSSProperties) => (
  <img src={`${import.meta.env.BASE_URL}${asset}`} alt="" style={{ display: 'block', ...style }} />
);

/** The three league tables under a green header that collapses with the visible list. */
export const LearningRankingListPage = observer(function LearningRankingListPage() {
  const c = Get.find(LearningRankingListController);
  const current = c.tabBarController.index;
  // Indexes of tabs that have loaded at least once. They stay mounted when another tab is shown,
  // which preserves their rows; a tab not in the set is mounted only while current. Nothing is
  // removed from the set, so a later failed reload does not unmount a tab.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const headerRef = useRef<HTMLDivElement>(null);
  const safeTopRef = useRef<HTMLDivElement>(null);
  // One object for the page's life, shared by all lists. Its limit is 0 only until measure sets
  // the real one.
  const [collapse] = useState(() => new CollapsingHeader(0));
  // For each tab with a list on the page: its scrolling element, the last position seen, and the
  // function that takes its listener off.
  const scrollers = useRef(new Map<number, { el: HTMLElement; top: number; off: () => void }>());
  const currentRef = useRef(current);
  // Refreshed on each render, because the scroll listeners come from a function created in the
  // first render and would otherwise go on seeing that render's tab.
  currentRef.current = current;

  // Moves the header up by the given number of pixels straight in the DOM, so scrolling causes no
  // render. A later render leaves both values alone: the JSX style has no transform and its
  // data-offset is the constant "0", which React sees as unchanged.
  const place = (offset: number) => {
    const el = headerRef.current;
    if (!el) return;
    el.style.transform = `translate3d(0, ${-offset}px, 0)`;
    el.dataset.offset = String(Math.round(offset));
  };

  // A layout effect, so the limit is known before the first paint and before any scroll event can
  // use it.
  useLayoutEffect(() => {
    const measure = () => {
      const safeTop = safeTopRef.current?.offsetHeight ?? 0;
      // The green part may slide up until its bottom edge is level with the safe area. If u(115)
      // comes to 115 and the safe area is 24 high, the limit is 56 + 115 - 24 = 147. The lower
      // bound of 0 keeps a very tall safe area from giving a negative limit.
      collapse.max = Math.max(0, 56 + ScreenUtil.u(115) - safeTop);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [collapse]);

  // Another tab comes into view: its list takes over the header, lined up with it.
  useEffect(() => {
    const entry = scrollers.current.get(current);
    // A list scrolled less than the header has moved would leave a gap beneath it: with the header
    // up by 80 and the list at 30, the list is moved to 80. A list scrolled further already fills
    // the space and keeps its place.
    if (entry && entry.el.scrollTop < collapse.offset) entry.el.scrollTop = collapse.offset;
    // Recorded at once, so the scroll event caused by the line above counts as no movement and
    // does not shift the header.
    if (entry) entry.top = entry.el.scrollTop;
    // A tab without a list, such as one still loading or showing an error, has nothing to scroll
    // the header back with, so the header is shown in full.
    if (!entry) {
      collapse.offset = 0;
      place(0);
    }
  }, [current, collapse]);

  // Kept in a ref so that the tabs get the same function on every render. It adds a tab's scroll
  // listener, replaces it when the element changes, and removes it when the element is null.
  const onScroller = useRef((index: number, el: HTMLElement | null) => {
    const known = scrollers.current.get(index);
    // The tab passes an inline ref, which React calls with null and then with the element whenever
    // that part renders again. The listener is then taken off and put back, and the position is
    // read anew from the element.
    if (known?.el === el) return;
    known?.off();
    scrollers.current.delete(index);
    if (!el) return;
    // The off function is filled in below, because the listener it removes needs this entry first.
    const entry = { el, top: el.scrollTop, off: () => {} };
    const onScroll = () => {
      const top = el.scrollTop;
      // Only the visible list moves the header, given its new position and its previous one. The
      // position of a hidden list is still recorded below, so its next step is measured from where
      // it really stands.
      if (index === currentRef.current) place(collapse.onScroll(top, entry.top));
      entry.top = top;
    };
    // Passive, since the handler never cancels scrolling and the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    entry.off = () => el.removeEventListener('scroll', onScroll);
    scrollers.current.set(index, entry);
  }).current;

  // Returns the same set when the index is already in it, so React has no new state to render. The
  // function itself keeps its identity, since it is a dependency of the tab's effect.
  const onLoaded = useRef((index: number) =>
    setKept((before) => (before.has(index) ? before : new Set([...before, index]))),
  ).current;

  useEffect(() => {
    // The map is created once and only changed in place, so the cleanup sees the lists present at
    // unmount, not those present at mount.
    const map = scrollers.current;
    return () => {
      for (const e of map.values()) e.off();
    };
  }, []);

  return (
    <div
      style={
        {
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: '#fff',
          '--rank-top': `calc(${HEADER_CSS} + ${u(TAB_BAR)})`,
        } as CSSProperties
      }
      data-testid="learning-ranking-page"
    >
      <div
        ref={safeTopRef}
        style={{ position: 'absolute', height: 'var(--safe-top, 0px)', visibility: 'hidden' }}
      />
      <div style={{ position: 'absolute', inset: 0, bottom: u(70) }}>
        <SingleTabBarView tabController={c.tabBarController}>
          {RANK_TABS.map((_, i) =>
            i === current || kept.has(i) ? (
              <MonthDiligentTopPage
                key={i}
                index={i}
                parent={c}
                onLoaded={onLoaded}
                onScroller={onScroller}
              />
            ) : (
              <div key={i} />
            ),
          )}
        </SingleTabBarView>
      </div>
      <div
        ref={headerRef}
        className="lx-rank-header"
        data-testid="rank-header"
        data-offset="0"
        style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2 }}
      >
        <div style={{ position: 'relative', height: HEADER_CSS, background: '#1ECAA1', overflow: 'hidden' }}>
          {picture(AppAssets.icLearningBg, {
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: u(154),
            objectFit: 'cover',
          })}
          <div style={{ position: 'absolute', left: u(15), bottom: u(20) }}>
            <button
              type="button"
              aria-label="返回"
              onClick={() => nav.pop()}
              style={{ background: 'none', border: 'none', padding: 0 }}
              data-testid="rank-back"
            >
              <SvgPicture asset={AppAssets.icBack} width={u(33)} color={AppColors.white} />
            </button>
            <div
              style={{
                width: u(70),
                background: '#fff',
                borderRadius: `0 ${u(10)} 0 ${u(10)}`,
                display: 'flex',
                justifyContent: 'center',
                marginTop: u(6),
              }}
            >
              {picture(AppAssets.icAppName, { height: u(16) })}
            </div>
            {picture(AppAssets.icLearningRankingCn, { width: u(170), marginTop: u(6) })}
            {picture(AppAssets.icLearningRankingEn, {
              // Scaled by 1.5 from the frame's left edge: as wide as the frame less 15 units.
              width: `calc((var(--lx-frame-w) - ${u(15)}) / 1.5)`,
              marginLeft: u(-15),
              transform: `translateY(${u(-15)}) scale(1.5)`,
              transformOrigin: 'left top',
            })}
          </div>
          {picture(AppAssets.icCrownLea, {
            position: 'absolute',
            right: 0,
            bottom: u(-70),
            width: u(165),
            transform: 'scale(1.5)',
          })}
        </div>
        <div
          style={{
            borderTopLeftRadius: 10,
            borderTopRightRadius: 10,
            overflow: 'hidden',
            marginTop: -10,
            position: 'relative',
          }}
        >
          <SingleTabBar
            tabs={c.tabTitles}
            tabController={c.tabBarController}
            height={TAB_BAR}
            isScrollable={false}
            labelColor={AppColors.black}
            labelStyle={{ fontSize: SysFontSize.fontSize_16, fontWeight: 700 }}
            unselectedLabelColor={TCS.black000Tran0_6}
            unselectedLabelStyle={{ fontSize: SysFontSize.fontSize_16 }}
            indicatorColor={AppColors.black}
            indicatorHeight={1}
            indicatorTopLeftRadius={10}
            indicatorTopRightRadius={10}
          />
        </div>
      </div>
      <BottomRow c={c} />
    </div>
  );
});
