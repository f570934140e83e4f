import { AppAssets } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import { SvgPicture } from '../svg/SvgPicture';
import './sheet.css';

export interface CloseForkProps {
  /** Space to the icon's right in design units; 14 by default, 0 puts it against the edge. */
  right?: number;
}

/**
 * The close cross of a sheet: a 33-unit icon at the right end of a full-width row. It does
 * nothing on a tap by itself; callers wrap it in their own tap handler.
 */
export function CloseFork({ right = 14 }: CloseForkProps) {
  return (
    <div className="lx-close-fork" style={{ paddingRight: u(right) }}>
      <SvgPicture asset={AppAssets.icClose} width={u(33)} height={u(33)} alt="关闭" />
    </div>
  );
}
