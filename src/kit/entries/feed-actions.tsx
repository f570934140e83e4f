/*
 * Shows the share tiles and the liked history's end panel on one gallery page. Tapping a tile just
 * writes its label into a line below the tiles, where a test can read it; nothing is shared.
 */
import { useState, type CSSProperties } from 'react';
import { ShareItem } from '../../components/share/ShareItem';
import { AppAssets } from '../../constants/AppAssets';
import { LikedLimitTips } from '../../pages/like_history_list/LikeHistoryListPage';
import type { KitEntry } from '../types';

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 16, fontSize: 14 };

/** The share sheet's tiles and the liked history's end panel. */
function FeedActionsKit() {
  const [tapped, setTapped] = useState('');
  // Pairs of label and icon. The label is also the React key and the text reported on a tap, so
  // two tiles must not have the same one.
  const tiles: [string, string][] = [
    ['微信', AppAssets.icWx],
    ['朋友圈', AppAssets.icWxCircle],
    ['复制链接', AppAssets.icLinkRounded],
    ['播放反馈', AppAssets.icPlayFeedback],
    ['作品举报', AppAssets.icReport],
    ['拉黑作者', AppAssets.icBlock],
    ['😄我学会了', AppAssets.icKnow],
  ];
  return (
    <div style={page}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 20, background: '#fff' }}>
        {tiles.map(([label, icon]) => (
          <ShareItem key={label} label={label} icon={icon} onTap={() => setTapped(label)} />
        ))}
      </div>
      <div data-testid="kit-share-tapped">{tapped}</div>
      <LikedLimitTips />
    </div>
  );
}

const entry: KitEntry = { name: 'feed-actions', title: '分享与点赞记录', render: () => <FeedActionsKit /> };
export default entry;
