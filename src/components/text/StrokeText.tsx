import type { CSSProperties } from 'react';
import { Color, type ColorValue } from '../../theme/Color';
import { textStyleCss, type FontWeight, type TextStyle } from '../../theme/TextStyle';
import { u } from '../../theme/units';
import type { AutoSizeGroup } from './AutoSizeGroup';
import { AutoSizeText } from './AutoSizeText';

export interface StrokeTextProps {
  text: string;
  /** Logical pixels, already converted; none takes the parent's size. */
  fontSize?: number;
  fontWeight?: FontWeight;
  color: ColorValue;
  strokeColor: ColorValue;
  /** Logical pixels. */
  strokeWidth: number;
  fontFamily?: string;
  fontStyle?: CSSProperties['fontStyle'];
  /** Texts of one group shrink together to the size of the one that had to shrink most. */
  group?: AutoSizeGroup;
  'data-testid'?: string;
}

/** Height of the text's box when it is auto-sized in a group. */
const GROUP_BOX_HEIGHT = 50;

/**
 * A text with a coloured outline: one element whose outline is painted first and its fill over it,
 * so the outline shows outside the letters only, as an outline layer under a fill layer would.
 * Without a size it takes its parent's font size.
 */
export function StrokeText({
  text,
  fontSize,
  fontWeight = 700,
  color,
  strokeColor,
  strokeWidth,
  fontFamily,
  fontStyle,
  group,
  'data-testid': testId,
}: StrokeTextProps) {
  const style: TextStyle = { fontSize, fontWeight, fontFamily };
  const stroke: CSSProperties = {
    fontStyle,
    color: Color.toCss(color),
    WebkitTextStroke: `${strokeWidth}px ${Color.toCss(strokeColor)}`,
    paintOrder: 'stroke fill',
  };
  if (!group) {
    const css = textStyleCss(style);
    return (
      <span data-testid={testId} style={{ ...css, ...stroke, display: 'inline-block' }}>
        {text}
      </span>
    );
  }
  return (
    <div data-testid={testId} style={{ width: '100%' }}>
      <AutoSizeText
        style={{ ...style, fontSize: fontSize ?? 15 }}
        group={group}
        height={u(GROUP_BOX_HEIGHT)}
        textCss={stroke}
        measureKey={text}
      >
        {text}
      </AutoSizeText>
    </div>
  );
}
