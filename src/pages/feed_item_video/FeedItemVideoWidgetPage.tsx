import { observer } from 'mobx-react-lite';
import { feedTag, type FeedItemPageProps } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import { PauseIconWidget } from '../../components/small/PauseIconWidget';
import type { VideoFeed } from '../../data/BaseFeed';
import { FeedVideoPlayItem } from '../../player/FeedVideoPlayItem';
import { SharePageRoutes } from '../share_page/SharePageRoutes';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import { FeedItemVideoWidgetController } from './FeedItemVideoWidgetController';
import './feedItemVideo.css';

export interface FeedItemVideoWidgetPageProps extends FeedItemPageProps<VideoFeed> {
  safeAreaTop?: boolean;
  onFavoriteListen?: (favored: boolean, feedId: bigint, wordId: bigint) => void;
  wordTopOffset?: number;
}

/** A video page of the feed: the cover until the picture is ready, then the video. */
export const FeedItemVideoWidgetPage = observer(function FeedItemVideoWidgetPage({
  feed,
  traceId,
  index,
}: FeedItemVideoWidgetPageProps) {
  const controller = useFeedItemController(
    FeedItemVideoWidgetController,
    feedTag(feed),
    () => new FeedItemVideoWidgetController(feed, traceId, index),
  );
  const video = feed.video;
  const player = controller.player;
  const ratio = video?.aspectRatio || (video?.width && video?.height ? video.width / video.height : 9 / 16);
  return (
    <div
      className="lx-feed-item-video"
      data-feed-id={feedTag(feed)}
      data-index={index}
      data-testid="feed-item-video"
      data-playing={controller.isItemResumed && !controller.pausedByUser ? 'true' : 'false'}
      onClick={() => controller.togglePlay()}
    >
      {player && !player.disposed && (
        <div className="lx-feed-item-video-picture">
          <FeedVideoPlayItem aspectRatio={ratio} player={player} />
        </div>
      )}
      {!controller.prepared && video?.cover && (
        <img className="lx-feed-item-video-cover" src={video.cover} alt="" data-testid="feed-video-cover" />
      )}
      {feed.words.length > 0 && (
        <button
          type="button"
          className="lx-feed-item-video-share"
          style={{ width: u(44), height: u(44) }}
          aria-label="分享"
          data-testid="feed-share"
          onClick={(e) => {
            e.stopPropagation();
            void SharePageRoutes.toSharePage(feed, traceId);
          }}
        >
          <SvgPicture asset={AppAssets.icShare} width={u(36)} />
        </button>
      )}
      {controller.pausedByUser && (
        <div className="lx-feed-item-video-paused">
          <PauseIconWidget />
        </div>
      )}
    </div>
  );
});
