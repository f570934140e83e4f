/*
 * Lays out a centred column whose texts, colours and tap handler all come from the caller; it
 * holds no state of its own.
 */
import type { ColorValue } from '../../theme/Color';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { AppButton } from '../button/AppButton';
import { SvgPicture } from '../svg/SvgPicture';

export interface BottomTipsWidgetProps {
  icon: string;
  /**
   * The three optional colours are handed to the icon and the button as they come, undefined
   * included; no default is chosen here.
   */
  iconColor?: ColorValue;
  title: string;
  subTitle: string;
  buttonText: string;
  buttonColor?: ColorValue;
  buttonTextColor?: ColorValue;
  onTap: () => void;
}

/** The end-of-list panel: an icon, a title, a grey line and a button, about 230 units high. */
export function BottomTipsWidget({
  icon,
  iconColor,
  title,
  subTitle,
  buttonText,
  buttonColor,
  buttonTextColor,
  onTap,
}: BottomTipsWidgetProps) {
  // The column centres its children at their own width, so the button sits in a stretched wrapper
  // to get the full width inside the padding. The gaps are fixed-height spacers.
  return (
    <div
      data-testid="bottom-tips"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: u(20),
        textAlign: 'center',
      }}
    >
      <SvgPicture asset={icon} width={u(48)} color={iconColor} />
      <div style={{ height: u(10) }} />
      {TU.d16(title, { bold: true, color: AppColors.black })}
      <div style={{ height: u(5) }} />
      {TU.d13(subTitle, { color: 0xffaaaaaa })}
      <div style={{ height: u(20) }} />
      <div style={{ alignSelf: 'stretch' }}>
        <AppButton
          text={buttonText}
          onTap={onTap}
          backgroundColor={buttonColor}
          textColor={buttonTextColor}
        />
      </div>
    </div>
  );
}
