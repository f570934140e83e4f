/*
 * Renders a small rounded chip with an icon and the learn count as bold white text. It keeps no
 * state: count, background and click handler all come from the props.
 */
import { AppAssets } from '../../constants/AppAssets';
import { AppColors, Color, type ColorValue } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { SvgPicture } from '../svg/SvgPicture';

export interface ReViewWidgetProps {
  count: number;
  /** The chip's colour; 30 % white by default. */
  color?: ColorValue;
  /**
   * Without it the chip has no click handler; with it the click still bubbles to the ancestors.
   */
  onTap?: () => void;
  'data-testid'?: string;
}

/** The learn-count chip: "N次学习" with the review icon, as wide as its content. */
export function ReViewWidget({ count, color, onTap, 'data-testid': testId }: ReViewWidgetProps) {
  // The default background applies only when `color` is undefined, so a colour value of 0 is
  // converted like any other.
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: u(4),
        marginTop: u(4),
        padding: `${u(2)} ${u(8)}`,
        borderRadius: u(11),
        background: color === undefined ? TCS.white03 : Color.toCss(color),
        flex: 'none',
      }}
    >
      <SvgPicture asset={AppAssets.icReview} width={u(12)} color={AppColors.white} />
      {TU.bodySmall(`${count}次学习`, { bold: true, color: AppColors.white })}
    </div>
  );
}
