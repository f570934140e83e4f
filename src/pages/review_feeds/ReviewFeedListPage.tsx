/*
 * Draws the review pager with a status layer and a back button over it, all fed by one
 * ReviewTaskListController. The pager reads the tasks and reports page changes, built pages and
 * pull-downs to the controller; the status layer reads the refresh state. Pager and status are
 * separate observers, so a change redraws the part that reads it.
 */
import { observer } from 'mobx-react-lite';
import { AppbarBackButton } from '../../components/app_bar/AppbarBackButton';
import { VerticalPager } from '../../components/vertical_pager/VerticalPager';
import { CircularProgress } from '../../components/progress/CircularProgress';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ReviewFeedVideoFlowItem } from './ReviewFeedVideoFlowItem';
import { ReviewTaskListController } from './ReviewTaskListController';
import './reviewFeeds.css';

/**
 * Pages are keyed by task id, not by position, so a page stays with its task when the list changes
 * around it. The index is only a fallback for a task without an id.
 */
const Pager = observer(function Pager({ c }: { c: ReviewTaskListController }) {
  const tasks = c.tasks;
  return (
    <VerticalPager
      controller={c.pageController}
      itemCount={tasks.length}
      itemKey={(i) => `task-${tasks[i].id?.toString() ?? i}`}
      itemBuilder={(i) => <ReviewFeedVideoFlowItem task={tasks[i]} index={i} pauses={c.pauses} />}
      canDrag={() => true}
      onPageChanged={(i) => c.onPageChanged(i)}
      onPagesBuilt={(indices) => c.onPagesBuilt(indices)}
      onRefresh={() => c.refreshList().catch(() => {})}
      data-testid="review-pager"
    />
  );
});

/**
 * Over an empty pager: the spinner while the first list loads, else what the list came to (a
 * failure's text, or no tasks waiting), tapped to load again.
 */
const ListStatus = observer(function ListStatus({ c }: { c: ReviewTaskListController }) {
  const state = c.loadingState.refreshState;
  // With tasks on screen, a reload or a failed refresh shows nothing here and the pager stays
  // usable.
  if (c.tasks.length > 0) return null;
  // The rejection can be dropped because the failure also reaches `refreshState`, which this
  // component draws.
  const reload = () => void c.refreshList().catch(() => {});
  if (state.isLoading)
    return (
      <div className="lx-review-status" data-testid="review-status" data-status="loading">
        <CircularProgress size={u(40)} strokeWidth={2} />
      </div>
    );
  // `||` instead of `??`, so an empty message also falls back to the general text.
  const text = state.isError ? state.message || '加载出错...' : '暂无数据';
  return (
    <button
      type="button"
      className="lx-review-status"
      onClick={reload}
      data-testid="review-status"
      data-status={state.isError ? 'error' : 'empty'}
    >
      <img
        src={`${import.meta.env.BASE_URL}${AppAssets.icEmpty}`}
        alt=""
        style={{ width: u(96), height: u(96) }}
      />
      {TU.text(text, { fs: 16, bold: true, color: AppColors.white, textAlign: 'center' })}
      {state.isError && TU.text('点击重试', { fs: 13, color: 0x99ffffff, textAlign: 'center' })}
    </button>
  );
});

/** The auditors' review pager: one waiting video per page with its verdict buttons. */
export const ReviewFeedListPage = observer(function ReviewFeedListPage() {
  // Looked up without a tag, as the binding registers it; the review pages find the same instance
  // this way.
  const c = Get.find(ReviewTaskListController);
  return (
    <div
      className="lx-review-feeds"
      style={{ paddingBottom: `calc(${u(50)} + env(safe-area-inset-bottom))` }}
      data-testid="review-feeds"
    >
      <div className="lx-review-body">
        <Pager c={c} />
        <ListStatus c={c} />
      </div>
      <div className="lx-review-back">
        <AppbarBackButton assetName={AppAssets.icBack} backButtonColor={0xffffffff} />
      </div>
    </div>
  );
});
