/*
 * Shows the words tab and holds the state behind it. The state object owns the summary provider
 * and starts its loads: on first start, when the page resumes, on request from the home shell and
 * on a pull. The provider tells the page about changes through a listener, and the page then reads
 * the summary afresh and passes it to the two book sections. Background reloads deal with their
 * own errors, whereas a pull hands its error on to the list.
 */
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Route } from '../../core/Navigator';
import { PageLifecycleState } from '../../app/PageLifecycleState';
import { useTabPageState, type RefreshPage, type TabPageKey } from '../../app/TabPageKey';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { PullRefreshList } from '../../components/pull_refresh/PullRefreshList';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { nav } from '../../core/Navigator';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { AppColors, Color } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { ScreenUtil, u } from '../../theme/units';
import { toChoiceTargetPage } from '../choice_target/choiceTargetRoute';
import { CetProgressWidget } from './CetProgressWidget';
import { WordsSummarySheetLoadingState, WordsSummarySheetProvider } from './WordsSummarySheetProvider';

const SHADOW = `0 ${u(2)} ${u(10)} ${u(1)} ${Color.css(Color.withOpacity(0xffaaaaaa, 0.1))}`;

/**
 * The state of the 词库 tab: its study summary and loading state, page hooks under "/my_words"
 * (forwarded by the home shell) and the reload that the shell asks for.
 */
export class MyWordsPageState extends PageLifecycleState implements RefreshPage {
  readonly pageLifecycleName = '/my_words';
  /**
   * Belongs to the state object and not to a mount, so a summary already loaded is still there if
   * the same object is initialised again after dispose.
   */
  readonly provider = new WordsSummarySheetProvider();
  readonly loadingState = new WordsSummarySheetLoadingState();
  /**
   * A plain field, not an observable: it is read just when a refresh fails, and no rendering
   * depends on it.
   */
  private mounted = false;
  /**
   * Not reset by dispose, so the first load runs once per state object however often it is
   * mounted.
   */
  private started = false;

  override initState(route?: Route | null): void {
    super.initState(route);
    // Set before the started check, because a state that is mounted again returns early there and
    // would otherwise keep its error toasts switched off.
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    // Neither call is awaited: the cache read and the request overlap, so the request does not
    // wait for the cache.
    void this.provider.loadFromCache();
    void this.refresh();
  }

  override dispose(): void {
    // A request under way is not cancelled. If it fails after this point, refresh() sees the
    // cleared flag and shows no toast.
    this.mounted = false;
    super.dispose();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    // Not guarded by started, so each resume asks for the summary again.
    void this.refresh();
  }

  /** The summary again; a failure shows its toast only while the tab is on screen and visible. */
  async refresh(): Promise<void> {
    // The error stops here and the promise still resolves, which is why callers can drop it with
    // void. A caller that has to know about the failure needs pull() instead.
    try {
      await this.provider.refresh({ loadingState: this.loadingState });
    } catch (e) {
      console.log(
        `-----MyWordsPageState refresh. mounted=${this.mounted}, isPageVisible=${this.isPageVisible}`,
      );
      // Both flags are read after the await, so they describe the moment of the failure and not
      // that of the call: leaving the tab while the request runs is enough to silence it.
      if (this.mounted && this.isPageVisible) new ToastErrorHandler().error(e);
    }
  }

  /** A pull: the summary again, without a toast. */
  pull(): Promise<void> {
    // No catch here: a failure rejects the promise given to the list as its loader. The final
    // then() just drops the provider's result to fit the void type.
    return this.provider.refresh({ loadingState: this.loadingState }).then(() => undefined);
  }
}

export interface MyWordsPageProps {
  /** The home shell's handle of this tab; the state is published on it while mounted. */
  tabKey?: TabPageKey<MyWordsPageState>;
}

