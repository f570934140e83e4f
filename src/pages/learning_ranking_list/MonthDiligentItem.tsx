/*
 * Draws one line of a ranking, both inside the tables and in the row docked at the bottom. The
 * place and study time are turned into a medal or text by the helpers in rankTexts, and the
 * ranking type decides which face is shown.
 */
import { AppAssets } from '../../constants/AppAssets';
import type { Rank } from '../../data/Rank';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ClipOvalImage } from '../../components/image/ClipOvalImage';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { DILIGENCE_TYPE, getHours, placeView } from './rankTexts';

const GREY = 0xffaaaaaa;

/**
 * One element shared by all rows, used when a user has no avatar and also when the avatar image
 * fails to load.
 */
const defaultAvatar = <SvgPicture asset={AppAssets.icDefUserLogo} width={u(40)} alt="" />;
/**
 * The keys must cover the medal values of PlaceView; the lookup in getTopWidget is typed by them.
 */
const MEDALS = { 1: AppAssets.icTop1, 2: AppAssets.icTop2, 3: AppAssets.icTop3 } as const;

export function getTopWidget(place: number) {
  // Places 1 to 3 give a medal and other places a text. A row of zeros, as for a learner without a
  // place, therefore reads "99+", with 0天 and 0秒 beside it.
  const view = placeView(place);
  return 'medal' in view ? (
    <SvgPicture asset={MEDALS[view.medal]} width={u(27)} alt={`第${view.medal}名`} />
  ) : (
    TU.text(view.text, { fs: 14, fontFamily: 'MontserratBlack', color: 0xffcacaca })
  );
}

export function getFaces(type: number) {
  // Only type 1 gets the crowned face. The bottom row starts with type 0 and so shows the plain
  // one.
  if (type !== DILIGENCE_TYPE) return <SvgPicture asset={AppAssets.icHappy} width={u(20)} alt="happy" />;
  return (
    <div style={{ position: 'relative', width: u(20), height: u(20) }}>
      <SvgPicture asset={AppAssets.icVeryHappy} width={u(20)} alt="very-happy" />
      <SvgPicture
        asset={AppAssets.icCrown}
        width={u(10)}
        style={{ position: 'absolute', top: u(-3), right: u(-2) }}
      />
    </div>
  );
}

/** One ranking row: place, avatar, name, face, days and study time. */
export function MonthDiligentItem({ rank, type }: { rank: Rank; type: number }) {
  // The user may be missing; the row then has the default avatar and an empty name, but keeps its
  // layout.
  const avatar = rank.user?.avatar;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', padding: `${u(15)} ${u(13)}` }}
      data-testid="rank-row"
      data-rank={rank.rank}
    >
      <div style={{ minWidth: u(27), display: 'flex', justifyContent: 'center' }}>
        {getTopWidget(rank.rank)}
      </div>
      <div style={{ marginLeft: u(10), flex: 'none' }} data-testid="rank-avatar">
        {avatar ? (
          <ClipOvalImage size={u(40)} source={avatar} imgStrokeWidth={0} errorWidget={defaultAvatar} />
        ) : (
          defaultAvatar
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: u(10) }}>
        {TU.text(rank.user?.name ?? '', {
          fs: 16,
          color: AppColors.black,
          fontFamily: 'SFProText',
          maxLines: 1,
          overflow: 'ellipsis',
        })}
      </div>
      {getFaces(type)}
      <div style={{ minWidth: u(40), marginLeft: u(5) }} data-testid="rank-days">
        {TU.text(`${rank.days}天`, { fs: 12, color: GREY })}
      </div>
      <SvgPicture asset={AppAssets.icDiligentTime} width={u(20)} style={{ marginRight: u(3) }} />
      <div style={{ minWidth: u(50) }} data-testid="rank-time">
        {TU.text(getHours(rank.usageSeconds), { fs: 12, color: GREY })}
      </div>
    </div>
  );
}
