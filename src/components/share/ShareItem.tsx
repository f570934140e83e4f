import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { InkWell } from '../ink/InkWell';
import { SvgPicture } from '../svg/SvgPicture';

export interface ShareItemProps {
  label: string;
  /** A vector image from `AppAssets`. */
  icon: string;
  /** Size of the icon in design units. */
  iconSize?: number;
  onTap?: () => void;
  /** Set on the icon (the sheet's flip tells its learned tile apart by it). */
  iconKey?: string;
  'data-testid'?: string;
}

/**
 * A tile of the share sheet and the invitation sheet: the icon above its label, the label 10 units
 * under it on one line in a box at least 20 units high; the whole tile, at least 50 units wide, is the target.
 */
export function ShareItem({
  label,
  icon,
  iconSize = 50,
  onTap,
  iconKey,
  'data-testid': testId,
}: ShareItemProps) {
  const tile = (
    <div style={{ minWidth: u(50), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-key={iconKey}>
        <SvgPicture asset={icon} width={u(iconSize)} />
      </div>
      <div
        style={{
          minHeight: u(20),
          marginTop: u(10),
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          // As wide as its one line: a label wider than its tile ("😄我学会了") never wraps.
          width: 'max-content',
        }}
      >
        {TU.text(label, { fs: 12, color: TCS.black000Tran0_6, fontFamily: 'AvertaDemoPE' })}
      </div>
    </div>
  );
  // Without an action the tile is drawn inside its owner's button (the learned toggle).
  if (!onTap)
    return (
      <div aria-label={label} data-testid={testId ?? 'share-item'}>
        {tile}
      </div>
    );
  return (
    <InkWell onTap={onTap} aria-label={label} data-testid={testId ?? 'share-item'}>
      {tile}
    </InkWell>
  );
}
