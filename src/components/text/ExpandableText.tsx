import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { Color, type ColorValue } from '../../theme/Color';
import { textStyleCss, type TextStyle } from '../../theme/TextStyle';
import { animateElement, CssCurves } from '../slash_cut/CssCurves';
import { lineBottoms } from './fitFontSize';

export interface ExpandableTextProps {
  text: string;
  expandLabel: string;
  collapseLabel: string;
  initiallyExpanded?: boolean;
  linkColor: ColorValue;
  style?: TextStyle;
  maxLines: number;
  'data-testid'?: string;
}

const ELLIPSIS = '\u2026 ';
const RESIZE_MS = 200;

/** Cuts before `k` without splitting a surrogate pair. */
function safeCut(text: string, k: number): number {
  const code = text.charCodeAt(k - 1);
  return k > 0 && code >= 0xd800 && code <= 0xdbff ? k - 1 : k;
}

/** The box of the `at`-th UTF-16 unit of a laid-out text node (read from the current layout). */
function unitRect(range: Range, node: Text, at: number): DOMRect {
  range.setStart(node, at);
  range.setEnd(node, at + 1);
  return range.getBoundingClientRect();
}

/**
 * A guess at the cut, read from the layout of the whole text followed by the tail (no further
 * layout): the most leading characters whose last one ends on line `maxLines` early enough to
 * leave the tail's width before the right edge. Null when the layout offers no guess.
 */
function guessCut(probe: HTMLElement, body: HTMLElement, tail: HTMLElement, maxLines: number): number | null {
  const node = body.firstChild;
  if (!(node instanceof Text) || node.length === 0) return null;
  const bottoms = lineBottoms(body);
  if (bottoms.length <= maxLines) return null;
  const top = body.getBoundingClientRect().top;
  const limit = bottoms[maxLines - 1] + 0.5;
  const range = document.createRange();
  // The first unit below line `maxLines` (units only move down along the text).
  let lo = 0;
  let hi = node.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (unitRect(range, node, mid).bottom - top > limit) hi = mid;
    else lo = mid + 1;
  }
  const tailWidth = [...tail.getClientRects()].reduce((w, r) => w + r.width, 0);
  const right = probe.getBoundingClientRect().right;
  let k = lo;
  while (k > 0 && unitRect(range, node, k - 1).right + tailWidth > right + 0.5) k--;
  return k;
}

/**
 * The number of leading characters of `text` that fit in `maxLines` lines followed by `tail`, or
 * null when the whole text fits without it; undefined when the view is not laid out. Measured on a
 * hidden copy at the view's width: one layout of the whole text and the tail gives a guess, which
 * two more layouts confirm (it fits, one character more does not); a miss is searched for.
 */
function measureCut(
  probe: HTMLElement,
  body: HTMLElement,
  tail: HTMLElement,
  text: string,
  maxLines: number,
): number | null | undefined {
  body.textContent = text;
  // The lines of the text alone: the tail after it moves none of them.
  const lines = lineBottoms(body).length;
  if (lines === 0 && text !== '') return undefined;
  const fits = lines <= maxLines;
  if (fits) return null;
  const fitsUpTo = (k: number) => {
    body.textContent = text.slice(0, k);
    return lineBottoms(probe).length <= maxLines;
  };
  const guess = guessCut(probe, body, tail, maxLines);
  if (guess !== null && guess < text.length && fitsUpTo(guess) && !fitsUpTo(guess + 1))
    return safeCut(text, guess);
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (fitsUpTo(mid)) lo = mid;
    else hi = mid - 1;
  }
  return safeCut(text, lo);
}

/**
 * A text cut to `maxLines` lines and ended with a tappable "… " and expand label; tapping shows
 * the whole text and the collapse label. The block's height change is animated.
 */
