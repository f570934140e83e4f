/*
 * Draws one answer of the choose quiz and holds no state: colours, icon and tap handler all come
 * from the parent, which decides what is right or wrong.
 */
import { AppButton } from '../../components/button/AppButton';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { Color, type ColorValue } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { u } from '../../theme/units';

export interface OptionItemWidgetProps {
  title: string;
  /**
   * When left out, this falls back to 0xff99c3ec, the same value as `OPTION_DEFAULT`.
   */
  backgroundColor?: ColorValue;
  textColor?: ColorValue;
  /** An asset path (the tick or the cross). */
  icon?: string | null;
  onTap?: () => void;
  index: number;
}

/** One meaning to choose: a rounded button with the title on at most two lines and the verdict icon. */
export function OptionItemWidget({
  title,
  backgroundColor = 0xff99c3ec,
  textColor = TCS.black000Tran0_6,
  icon,
  onTap,
  index,
}: OptionItemWidgetProps) {
  // The outer box is `relative` so that the icon can be placed against its right edge. The icon
  // ignores pointer events, so a tap on it still reaches the button below.
  return (
    <div
      style={{ position: 'relative' }}
      data-testid="choose-option"
      data-index={index}
      data-bg={Color.toCss(backgroundColor)}
      data-icon={icon ?? undefined}
    >
      <AppButton
        text={title}
        onTap={onTap}
        backgroundColor={backgroundColor}
        textColor={textColor}
        maxLines={2}
      />
      {icon && (
        <div
          style={{
            position: 'absolute',
            right: u(15),
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <SvgPicture asset={icon} width={u(24)} height={u(24)} />
        </div>
      )}
    </div>
  );
}
