import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { SysFontSize } from '../../constants/SysFontSize';
import { AppColors, Color } from '../../theme/Color';
import { textStyleCss } from '../../theme/TextStyle';
import { convertStringToArray, getArrToColorTitleList, type ColorTitle } from './ColorTitle';
import './BubbleTipsText.css';

export interface BubbleTipsTextProps {
  /** The tip; the placeholder {learnCount} becomes the count in white. */
  text: string;
  learnCount: number;
}

const TYPE_MS = 1500;
/** The text not typed yet, painted transparent by the stylesheet beside this file. */
export const HIDDEN_HIGHLIGHT = 'lx-bubble-tips-hidden';

/** The coloured pieces, without empty ones; each is cut into characters, not UTF-16 halves. */
function pieces(text: string, learnCount: number): { color: ColorTitle['color']; chars: string[] }[] {
  if (text === '') return [];
  return getArrToColorTitleList(convertStringToArray(text), learnCount)
    .filter(({ title }) => title !== '')
    .map(({ title, color }) => ({ color, chars: Array.from(title) }));
}

/**
 * When the character at `index` of `count` shows, in ms from the start: the typing shows the first
 * round(count × t) characters at a share t of its time, so the character shows at (index + ½) / count.
 */
export function charShownAt(index: number, count: number, ms = TYPE_MS): number {
  return (ms * (index + 0.5)) / count;
}

/** The page's highlight of untyped text, or null where the browser has no custom highlights. */
function hiddenHighlight(): Highlight | null {
  if (typeof CSS === 'undefined' || !CSS.highlights || typeof Highlight === 'undefined') return null;
  let h = CSS.highlights.get(HIDDEN_HIGHLIGHT);
  if (!h) {
    h = new Highlight();
    CSS.highlights.set(HIDDEN_HIGHLIGHT, h);
  }
  return h;
}

/**
 * Types the text in `box` (its pieces' text nodes, in order): everything from the next character
 * on is one range of the hidden highlight, moved on at each character's time. A step is a paint
 * of the bubble only, nothing per frame between steps. Returns the stop.
 */
function typeWithHighlight(box: HTMLElement, highlight: Highlight, count: number): () => void {
  // Where each character starts: its text node and offset.
  const starts: [Text, number][] = [];
  let last: Text | null = null;
  for (const piece of box.children) {
    const node = piece.firstChild;
    if (!(node instanceof Text)) continue;
    let offset = 0;
    for (const c of Array.from(node.data)) {
      starts.push([node, offset]);
      offset += c.length;
    }
    last = node;
  }
  if (!last || starts.length === 0) return () => {};
  const end = last;
  const began = Date.now();
  let range: Range | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hideFrom = (index: number) => {
    if (range) highlight.delete(range);
    range = null;
    if (index >= starts.length) return;
    range = document.createRange();
    range.setStart(...starts[index]);
    range.setEnd(end, end.length);
    highlight.add(range);
  };
  const step = () => {
    const elapsed = Date.now() - began;
    let shown = 0;
    while (shown < count && charShownAt(shown, count) <= elapsed) shown++;
    hideFrom(shown);
    if (shown < count) timer = setTimeout(step, Math.max(0, Math.ceil(charShownAt(shown, count) - elapsed)));
  };
  step();
  return () => {
    clearTimeout(timer);
    hideFrom(count);
  };
}

/**
 * A tip typed out character by character over 1.5 s. The characters are fixed when it starts and
 * laid out from the start, each drawn from its time on, so the bubble keeps its size while typing.
 * The untyped rest is one custom highlight painted transparent; where the browser lacks those, each
 * character has a Web Animation of its own that keeps it hidden until its time.
 */
export function BubbleTipsText({ text, learnCount }: BubbleTipsTextProps) {
  const [runs] = useState(() => pieces(text, learnCount));
  const [highlight] = useState(hiddenHighlight);
  const count = runs.reduce((n, r) => n + r.chars.length, 0);
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    if (!b) return;
    if (highlight) return typeWithHighlight(b, highlight, count);
    // Web Animations, unlike CSS animations, send no start and end events through the page.
    const chars = b.querySelectorAll<HTMLElement>('.lx-bubble-tips-char');
    const typing = [...chars].map((c) =>
      c.animate?.([{ visibility: 'hidden' }, { visibility: 'hidden' }], {
        duration: parseFloat(c.style.getPropertyValue('--lx-bubble-tips-at')),
      }),
    );
    return () => typing.forEach((a) => a?.cancel());
  }, [highlight, count]);
  const css = textStyleCss({ color: AppColors.black, fontSize: SysFontSize.fontSize_12, fontWeight: 700 });
  let index = 0;
  return (
    <span
      ref={box}
      data-testid="bubble-tips-text"
      aria-label={runs.map((r) => r.chars.join('')).join('')}
      style={{ ...css, whiteSpace: 'pre-wrap' }}
    >
      {highlight
        ? runs.map((r, i) => (
            <span key={i} style={{ color: Color.toCss(r.color) }}>
              {r.chars.join('')}
            </span>
          ))
        : runs.flatMap((r) =>
            r.chars.map((c) => {
              const i = index++;
              return (
                <span
                  key={i}
                  className="lx-bubble-tips-char"
                  style={
                    {
                      color: Color.toCss(r.color),
                      '--lx-bubble-tips-at': `${charShownAt(i, count).toFixed(1)}ms`,
                    } as CSSProperties
                  }
                >
                  {c}
                </span>
              );
            }),
          )}
    </span>
  );
}
