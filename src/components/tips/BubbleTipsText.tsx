import { useState, type CSSProperties } from 'react';
import { SysFontSize } from '../../constants/SysFontSize';
import { AppColors, Color } from '../../theme/Color';
import { textStyleCss } from '../../theme/TextStyle';
import './BubbleTipsText.css';
import { convertStringToArray, getArrToColorTitleList, type ColorTitle } from './ColorTitle';

export interface BubbleTipsTextProps {
  /** The tip; the placeholder {learnCount} becomes the count in white. */
  text: string;
  learnCount: number;
}

const TYPE_MS = 1500;

/** One coloured character per entry. Characters, not UTF-16 halves, so an emoji never shows broken. */
function characters(text: string, learnCount: number): ColorTitle[] {
  if (text === '') return [];
  return getArrToColorTitleList(convertStringToArray(text), learnCount).flatMap(({ title, color }) =>
    Array.from(title, (c) => ({ title: c, color })),
  );
}

/**
 * When the character at `index` of `count` shows, in ms from the start: the typing shows the first
 * round(count × t) characters at a share t of its time, so the character shows at (index + ½) / count.
 */
export function charShownAt(index: number, count: number, ms = TYPE_MS): number {
  return (ms * (index + 0.5)) / count;
}

/**
 * A tip typed out character by character over 1.5 s. The characters are fixed when it starts; each
 * is laid out from the start and shows at its time, so the bubble keeps its size while typing.
 */
export function BubbleTipsText({ text, learnCount }: BubbleTipsTextProps) {
  const [spans] = useState(() => characters(text, learnCount));
  const css = textStyleCss({ color: AppColors.black, fontSize: SysFontSize.fontSize_12, fontWeight: 700 });
  return (
    <span
      data-testid="bubble-tips-text"
      aria-label={spans.map((s) => s.title).join('')}
      style={{ ...css, whiteSpace: 'pre-wrap' }}
    >
      {spans.map((s, i) => (
        <span
          key={i}
          className="lx-bubble-tips-char"
          style={
            {
              color: Color.toCss(s.color),
              '--lx-bubble-tips-at': `${charShownAt(i, spans.length).toFixed(1)}ms`,
            } as CSSProperties
          }
        >
          {s.title}
        </span>
      ))}
    </span>
  );
}
