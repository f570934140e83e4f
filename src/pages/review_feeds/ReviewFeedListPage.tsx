import { observer } from 'mobx-react-lite';
import { AppbarBackButton } from '../../components/app_bar/AppbarBackButton';
import { VerticalPager } from '../../components/vertical_pager/VerticalPager';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { u } from '../../theme/units';
import { ReviewFeedVideoFlowItem } from './ReviewFeedVideoFlowItem';
import { ReviewTaskListController } from './ReviewTaskListController';
import './reviewFeeds.css';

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
      onRefresh={() => c.refreshList().catch(() => {})}
      data-testid="review-pager"
    />
  );
});

/** The auditors' review pager: one waiting video per page with its verdict buttons. */
export const ReviewFeedListPage = observer(function ReviewFeedListPage() {
  const c = Get.find(ReviewTaskListController);
  return (
    <div
      className="lx-review-feeds"
      style={{ paddingBottom: `calc(${u(50)} + env(safe-area-inset-bottom))` }}
      data-testid="review-feeds"
    >
      <div className="lx-review-body">
        <Pager c={c} />
      </div>
      <div className="lx-review-back">
        <AppbarBackButton assetName={AppAssets.icBack} backButtonColor={0xffffffff} />
      </div>
    </div>
  );
});
