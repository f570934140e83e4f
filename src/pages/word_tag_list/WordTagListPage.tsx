/*
 * Draws the page of one word book as three tabs, each a list of word chips. The page looks up the
 * controller that the route binding registered under the route's id, and removes its own route
 * when there is none. Each tab gets its own BookListController on first show; that controller
 * loads the words, and its rows are drawn here as chips whose coloured bar shows learning
 * progress. A tap travels back as row and index to itemTap, which opens the word's details. The
 * remaining list also has a footer and a touch watcher that explain its limit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { DialogAnswerWidget } from '../../components/dialog/DialogAnswerWidget';
import { PullRefreshList } from '../../components/pull_refresh/PullRefreshList';
import { ScrollTopWidget } from '../../components/scroll_top/ScrollTopWidget';
import { StatusPage } from '../../components/status/StatusPage';
import { TabController } from '../../components/tab_bar/TabController';
import { SingleTabBar } from '../../components/tab_bar/SingleTabBar';
import { SingleTabBarView } from '../../components/tab_bar/SingleTabBarView';
import { TabTitleText } from '../../components/tab_title/TabTitle';
import { BottomTipsWidget } from '../../components/tips/BottomTipsWidget';
import { AppAssets } from '../../constants/AppAssets';
import { Get, GIR } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { useRoute } from '../../core/NavigatorView';
import { LeanedWords } from '../../data/LeanedWords';
import { AppColors, Color } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { ScreenUtil, u } from '../../theme/units';
import { ET } from '../../utils/ET';
import { HomeController } from '../home/HomeController';
import { chipWidth, columnWidth, progressOpacity, progressShare } from './FormatWords';
import { BookListController, WordTagListController, type BookListKind } from './WordTagListControllers';

const BRAND_GREEN = 0xff1ecaa1;
/**
 * The order must match tabList in WordTagListController, whose counts are set as acquired,
 * learning, unlearned: one index picks the title, the panel and the entry in the shown set.
 */
const KINDS: BookListKind[] = ['mastered', 'learning', 'unlearned'];

/**
 * Null until the first row renders, so the screen is measured then and not at import. Being module
 * state, the value is shared by all tabs and by book pages opened later.
 */
let itemWidth: number | null = null;
/** One column of the rows, fixed at its first use. */
function columnItemWidth(): number {
  return (itemWidth ??= columnWidth(ScreenUtil.screenSize().width, ScreenUtil.scale()));
}

/** The page of one word book; bad route arguments say "缺少参数" and close it. */
export function WordTagListPage() {
  const route = useRoute();
  // The binding registers nothing when the arguments are unusable, so the check comes before find
  // and a missing controller becomes null. The initializer runs once, which keeps the same
  // controller across renders.
  const [c] = useState(() =>
    Get.isRegistered(WordTagListController, { tag: String(route.id) })
      ? Get.find(WordTagListController, { tag: String(route.id) })
      : null,
  );
  // Navigation is a side effect, so it waits for the effect while the render returns null. It
  // removes this very route instead of popping whatever is on top.
  useEffect(() => {
    if (c) return;
    ET.waring('缺少参数');
    nav.removeRoute(route);
  }, [c, route]);
  return c ? <WordTagListView c={c} /> : null;
}

