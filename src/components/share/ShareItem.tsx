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
}

/** A share-sheet tile: the icon above its label; the whole tile is the tap target. */
export function ShareItem({ label, icon, iconSize = 50, onTap }: ShareItemProps) {
  return (
    <InkWell onTap={onTap} aria-label={label} data-testid="share-item">
      <div style={{ minWidth: u(50), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SvgPicture asset={icon} width={u(iconSize)} />
        <div style={{ minHeight: u(20), marginTop: u(10), display: 'flex', alignItems: 'center' }}>
          {TU.text(label, { fs: 12, color: TCS.black000Tran0_6, fontFamily: 'AvertaDemoPE' })}
        </div>
      </div>
    </InkWell>
  );
}
