/*
 * Wraps a text label in an InkWell that spans its parent's width. Taps go straight from `onTap` to
 * the InkWell, while the label's look is settled in a single TU.text call, so this component keeps
 * no state.
 */
import { SysFontSize } from '../../constants/SysFontSize';
import { Color, type ColorValue } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import type { FontWeight } from '../../theme/TextStyle';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { InkWell } from '../ink/InkWell';

export interface AppButtonProps {
  text: string;
  onTap?: () => void;
  /**
   * Goes through Color.toCss on its way into the style, whereas `textColor` is handed to TU.text
   * as it is.
   */
  backgroundColor?: ColorValue;
  textColor?: ColorValue;
  fontWeight?: FontWeight;
  fontFamily?: string;
  /**
   * Passed to TU.text even when left out; the overflow mode is ellipsis in both cases.
   */
  maxLines?: number;
  'data-testid'?: string;
}

/** The full-width rounded text button; without `onTap` it shows the same and does nothing. */
export function AppButton({
  text,
  onTap,
  backgroundColor = 0xffe6e6e6,
  textColor = TCS.black000Tran0_6,
  fontWeight = 600,
  fontFamily,
  maxLines,
  'data-testid': testId,
}: AppButtonProps) {
  return (
    <InkWell
      onTap={onTap}
      radius={u(12)}
      style={{
        width: '100%',
        padding: u(15),
        background: Color.toCss(backgroundColor),
        textAlign: 'center',
      }}
      data-testid={testId ?? 'app-button'}
    >
      {TU.text(text, {
        fs: SysFontSize.fontSize_14,
        color: textColor,
        fw: fontWeight,
        fontFamily,
        maxLines,
        overflow: 'ellipsis',
        textAlign: 'center',
      })}
    </InkWell>
  );
}
