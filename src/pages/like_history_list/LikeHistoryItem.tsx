/*
 * Draws a liked video as a cover that fills its grid cell, with the first word and the uploader
 * laid over it. It holds no state and takes no taps: the grid wraps it in the element that opens
 * the pager, so it depends only on the feed passed in. A missing cover, avatar or name is passed
 * on as an empty string.
 */
import { AppImageView } from '../../components/image/AppImageView';
import type { VideoFeed } from '../../data/BaseFeed';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';

/** One cell of the liked grid: the cover, and for a feed with words its word and uploader. */
export function LikeHistoryItem({ feed }: { feed: VideoFeed }) {
  // Undefined for a feed with an empty `words` list, which leaves out the whole overlay, uploader
  // included. Later words of the feed are not shown.
  const word = feed.words[0];
  return (
    <div className="lx-like-item" data-testid="like-history-item" data-feed-id={feed.id?.toString()}>
      <AppImageView
        source={feed.video?.cover ?? ''}
        width="100%"
        height="100%"
        fit="cover"
        backgroundColor={0xffeeeeee}
        fadeMs={200}
      />
      {word && (
        <div className="lx-like-item-overlay" style={{ minHeight: u(60), padding: `${u(6)} ${u(8)}` }}>
          {TU.text(word.wordsStr, {
            fs: 16,
            fw: 700,
            color: 0xffffffff,
            fontFamily: 'RubikBold',
            maxLines: 2,
            overflow: 'ellipsis',
          })}
          <div style={{ height: u(3) }} />
          <div className="lx-like-item-user">
            <AppImageView source={feed.user?.avatar ?? ''} width={u(14)} height={u(14)} circle />
            <div style={{ width: u(4) }} />
            <div style={{ minWidth: 0, flex: 1 }} data-testid="like-history-user">
              {TU.text(feed.user?.name ?? '', {
                fs: 12,
                color: TCS.white03,
                fontFamily: 'SFProText',
                maxLines: 1,
                overflow: 'ellipsis',
              })}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