const WordTagListView = observer(function WordTagListView({ c }: { c: WordTagListController }) {
  const [tabs] = useState(() => new TabController(3, 1));
  // Starts with index 1, 'learning', so that is the one list mounted at first; the other two send
  // no request until their tab is visited.
  const [shown, setShown] = useState(() => new Set([1]));
  useEffect(() => () => tabs.dispose(), [tabs]);
  const index = tabs.index;
  // Returning the same set for a visited tab lets React skip the update; a new tab needs a new
  // Set, as a mutated one would look unchanged. Going from 1 to 0 turns {1} into {1, 0}, and
  // nothing is ever taken out.
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set([...s, index]))), [index]);
  return (
    <div
      data-testid="word-tag-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppIconBar titleText={c.tagTitle} assetName={AppAssets.icBack} />
      <SingleTabBar
        tabs={c.tabList.map((t, i) => (
          <TabTitleText
            key={i}
            tab={t}
            style={{
              fontSize: ScreenUtil.fu(16),
              fontWeight: i === index ? 700 : 400,
              color: i === index ? BRAND_GREEN : TCS.black000Tran0_6,
            }}
          />
        ))}
        tabController={tabs}
        height={50}
        isScrollable={false}
        labelColor={BRAND_GREEN}
        labelStyle={{ fontSize: ScreenUtil.fu(16), fontWeight: 700 }}
        unselectedLabelColor={TCS.black000Tran0_6}
        unselectedLabelStyle={{ fontSize: ScreenUtil.fu(16) }}
        indicatorColor={BRAND_GREEN}
        indicatorHeight={1}
      />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          paddingTop: u(15),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SingleTabBarView tabController={tabs}>
          {KINDS.map((kind, i) => (
            <div
              key={kind}
              style={{ height: '100%', position: 'relative' }}
              data-testid={`book-list-${kind}`}
            >
              {shown.has(i) && <BookListPage kind={kind} page={c} />}
            </div>
          ))}
        </SingleTabBarView>
      </div>
    </div>
  );
});

/** One tab: made on first show and kept; its controller goes with it. */
function BookListPage({ kind, page }: { kind: BookListKind; page: WordTagListController }) {
  const [c] = useState(() => new BookListController(kind, page));
  // onInit starts the first refresh. The cleanup closes the controller, after which isCurrent
  // refuses late replies, so they can't change a closed list.
  useEffect(() => {
    c.onInit();
    return () => c.onClose();
  }, [c]);
  return <BookListView c={c} />;
}

/**
 * The empty and error taps swallow a rejection because a failed request has already set the error
 * status; the pull loader passes its promise on, so PullRefreshList sees the failure itself.
 */
const BookListView = observer(function BookListView({ c }: { c: BookListController }) {
  // relayout replaces the rows array as a whole, so reading it here is enough to redraw after a
  // page is loaded or words are removed.
  const rows = c.rows;
  const unlearned = c.kind === 'unlearned';
  // State and not a ref: the two effects below must run again once the list hands over its
  // scrolling element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => c.scrollController.attach(scroller), [c, scroller]);
  useEffect(() => (unlearned && scroller ? watchPullUp(scroller, c) : undefined), [unlearned, scroller, c]);
  return (
    <StatusPage
      controller={c}
      emptyText={c.rule.emptyText}
      onEmptyTap={() => void c.fetchData({ isRefresh: true }).catch(() => {})}
      onErrorTap={() => void c.fetchData({ isRefresh: true }).catch(() => {})}
    >
      {/* Fills the tab page, so the list scrolls inside it. */}
      <div style={{ position: 'absolute', inset: 0 }}>
        <PullRefreshList
          loader={({ isRefresh } = {}) => c.fetchData({ isRefresh: isRefresh ?? false })}
          itemCount={rows.length}
          hasMore={c.hasMore}
          onScroller={setScroller}
          itemBuilder={(i) => (
            <WrapItemWidget
              words={rows[i] ?? []}
              mastered={c.kind === 'mastered'}
              onTap={(index) => void c.itemTap(i, index)}
            />
          )}
          footer={
            unlearned
              ? () => (
                  <BottomTipsWidget
                    icon={AppAssets.icTranslateOld}
                    iconColor={0xffc4c4c4}
                    title="当前仅能查看50个未学的单词..."
                    subTitle="会根据每日学习情况智能为您推荐"
                    buttonText="去首页学习"
                    buttonColor={BRAND_GREEN}
                    buttonTextColor={AppColors.white}
                    onTap={() => toFeeds()}
                  />
                )
              : undefined
          }
        />
        <ScrollTopWidget scrollController={c.scrollController} />
      </div>
    </StatusPage>
  );
});

/** "去首页学习": back to the feed tab, no particular video first. */
function toFeeds(): void {
  // Without a registered HomeController the tap does nothing, since find is not reached.
  if (GIR.isR(HomeController)) Get.find(HomeController).toFeedsPage(-1n);
}

