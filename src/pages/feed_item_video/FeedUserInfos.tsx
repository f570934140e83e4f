import { ClipOvalImage } from '../../components/image/ClipOvalImage';
import { ExpandableText } from '../../components/text/ExpandableText';
import type { VideoFeed } from '../../data/BaseFeed';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';

/** A video drawn across (no ratio, or wider than tall) puts dark texts on the light band around it. */
export function isLandscape(feed: VideoFeed): boolean {
  const ratio = feed.video?.aspectRatio;
  return ratio === null || ratio === undefined || ratio <= 0 || ratio > 1;
}

/** Who uploaded the video, and its description. */
export function FeedUserInfos({ feed }: { feed: VideoFeed }) {
  const color = isLandscape(feed) ? 0x66000000 : 0xffffffff;
  const text = feed.text ?? '';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textShadow: '0 0 0.2px rgba(255,255,255,0.38)',
      }}
      data-testid="feed-user-infos"
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <ClipOvalImage
          size={u(19)}
          source={feed.user?.smallAvatar ?? ''}
          padding="3px"
          imgStrokeColor={0x33ffffff}
          imgStrokeWidth={2}
        />
        {text !== '' && (
          <div style={{ marginLeft: u(4), flex: 1, minWidth: 0 }} data-testid="feed-user-name">
            {TU.text(feed.user?.name ?? '', { fs: 12, color, maxLines: 1, overflow: 'ellipsis' })}
          </div>
        )}
      </div>
      {/* The feed pager takes vertical drags that start here (a scroll box would keep them). */}
      <div style={{ maxHeight: u(50), overflowY: 'auto', width: '100%', touchAction: 'none' }}>
        <ExpandableText
          text={text}
          expandLabel="展开"
          collapseLabel="收起"
          linkColor={color}
          style={{ fontSize: 10, color }}
          maxLines={1}
        />
      </div>
    </div>
  );
}
