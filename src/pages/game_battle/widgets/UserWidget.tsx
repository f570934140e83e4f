/*
 * Draws its props and keeps no state of its own. A new `score` goes to `AnimatedDigitWidget` for
 * the visible digits and to `aria-label` as one plain text, such as "200分".
 */
import { AnimatedDigitWidget } from '../../../components/rolling_digits/AnimatedDigitWidget';
import { AppAssets, assetUrl } from '../../../constants/AppAssets';
import { SysFontSize } from '../../../constants/SysFontSize';
import { AppColors } from '../../../theme/Color';
import { TU } from '../../../theme/TU';
import { u } from '../../../theme/units';

/**
 * Used for both the digits and the "分" after them, so the two keep one typeface although their
 * sizes differ.
 */
export const DIGIT_FONT = 'D-DIN-PRO-Regular';

/** A player: the round logo, the name and the score as rolling digits with "分". */
export function UserWidget({ name, score, testId }: { name: string; score: number; testId?: string }) {
  // Without a `testId` the `&&` below gives undefined and React leaves the attribute out; with
  // "left" the score box becomes "left-score".
  return (
    <div className="lx-battle-user" data-testid={testId}>
      <img
        className="lx-battle-logo"
        src={assetUrl(AppAssets.icLogo)}
        alt=""
        draggable={false}
        style={{ width: u(80), height: u(80) }}
      />
      <div style={{ height: u(10) }} />
      {TU.d14(name)}
      <div style={{ height: u(20) }} />
      <div className="lx-battle-score" data-testid={testId && `${testId}-score`} aria-label={`${score}分`}>
        <AnimatedDigitWidget
          value={score}
          textStyle={{
            color: AppColors.black,
            fontWeight: 700,
            fontSize: SysFontSize.fontSize_14,
            fontFamily: DIGIT_FONT,
          }}
        />
        {TU.text('分', {
          fs: SysFontSize.fontSize_12,
          bold: true,
          color: AppColors.black,
          fontFamily: DIGIT_FONT,
        })}
      </div>
    </div>
  );
}
