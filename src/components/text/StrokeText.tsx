import type { CSSProperties } from 'react';
import { Color, type ColorValue } from '../../theme/Color';
import { textStyleCss, type FontWeight, type TextStyle } from '../../theme/TextStyle';
import { u } from '../../theme/units';
import type { AutoSizeGroup } from './AutoSizeGroup';
import { AutoSizeText } from './AutoSizeText';

export interface StrokeTextProps {
  text: string;
  /** Logical pixels, already converted. */
  fontSize: number;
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

/** Height of each layer's box when the text is auto-sized in a group. */
const GROUP_BOX_HEIGHT = 50;

/** A text with a coloured outline: an outline layer under a fill layer of the same size. */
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
  const outline: CSSProperties = {
    fontStyle,
    color: 'transparent',
    WebkitTextStroke: `${strokeWidth}px ${Color.toCss(strokeColor)}`,
  };
  const fill: CSSProperties = { fontStyle, color: Color.toCss(color) };
  const cell: CSSProperties = { gridArea: '1 / 1' };

  if (!group) {
    const css = textStyleCss(style);
    return (
      <div data-testid={testId} style={{ display: 'inline-grid' }}>
        <span aria-hidden style={{ ...cell, ...css, ...outline }}>
          {text}
        </span>
        <span style={{ ...cell, ...css, ...fill }}>{text}</span>
      </div>
    );
  }
  const layer = (css: CSSProperties, hidden: boolean) => (
    <div style={cell} aria-hidden={hidden || undefined}>
      <AutoSizeText style={style} group={group} height={u(GROUP_BOX_HEIGHT)} textCss={css} measureKey={text}>
        {text}
      </AutoSizeText>
    </div>
  );
  return (
    <div data-testid={testId} style={{ display: 'grid', width: '100%' }}>
      {layer(outline, true)}
      {layer(fill, false)}
    </div>
  );
}