/** The notice of the remaining list: a pull of 100 units up at its end, with 20 words or more. */
function watchPullUp(el: HTMLElement, c: BookListController): () => void {
  let startY: number | null = null;
  let told = false;
  // The one pixel of slack covers fractional scroll offsets: 599.5 + 400 passes against a height
  // of 1000. A list shorter than its box counts as being at its end.
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  const onStart = (e: TouchEvent) => {
    startY = e.touches[0]?.clientY ?? null;
    told = false;
  };
  const onMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (startY === null || y === undefined || told) return;
    if (!atEnd()) {
      // The baseline follows the finger until the end is reached, so only travel beyond it counts.
      // With a touch at 700 and the last move before the end at 500, the notice comes at 400 if
      // 100 units are 100 pixels.
      startY = y;
      return;
    }
    // clientY shrinks as the finger goes up, so an upward pull gives a positive difference. The
    // told flag then keeps the rest of this gesture silent; the next touchstart resets it.
    if (startY - y >= ScreenUtil.u(100) && c.words.length >= 20) {
      told = true;
      tipsNoMore();
    }
  };
  // Passive listeners let the browser scroll without waiting for them, so neither handler may call
  // preventDefault.
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: true });
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
  };
}

export function tipsNoMore(): void {
  // Keeps a second notice from stacking on a dialog that is already open.
  if (nav.isDialogOpen) return;
  void nav.pushOverlay(
    () => (
      <DialogAnswerWidget
        title="提示"
        text="该功能当前为测试状态，仅能查看50个未学的单词。会在功能稳定后随App版本升级提升上限。"
      />
    ),
    { isDialog: true, placement: 'center', barrierDismissible: false },
  );
}

/** One row of chips: 15 units from the left, 5 between them and below. */
function WrapItemWidget({
  words,
  mastered,
  onTap,
}: {
  words: readonly LeanedWords[];
  mastered: boolean;
  /**
   * The index is within this row; the caller adds the row number before calling itemTap.
   */
  onTap: (index: number) => void;
}) {
  const column = columnItemWidth();
  const unit = ScreenUtil.scale();
  return (
    <div style={{ display: 'flex', gap: u(5), padding: `0 0 ${u(5)} ${u(15)}` }} data-testid="word-row">
      {words.map((w, i) => (
        <TagListItem
          key={i}
          text={w.wordsStr}
          learnCount={mastered ? -1 : w.learnCount}
          width={chipWidth(w, column, unit)}
          learnDetail={w.learnDetail}
          onTap={() => onTap(i)}
        />
      ))}
    </div>
  );
}

function TagListItem({
  text,
  learnCount,
  width,
  learnDetail,
  onTap,
}: {
  text: string;
  /**
   * Is -1 for chips of the mastered list, whatever the word's own count; progressOpacity and
   * progressShare must both accept that value.
   */
  learnCount: number;
  width: number;
  learnDetail: LeanedWords['learnDetail'];
  onTap: () => void;
}) {
  const opacity = progressOpacity(learnCount);
  // The share is turned into a length in the chip's own unit: width 80 and share 0.5 give 40, and
  // data-bar reads "0.50".
  const bar = width * progressShare(learnCount, learnDetail);
  const color = opacity === 'grey' ? TCS.black000Tran0_1 : Color.css(Color.withOpacity(BRAND_GREEN, opacity));
  // A partly filled bar rounds only its left corners and ends in a straight edge; a full one
  // rounds all four like the chip.
  const r = u(4);
  return (
    <div
      role="button"
      data-testid="word-chip"
      data-bar={(bar / width).toFixed(2)}
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        height: u(40),
        flex: 'none',
        background: '#e6e6e6',
        borderRadius: r,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: bar,
          background: color,
          borderRadius: bar >= width ? r : `${r} 0 0 ${r}`,
        }}
      />
      <div style={{ position: 'relative' }}>
        {TU.text(text, { fs: ScreenUtil.fu(14), fw: 700, color: AppColors.white, maxLines: 1 })}
      </div>
    </div>
  );
}
