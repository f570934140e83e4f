import { useLayoutEffect, useRef, useState } from 'react';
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

/**
 * Whether the description box holds more than it shows, told again whenever its text grows or
 * shrinks (expanded or collapsed).
 */
function useOverflows() {
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const check = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    // The observer tells the first size too, once the page is laid out: a read here would lay out
    // the whole new page inside its mount.
    if (typeof ResizeObserver === 'undefined') return void check();
    const ro = new ResizeObserver(check);
    ro.observe(el);
    for (const child of Array.from(el.children)) ro.observe(child);
    return () => ro.disconnect();
  }, []);
  return { box, overflows };
}

const stopTouch = (e: React.TouchEvent) => e.stopPropagation();

/** Who uploaded the video, and its description. */
export function FeedUserInfos({ feed }: { feed: VideoFeed }) {
  const color = isLandscape(feed) ? 0x66000000 : 0xffffffff;
  const text = feed.text ?? '';
  const { box, overflows } = useOverflows();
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
      {/* An expanded description taller than its box scrolls inside it; otherwise a vertical
          drag that starts here turns the feed's page (a scroll box would keep it). */}
      <div
        ref={box}
        // The feed pager follows touches of its own: a finger scrolling the description is not
        // one of them.
        onTouchStart={overflows ? stopTouch : undefined}
        onTouchMove={overflows ? stopTouch : undefined}
        onTouchEnd={overflows ? stopTouch : undefined}
        data-testid="feed-user-description"
        data-scrolls={overflows}
        style={{
          maxHeight: u(50),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          width: '100%',
          touchAction: overflows ? 'pan-y' : 'none',
        }}
      >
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
