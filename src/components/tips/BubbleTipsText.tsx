import { useEffect, useState } from 'react';
import { SysFontSize } from '../../constants/SysFontSize';
import { AppColors, Color } from '../../theme/Color';
import { textStyleCss } from '../../theme/TextStyle';
import { runFrames } from '../page_view/frameLoop';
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

/** A tip typed out character by character over 1.5 s. The characters are fixed when it starts. */
export function BubbleTipsText({ text, learnCount }: BubbleTipsTextProps) {
  const [spans] = useState(() => characters(text, learnCount));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    if (spans.length === 0) return;
    return runFrames((elapsed) => {
      const t = Math.min(1, elapsed / TYPE_MS);
      setShown(Math.round(spans.length * t));
      return t >= 1;
    });
  }, [spans]);

  const css = textStyleCss({ color: AppColors.black, fontSize: SysFontSize.fontSize_12, fontWeight: 700 });
  return (
    <span
      data-testid="bubble-tips-text"
      aria-label={spans.map((s) => s.title).join('')}
      style={{ ...css, whiteSpace: 'pre-wrap' }}
    >
      {spans.slice(0, shown).map((s, i) => (
        <span key={i} style={{ color: Color.toCss(s.color) }}>
          {s.title}
        </span>
      ))}
    </span>
  );
}