/** The 词库 tab: the personal word book, liked videos, and the chosen and other word books. */
export const MyWordsPage = observer(function MyWordsPage({ tabKey }: MyWordsPageProps) {
  // Passed as a factory, so a render does not by itself build another state with its own provider.
  const state = useTabPageState(tabKey, () => new MyWordsPageState());
  const provider = state.provider;
  // Subscribes the page to the provider. React compares the changes value between renders, so it
  // has to differ after a notification and stay equal otherwise; the value itself is not used, it
  // just triggers the render that reads the summary below.
  useSyncExternalStore(
    (fn) => provider.addListener(fn),
    () => provider.changes,
  );
  const summary = provider.summary;
  // False while there is no summary, so the header of the chosen section starts with the red
  // invitation to pick a goal and turns to the grey adjust label once a chosen book is present.
  const anyChosen = summary?.tagLearns.some((t) => t.selected) ?? false;
  // Shared by the header of the chosen section and the empty panels of both sections, so they all
  // lead to the same page.
  const toChoice = () => void toChoiceTargetPage();
  // The minHeight of 0 on the flex child lets it shrink below its content, so that the list
  // scrolls inside the tab instead of stretching the page.
  return (
    <div
      data-testid="my-words-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppIconBar titleText="词库" />
      <div style={{ flex: '1 1 auto', minHeight: 0, paddingBottom: u(50) }}>
        <PullRefreshList
          loader={() => state.pull()}
          itemCount={1}
          enablePullUp={false}
          data-testid="my-words-list"
          child={
            <div style={{ minHeight: 'calc(100% + 1px)' }}>
              <div style={{ padding: `${u(10)} ${u(15)}` }}>
                <EntryCard
                  icon={AppAssets.icFavoredTagSvg}
                  title="标记加星词库 - 生词本"
                  testId="card-collection"
                  onTap={() => void nav.toNamed('/my_collection_words_list_page')}
                />
                <div style={{ height: u(30) }} />
                <EntryCard
                  icon={AppAssets.icLikeTagSvg}
                  title="点赞视频记录"
                  testId="card-liked"
                  onTap={() => void nav.toNamed('/like_history_list_page')}
                  badge
                />
              </div>
              <SectionHeader title="已选学习目标" top={0} onTap={toChoice} testId="header-chosen">
                {anyChosen
                  ? TU.text('调整', { fs: ScreenUtil.fu(12), color: TCS.argb.black000Tran0_3 })
                  : TU.text('去选择学习目标', { fs: ScreenUtil.fu(12), color: 0xffff5b5b })}
                <SvgPicture asset={AppAssets.icChevronRight} width={u(16)} />
              </SectionHeader>
              <div style={{ height: u(15) }} />
              <CetProgressWidget summary={summary} selected onEmptyTap={toChoice} />
              <SectionHeader title="其他目标" top={45} testId="header-other" />
              <div style={{ height: u(15) }} />
              <CetProgressWidget summary={summary} selected={false} onEmptyTap={toChoice} />
              <div style={{ height: u(15) }} />
            </div>
          }
        />
      </div>
    </div>
  );
});

function EntryCard({
  icon,
  title,
  testId,
  onTap,
  badge = false,
}: {
  icon: string;
  title: string;
  testId: string;
  onTap: () => void;
  /**
   * Adds the 测试版 label in the top right corner. It is positioned against the card, which is why
   * the card is relative, and its outer corner repeats the card's radius of 14.
   */
  badge?: boolean;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        padding: u(15),
        background: '#fff',
        borderRadius: u(14),
        boxShadow: SHADOW,
      }}
    >
      <SvgPicture asset={icon} width={u(30)} />
      <div style={{ flex: '1 1 auto' }}>{TU.d16(title, { bold: true, color: AppColors.black })}</div>
      <SvgPicture asset={AppAssets.icChevronRight} width={u(16)} />
      {badge && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `0 ${u(10)}`,
            minHeight: u(16.8),
            display: 'flex',
            alignItems: 'center',
            background: TCS.primaryColor_05,
            borderRadius: `0 ${u(14)} 0 ${u(10)}`,
          }}
        >
          {TU.text('测试版', { fs: ScreenUtil.fu(12), bold: true, color: AppColors.white })}
        </span>
      )}
    </div>
  );
}

/** A pinned section header, 45 units high; `top` is where it pins (design units). */
function SectionHeader({
  title,
  top,
  onTap,
  testId,
  children,
}: {
  title: string;
  /**
   * The headers share one parent, so the first stays pinned while the second arrives. With 0 and
   * 45 the second stops right under the first; an equal value would put it on top.
   */
  top: number;
  /**
   * Without a handler the header also loses its button role, so assistive technology does not
   * announce a plain title as something to press.
   */
  onTap?: () => void;
  testId: string;
  children?: ReactNode;
}) {
  // border-box keeps the bottom padding inside the 45 units; otherwise the header would be 52.5
  // high and reach under the next one pinned at 45. The white background and zIndex let the cards
  // scroll past behind it.
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'sticky',
        top: u(top),
        zIndex: 1,
        height: u(45),
        boxSizing: 'border-box',
        background: '#fff',
        display: 'flex',
        alignItems: 'flex-end',
        padding: `0 ${u(15)} ${u(7.5)}`,
      }}
    >
      <div style={{ flex: '1 1 auto' }}>
        {TU.text(title, { bold: true, fw: 700, fs: ScreenUtil.fu(14), fontFamily: 'AvertaDemoPE' })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(2) }}>{children}</div>
    </div>
  );
}
