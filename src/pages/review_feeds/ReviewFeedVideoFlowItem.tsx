/*
 * Draws one page of the review pager: a task's video with the verdict buttons over it, inside an
 * error boundary. The page has its own ReviewFeedItemController, and the video's controller is
 * registered separately under a tag made from the feed. A tap on a verdict goes to the item
 * controller, which sends it through the list controller and changes `shownResult`, and that
 * redraws the buttons.
 */
import { observer } from 'mobx-react-lite';
import { FeedItemErrorBoundary } from '../../components/feed_item/FeedItemErrorBoundary';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import { Get, GIR } from '../../core/Locator';
import type { FeedReviewTask } from '../../data/FeedReviewTask';
import { ReviewResult } from '../../data/ReviewResult';
import { u } from '../../theme/units';
import { FeedItemVideoWidgetController } from '../feed_item_video/FeedItemVideoWidgetController';
import { FeedItemVideoWidgetPage } from '../feed_item_video/FeedItemVideoWidgetPage';
import type { LearnerPauses } from '../feed_item_video/LearnerPauses';
import { preloadVideo } from '../home/preloadVideo';
import { ReviewFeedItemController, reviewItemTag } from './ReviewFeedItemController';
import { ReviewTaskListController } from './ReviewTaskListController';

/**
 * `ReviewResult.unknown` has no entry, so a task without a verdict shows all three buttons
 * enabled.
 */
const VERDICTS: [string, ReviewResult][] = [
  ['通过', ReviewResult.passed],
  ['拒绝', ReviewResult.rejected],
  ['需要修改', ReviewResult.edit],
];

const VerdictButtons = observer(function VerdictButtons({ c }: { c: ReviewFeedItemController }) {
  return (
    <div className="lx-review-verdicts" style={{ right: u(10), gap: u(10) }} data-testid="review-verdicts">
      {VERDICTS.map(([label, result]) => {
        // Compared by identity, which relies on `ReviewResult.fromCode` returning these same
        // constants. The button of the current verdict is greyed and disabled, so the same verdict
        // cannot be sent twice in a row from here.
        const shown = c.shownResult === result;
        return (
          <button
            key={label}
            type="button"
            className="lx-review-verdict"
            style={{
              borderRadius: u(12),
              background: shown ? '#4E4E4E' : '#1ECAA1',
              color: shown ? '#E6E6E6' : '#FFFFFF',
              padding: `${u(8)} ${u(14)}`,
            }}
            disabled={shown}
            onClick={(e) => {
              // Keeps the tap from bubbling to click handlers further up the tree.
              e.stopPropagation();
              c.setReviewResult(result);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Each lookup happens when it is called, not when the page is built, because the list or the video
 * may be registered later or be gone by then. The item controller treats null as nothing to do.
 */
function itemDeps() {
  return {
    list: () => (GIR.isR(ReviewTaskListController) ? Get.find(ReviewTaskListController) : null),
    videoItem: (feed: Parameters<typeof reviewItemTag>[0]) => {
      const tag = reviewItemTag(feed);
      return GIR.isR(FeedItemVideoWidgetController, tag)
        ? Get.find(FeedItemVideoWidgetController, { tag })
        : null;
    },
    preload: (video: Parameters<typeof preloadVideo>[0]) => void preloadVideo(video),
  };
}

/** One review page, inside its own error boundary: a page that fails to draw leaves the pager going. */
export function ReviewFeedVideoFlowItem(props: {
  task: FeedReviewTask;
  index: number;
  pauses?: LearnerPauses;
}) {
  return (
    <FeedItemErrorBoundary>
      <ReviewFeedPage {...props} />
    </FeedItemErrorBoundary>
  );
}

/** The task's video with the verdict buttons, or an empty page for a task without one. */
const ReviewFeedPage = observer(function ReviewFeedPage({
  task,
  index,
  pauses,
}: {
  task: FeedReviewTask;
  index: number;
  /** The list's record of the auditor's pauses. */
  pauses?: LearnerPauses;
}) {
  // The id is both the key of this page's controller and the tag the list uses to reach it, so the
  // two must stay the same string. The `!` holds because the list drops tasks without an id.
  const c = useFeedItemController(
    ReviewFeedItemController,
    task.id!.toString(),
    () => new ReviewFeedItemController(task, index, itemDeps()),
  );
  // The missing feed is handled after the hook, since hooks must run in the same order on every
  // render. Such a page still has a controller, whose play and pause then do nothing.
  const feed = task.feed;
  if (!feed) return <div className="lx-review-empty" data-testid="review-empty-page" data-index={index} />;
  return (
    <div className="lx-review-page" data-task-id={task.id?.toString()}>
      <FeedItemVideoWidgetPage
        feed={feed}
        traceId={0n}
        index={index}
        safeAreaTop
        tag={reviewItemTag(feed)}
        pauses={pauses}
      />
      <VerdictButtons c={c} />
    </div>
  );
});
