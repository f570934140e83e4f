import type { FormatTranslation } from '../../data/FormatTranslation';
import { Color, type ColorValue } from '../../theme/Color';
import { fu, u } from '../../theme/units';

export interface TransWidgetProps {
  formatTranslation: FormatTranslation;
  /** Space left and right of the row, in design units. */
  horizontalPadding: number;
  posColor?: ColorValue;
}

/**
 * One translation of a word as a row: the part of speech in a 50-unit box, then the meaning; without
 * a part of speech the meaning starts at the row's left edge.
 */
export function TransWidget({
  formatTranslation,
  horizontalPadding,
  posColor = 0xff9e9e9e,
}: TransWidgetProps) {
  const pos = formatTranslation.pos ?? '';
  return (
    <div
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${u(2)} ${u(horizontalPadding)}` }}
      data-testid="trans-row"
    >
      {pos !== '' && (
        <div style={{ width: u(50), flex: 'none' }} data-testid="trans-pos">
          <span
            style={{ fontWeight: 700, fontStyle: 'italic', fontSize: fu(14), color: Color.toCss(posColor) }}
          >
            {pos}
          </span>
        </div>
      )}
      <div style={{ flex: '1 1 auto', fontWeight: 700, fontSize: fu(14), color: Color.toCss(0xff333333) }}>
        {formatTranslation.translation ?? ''}
      </div>
    </div>
  );
}
