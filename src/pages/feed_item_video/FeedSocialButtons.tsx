/*
 * Draws the right-hand button column of a video item, along with the icon button and the
 * learn-count chip used as building blocks. The column is controlled: liked, favored, rate and
 * progress come in as props and taps go out through callbacks, so a button changes its look only
 * once its owner passes new values. Two inputs bypass the props' owner, the stored default rate
 * from the settings store and the like count on the feed. The label helpers are plain functions of
 * their arguments and can be tested without rendering.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { Tapped } from '../../components/small/Tapped';
import { AppAssets } from '../../constants/AppAssets';
import type { VideoFeed } from '../../data/BaseFeed';
import { Store } from '../../store/Store';
import { Color, type ColorValue } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { formatDouble } from './readingGroups';
import type { VideoProgressState } from './state/VideoProgressState';

/**
 * Set on the button's wrapper; text-shadow is inherited, so it reaches the label from there.
 */
const LABEL_SHADOW = '0 1px 1px rgba(0,0,0,0.15)';

/** An icon with a label under it; only the icon takes taps. */
export function FeedIconButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ReactNode;
  /**
   * When left out, as for the more button, no label row is rendered. An empty string still renders
   * the row with its minimum height.
   */
  label?: string;
  onTap: () => void;
  /**
   * The label's own id is derived from it, so "social-like" also gives "social-like-label".
   * Without a testId neither element gets the attribute.
   */
  testId?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textShadow: LABEL_SHADOW }}>
      <div role="button" onClick={onTap} data-testid={testId}>
        <Tapped>{icon}</Tapped>
      </div>
      {label !== undefined && (
        <div
          style={{
            minHeight: 'calc(20 * var(--hu))',
            display: 'flex',
            alignItems: 'center',
            transform: `translateY(${u(-2)})`,
          }}
          data-testid={testId && `${testId}-label`}
        >
          {TU.text(label, { fs: 12, color: 0xffffffff, fw: 600 })}
        </div>
      )}
    </div>
  );
}

/** The learn-count chip: "3次学习". */
export function ReViewWidget({ count, color }: { count: number; color?: ColorValue }) {
  // The fallback colour uses ??, so a colour value of 0 passed in is kept.
  return (
    <div
      data-testid="review-chip"
      style={{
        marginTop: u(4),
        display: 'inline-flex',
        alignItems: 'center',
        gap: u(4),
        padding: `${u(2)} ${u(8)}`,
        borderRadius: u(11),
        background: Color.toCss(color ?? 0x4dffffff),
      }}
    >
      <SvgPicture asset={AppAssets.icReview} width={u(12)} color={0xffffffff} />
      {TU.text(`${count}次学习`, { fs: 12, color: 0xffffffff, bold: true })}
    </div>
  );
}

/** The like button's label: the count from 1 on, else "点赞". */
export const likeLabel = (count: number | null | undefined) => ((count ?? 0) >= 1 ? String(count) : '点赞');

/** The rate chip's text, or none when the icon shows (both rates 1.0). */
export function rateChipText(rate: number, storedRate: number): string | null {
  // An item at 1 under a stored default of 1.5 still reads "1.0x", which shows that it departs
  // from the default. Whole rates keep one decimal (2 gives "2.0x"), while 0.75 stays "0.75x".
  return rate === 1 && storedRate === 1 ? null : `${formatDouble(rate)}x`;
}

/**
 * An observer of its own because nearEnd is read here: when the flag flips, this button redraws
 * and the rest of the column does not have to.
 */
const ShareButton = observer(function ShareButton({
  progress,
  onTap,
}: {
  progress: VideoProgressState | null;
  onTap: () => void;
}) {
  // Missing progress counts as not near the end. The flag switches the icon, the entry class and
  // the test id together, while the tap action stays the same.
  const wx = progress?.nearEnd ?? false;
  return (
    <FeedIconButton
      icon={
        <div className={wx ? 'lx-share-wx-in' : undefined}>
          <SvgPicture asset={wx ? AppAssets.icShareWx : AppAssets.icShare} width={u(42)} />
        </div>
      }
      label="分享"
      onTap={onTap}
      testId={wx ? 'social-share-wx' : 'social-share'}
    />
  );
});

/** The right-hand column of a video: rate, like, mark, learn, share and more. */
export const FeedSocialButtons = observer(function FeedSocialButtons({
  feed,
  liked,
  onLike,
  favored,
  onFavorite,
  onLearn,
  progress,
  onShare,
  rate,
  onRate,
  onMore,
}: {
  /**
   * The like label reads the count from this object, but the icon's colour follows the liked prop.
   * The owner has to update both for them to agree.
   */
  feed: VideoFeed;
  liked: boolean;
  onLike: () => void;
  favored: boolean;
  onFavorite: () => void;
  onLearn: () => void;
  progress: VideoProgressState | null;
  onShare: () => void;
  rate: number;
  onRate: () => void;
  onMore: () => void;
}) {
  // Read during render, so a change of the stored default can bring up or remove the chip even
  // when the item's own rate stays the same. A null chip selects the icon and its padding; a text
  // gets no padding, and the minimum width lets a longer one such as "0.75x" widen the pill.
  const chip = rateChipText(rate, Store.instance.settingsStore.videoRate);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="social-buttons"
    >
      <div
        role="button"
        onClick={onRate}
        data-testid="social-rate"
        style={{
          minWidth: u(36),
          minHeight: u(36),
          borderRadius: u(72),
          background: 'rgba(0,0,0,0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          padding: chip ? 0 : u(7),
        }}
      >
        {chip ? (
          TU.text(chip, { fs: 12, fw: 600, color: 0xe6ffffff })
        ) : (
          <SvgPicture asset={AppAssets.icRage} width={u(22)} />
        )}
      </div>
      <div style={{ height: u(16) }} />
      <FeedIconButton
        icon={
          <SvgPicture asset="assets/img/ic_like.svg" width={u(42)} color={liked ? 0xfff44336 : 0xffffffff} />
        }
        label={likeLabel(feed.social?.likeCount)}
        onTap={onLike}
        testId="social-like"
      />
      <div style={{ height: u(6) }} />
      <FeedIconButton
        icon={
          <SvgPicture asset={AppAssets.icFavorite} width={u(42)} color={favored ? 0xfff5e445 : 0xffffffff} />
        }
        label={favored ? '移除' : '标记'}
        onTap={onFavorite}
        testId="social-favorite"
      />
      <div style={{ height: u(6) }} />
      <FeedIconButton
        icon={<SvgPicture asset={AppAssets.icLearningSvg} width={u(42)} />}
        label="学习"
        onTap={onLearn}
        testId="social-learn"
      />
      <div style={{ height: u(6) }} />
      <ShareButton progress={progress} onTap={onShare} />
      <div style={{ height: u(6) }} />
      <FeedIconButton
        icon={<SvgPicture asset={AppAssets.icMoreShow} width={u(42)} />}
        onTap={onMore}
        testId="social-more"
      />
    </div>
  );
});
