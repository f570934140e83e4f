import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { SysFontSize } from '../../constants/SysFontSize';
import { AppColors, Color } from '../../theme/Color';
import { textStyleCss } from '../../theme/TextStyle';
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
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    // Each character stays hidden for its own time, as a Web Animation: the browser runs them all
    // without a script per frame, and unlike CSS animations they send no start and end events
    // through the page (two per character, each one walked through React's tree).
    const chars = box.current?.querySelectorAll<HTMLElement>('.lx-bubble-tips-char') ?? [];
    const typing = [...chars].map((c) =>
      c.animate?.([{ visibility: 'hidden' }, { visibility: 'hidden' }], {
        duration: parseFloat(c.style.getPropertyValue('--lx-bubble-tips-at')),
      }),
    );
    return () => typing.forEach((a) => a?.cancel());
  }, []);
  const css = textStyleCss({ color: AppColors.black, fontSize: SysFontSize.fontSize_12, fontWeight: 700 });
  return (
    <span
      ref={box}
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
