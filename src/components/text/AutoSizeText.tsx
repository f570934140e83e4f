import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { textStyleCss, type TextAlign, type TextStyle } from '../../theme/TextStyle';
import { cssFontSize } from '../../theme/units';
import type { AutoSizeGroup } from './AutoSizeGroup';
import { fitFontSize, lineBottoms } from './fitFontSize';

export interface AutoSizeTextProps {
  /** The text, or spans of it; rendered as text, never as HTML. */
  children: ReactNode;
  /** Style of the text; its `fontSize` (logical pixels) is the size to start from. */
  style: TextStyle;
  /** Smallest size the text shrinks to; what still does not fit is clipped. */
  minFontSize?: number;
  step?: number;
  maxLines?: number;
  /** Height of the text's box (CSS); the text shrinks to fit it too. */
  height?: string;
  textAlign?: TextAlign;
  group?: AutoSizeGroup;
  /** Extra CSS of the text itself (an outline, for example). */
  textCss?: CSSProperties;
  /** Changes to this re-run the measuring (the text, for spans). */
  measureKey?: string;
  'data-testid'?: string;
}

const DEFAULT_MIN = 12;

/** Calls `run` once the page's fonts have loaded and after every later font load. */
function onFontsLoaded(run: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return () => {};
  let live = true;
  // Fonts that were ready already change nothing: the text was measured with them.
  if (fonts.status !== 'loaded') void fonts.ready.then(() => live && run());
  fonts.addEventListener?.('loadingdone', run);
  return () => {
    live = false;
    fonts.removeEventListener?.('loadingdone', run);
  };
}

/**
 * A text that shrinks its font in steps, down to a minimum, until it fits its lines and its box;
 * in a group, every member shows the size of the one that had to shrink most. It measures a
 * hidden copy at the box's width, again on resize and when fonts load.
 */
export const AutoSizeText = observer(function AutoSizeText({
  children,
  style,
  minFontSize = DEFAULT_MIN,
  step = 1,
  maxLines,
  height,
  textAlign,
  group,
  textCss,
  measureKey,
  'data-testid': testId,
}: AutoSizeTextProps) {
  const max = style.fontSize ?? 15;
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [own, setOwn] = useState(max);
  const [member] = useState(() => group?.join());

  useEffect(() => () => member?.leave(), [member]);

  useLayoutEffect(() => {
    // The box last fitted: fitting costs several layouts, so the same box (the resize observer's
    // first report, for one) is not fitted again unless the fonts changed.
    let fitted: string | null = null;
    const measure = (force = false) => {
      const b = box.current;
      const p = probe.current;
      if (!b || !p || b.clientWidth === 0) return;
      const maxHeight = height === undefined ? undefined : b.clientHeight;
      const key = `${b.clientWidth}:${maxHeight}`;
      if (key === fitted && !force) return;
      fitted = key;
      const size = fitFontSize(p, { max, min: minFontSize, step, maxLines, maxHeight });
      setOwn(size);
      member?.report(size);
    };
    measure();
    const stopFonts = onFontsLoaded(() => measure(true));
    if (typeof ResizeObserver === 'undefined' || !box.current) return stopFonts;
    const ro = new ResizeObserver(() => measure());
    ro.observe(box.current);
    return () => {
      ro.disconnect();
      stopFonts();
    };
  }, [max, minFontSize, step, maxLines, height, member, measureKey]);

  const size = group ? Math.min(own, group.fontSize ?? own) : own;
  const shown = useRef<HTMLDivElement>(null);
  const [clip, setClip] = useState<number | undefined>(undefined);

  // Lines of mixed fonts differ in height, so the clip follows the laid-out lines.
  useLayoutEffect(() => {
    if (maxLines === undefined || !shown.current) return setClip(undefined);
    const bottoms = lineBottoms(shown.current);
    setClip(bottoms.length > maxLines ? Math.ceil(bottoms[maxLines - 1]) : undefined);
  }, [size, maxLines, measureKey, own]);

  const text: CSSProperties = {
    ...textStyleCss(style),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    textAlign,
    ...textCss,
  };
  return (
    <div
      ref={box}
      data-testid={testId}
      data-font-size={size}
      style={{ position: 'relative', width: '100%', minWidth: 0, height, overflow: 'hidden' }}
    >
      <div
        ref={probe}
        aria-hidden
        inert
        style={{ ...text, position: 'absolute', inset: '0 0 auto 0', visibility: 'hidden' }}
      >
        {children}
      </div>
      <div ref={shown} style={{ ...text, fontSize: cssFontSize(size), overflow: 'hidden', maxHeight: clip }}>
        {children}
      </div>
    </div>
  );
});
