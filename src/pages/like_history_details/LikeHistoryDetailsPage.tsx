import { observer } from 'mobx-react-lite';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { StatusPage } from '../../components/status/StatusPage';
import { VerticalPager } from '../../components/vertical_pager/VerticalPager';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import type { VideoFeed } from '../../data/BaseFeed';
import { FeedItemVideoWidgetPage } from '../feed_item_video/FeedItemVideoWidgetPage';
import { LikeHistoryDetailsController, likeHistoryItemTag } from './LikeHistoryDetailsController';
import './likeHistoryDetails.css';

/**
 * One page of the pager: the feed's video item under this pager's own tag. Its props stay the same
 * while its feed does, so a render of the pager (building a neighbour) leaves the built pages alone.
 */
const LikeHistoryFeedVideoItem = observer(function LikeHistoryFeedVideoItem({
  feed,
  index,
  c,
}: {
  feed: VideoFeed;
  index: number;
  c: LikeHistoryDetailsController;
}) {
  return (
    <FeedItemVideoWidgetPage
      feed={feed}
      traceId={0n}
      index={index}
      safeAreaTop={false}
      wordTopOffset={25}
      tag={likeHistoryItemTag(feed)}
      onSplit={c.itemCallbacks.onSplit}
      onLikeListen={c.itemCallbacks.onLikeListen}
      onFavoriteListen={c.itemCallbacks.onFavoriteListen}
      pauses={c.pauses}
    />
  );
});

const Pager = observer(function Pager({ c }: { c: LikeHistoryDetailsController }) {
  const feeds = c.feeds;
  return (
    <VerticalPager
      controller={c.pageController}
      itemCount={feeds.length}
      itemKey={(i) => likeHistoryItemTag(feeds[i])}
      itemBuilder={(i) => <LikeHistoryFeedVideoItem feed={feeds[i]} index={i} c={c} />}
      canDrag={() => true}
      onPageChanged={(i) => c.onPageChanged(i)}
      onPagesBuilt={(indices) => c.onPagesBuilt(indices)}
      data-testid="like-history-pager"
    />
  );
});

/** The liked videos full screen, one per page, from the tapped one. */
export const LikeHistoryDetailsPage = observer(function LikeHistoryDetailsPage() {
  const c = Get.find(LikeHistoryDetailsController);
  return (
    <div className="lx-like-details" data-testid="like-history-details">
      <div className="lx-like-details-bar">
        <AppIconBar
          assetName={AppAssets.icBack}
          backButtonColor={0xffffffff}
          backgroundColorIt={0x00000000}
        />
      </div>
      <StatusPage controller={c}>{() => (c.hasPager ? <Pager c={c} /> : null)}</StatusPage>
    </div>
  );
});
