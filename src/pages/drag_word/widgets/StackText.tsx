/*
 * Draws the same text twice in one grid cell, first as a white stroke and then as the coloured
 * fill on top.
 */
import type { ColorValue } from '../../../theme/Color';
import { Color } from '../../../theme/Color';
import { fu, u } from '../../../theme/units';

export interface StackTextProps {
  text: string;
  /** Font units. */
  fontSize: number;
  color?: ColorValue;
}

/** A tile's letters: a 4-unit white outline under the fill, in a box at least 50 units wide. */
export function StackText({ text, fontSize, color = 0xff000000 }: StackTextProps) {
  // Both spans share this font and cell so that their glyphs coincide; a size set on one alone
  // would pull outline and fill apart. `pre` keeps the space in a piece such as 'お '.
  const font = {
    gridArea: '1 / 1',
    fontFamily: '"AvertaDemoPE", "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", system-ui, sans-serif',
    fontWeight: 800,
    fontSize: fu(fontSize),
    lineHeight: 0.9,
    whiteSpace: 'pre',
  } as const;
  return (
    <div
      style={{ display: 'grid', minWidth: u(50), justifyItems: 'center', alignItems: 'center' }}
      data-testid="tile-text"
      data-color={Color.toCss(color)}
    >
      <span aria-hidden style={{ ...font, color: 'transparent', WebkitTextStroke: `${u(4)} #fff` }}>
        {text}
      </span>
      <span style={{ ...font, color: Color.toCss(color) }}>{text}</span>
    </div>
  );
}