export function ExpandableText({
  text,
  expandLabel,
  collapseLabel,
  initiallyExpanded = false,
  linkColor,
  style = {},
  maxLines,
  'data-testid': testId,
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [cut, setCut] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const probeBody = useRef<HTMLSpanElement>(null);
  const probeTail = useRef<HTMLSpanElement>(null);
  const lastHeight = useRef<number | null>(null);
  const toggled = useRef(false);

  const css: CSSProperties = { ...textStyleCss(style), whiteSpace: 'pre-wrap', overflowWrap: 'break-word' };
  const linkCss: CSSProperties = { color: Color.toCss(linkColor), cursor: 'pointer' };
  const fontKey = JSON.stringify(style);

  useLayoutEffect(() => {
    let live = true;
    let fontsAwaited = false;
    const measure = (commit: (apply: () => void) => void) => {
      const [p, body, tail] = [probe.current, probeBody.current, probeTail.current];
      if (!p || !body || !tail) return;
      const at = measureCut(p, body, tail, text, maxLines);
      // undefined: not laid out (a hidden page), measured when the observer reports a size.
      if (at !== undefined) commit(() => setCut(at ?? null));
      // Fonts still on their way change the lines once they arrive (the measure may have asked for them).
      if (!fontsAwaited && document.fonts && document.fonts.status !== 'loaded') {
        fontsAwaited = true;
        void document.fonts.ready.then(() => live && measure(flushSync));
      }
    };
    if (typeof ResizeObserver === 'undefined' || !box.current) {
      measure((apply) => apply());
      return () => {
        live = false;
      };
    }
    // Measured at the observer's reports, which come once the frame is laid out: the commit that
    // builds the text (a pager builds its neighbour pages ahead) forces no layout of its page. The
    // cut is committed at once, before that frame is painted.
    let width: number | null = null;
    const ro = new ResizeObserver(([entry]) => {
      const w = entry.contentRect.width;
      if (w === width) return;
      width = w;
      measure(flushSync);
    });
    ro.observe(box.current);
    return () => {
      live = false;
      ro.disconnect();
    };
  }, [text, maxLines, expandLabel, fontKey]);

  // Grow or shrink smoothly to the new height after a toggle (heights are read only then).
  useLayoutEffect(() => {
    const el = box.current;
    const from = lastHeight.current;
    if (!el || !toggled.current || from === null) return;
    toggled.current = false;
    lastHeight.current = null;
    const to = el.getBoundingClientRect().height;
    if (from === to) return;
    animateElement(el, [{ height: `${from}px` }, { height: `${to}px` }], {
      duration: RESIZE_MS,
      easing: CssCurves.fastLinearToSlowEaseIn,
    });
  }, [expanded, cut]);

  const toggle = () => {
    lastHeight.current = box.current?.getBoundingClientRect().height ?? null;
    toggled.current = true;
    setExpanded((e) => !e);
  };
  const label = expanded ? collapseLabel : expandLabel;
  const link =
    cut === null ? null : (
      <>
        {!expanded && (
          <span role="button" data-link="ellipsis" style={linkCss} onClick={toggle}>
            {ELLIPSIS}
          </span>
        )}
        {label !== '' && (
          <span>
            {expanded && ' '}
            <span role="button" data-link="label" style={linkCss} onClick={toggle}>
              {label}
            </span>
          </span>
        )}
      </>
    );
  const shown = cut === null || expanded ? text : text.slice(0, Math.max(cut, 0));

  return (
    <div
      ref={box}
      data-testid={testId}
      data-expanded={expanded}
      style={{ position: 'relative', overflow: 'hidden', textAlign: 'start' }}
    >
      <div
        ref={probe}
        aria-hidden
        inert
        style={{ ...css, position: 'absolute', inset: '0 0 auto 0', visibility: 'hidden' }}
      >
        <span ref={probeBody} />
        <span ref={probeTail} style={linkCss}>
          {ELLIPSIS}
          {expandLabel}
        </span>
      </div>
      <div style={css}>
        {shown}
        {link}
      </div>
    </div>
  );
}
