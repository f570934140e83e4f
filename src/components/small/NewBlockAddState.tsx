import type { ColorValue } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { SvgPicture } from '../svg/SvgPicture';

export interface NewBlockAddStateProps {
  label: string;
  iconAsset: string;
  /** None keeps the drawing's own colours. */
  iconColor?: ColorValue;
}

/** An action icon with its label under it (cut, restore, mark, unmark). */
export function NewBlockAddState({ label, iconAsset, iconColor }: NewBlockAddStateProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <SvgPicture asset={iconAsset} width={u(20)} color={iconColor} />
      <div style={{ height: u(2) }} />
      {TU.gray12(label, { color: 0xff9e9e9e, bold: true })}
    </div>
  );
}
