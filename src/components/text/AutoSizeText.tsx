import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { textStyleCss, type TextAlign, type TextStyle } from '../../theme/TextStyle';
import { cssFontSize } from '../../theme/units';
import type { AutoSizeGroup } from './AutoSizeGroup';
import { fitBatcher, type FitJob } from './fitFontSize';

export interface AutoSizeTextProps {
  /** The text, or spans of it; rendered as text, never as HTML. */
  children: ReactNode;
  /** Style of the text; its `fontSize` (logical pixels) is the size to start from. */
  style: TextStyle;
  /** Smallest size the text shrinks to; what still does not fit is clipped. */
  minFontSize?: number;
  step?: number;
  maxLines?: number;
  /** Height of the text's box (CSS); the text, on one line, shrinks to fit it too. */
  height?: string;
  textAlign?: TextAlign;
  group?: AutoSizeGroup;
  /** Extra CSS of the text itself (an outline, for example). */
  textCss?: CSSProperties;
  /** Names the text for measuring: a change re-runs it (the text, for spans). */
  measureKey?: string;
  'data-testid'?: string;
}

const DEFAULT_MIN = 12;

/** Fonts loaded since start: sizes measured before a load are measured again. */
let fontGeneration = 0;
const fontListeners = new Set<() => void>();

function watchFonts(run: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return () => {};
  if (fontListeners.size === 0) {
    const changed = () => {
      fontGeneration++;
      fitBatcher.forget();
      for (const l of fontListeners) l();
    };
    // Fonts that were ready already change nothing: the text was measured with them.
    if (fonts.status !== 'loaded') void fonts.ready.then(changed);
    fonts.addEventListener?.('loadingdone', changed);
  }
  fontListeners.add(run);
  return () => fontListeners.delete(run);
}

/** The app's text scale, as the root view sets it: part of what a measured size depends on. */
function textScale(): string {
  if (typeof document === 'undefined') return '1';
  return document.documentElement.style.getPropertyValue('--text-scale') || '1';
}

const fontKeyOf = (style: TextStyle, textCss: CSSProperties | undefined) =>
  JSON.stringify([
    style.fontSize,
    style.fontWeight,
    style.fontFamily,
    style.height,
    textCss?.fontStyle,
    textCss?.letterSpacing,
  ]);

/**
 * A text that shrinks its font in steps, down to a minimum, until it fits its box and lines; in a
 * group, every member shows the size of the one that had to shrink most. A one-line text (one line
 * at most, or a box height to keep to) is measured once at its start size and scaled linearly;
 * a text of several lines is searched only when it does not fit at its start size. The box's
 * width never depends on the text's size, so a fitted text is not fitted again until its box
 * changes size, its text changes or fonts load. All texts of one commit are measured together.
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
  const shown = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ size: number; clip: number | undefined }>({ size: max, clip: undefined });
  const [member] = useState(() => group?.join());
  const groupSize = group?.fontSize ?? null;
  const oneLine = maxLines === 1 || (height !== undefined && maxLines === undefined);
  const fontKey = fontKeyOf(style, textCss);

  useEffect(() => () => member?.leave(), [member]);

  // The fit of the text as it stands now; the observers below ask it again.
  const current = useRef<{ job: FitJob; request: () => void } | null>(null);

  // A fit whenever the text, its font or its limits change.
  useLayoutEffect(() => {
    const b = box.current;
    const t = shown.current;
    if (!b || !t) return;
    let cancel = () => {};
    let own = max;
    const job: FitJob = {
      box: b,
      text: t,
      key: '',
      limits: { max, min: minFontSize, step, maxLines, fitHeight: oneLine && height !== undefined },
      fitted: (size, clip) => {
        own = size;
        setFit((prev) => (prev.size === size && prev.clip === clip ? prev : { size, clip }));
        member?.report(size);
      },
      shown: () => {
        const g = group?.fontSize ?? null;
        return g === null ? own : Math.min(own, g);
      },
    };
    const request = () => {
      job.key = `${measureKey ?? t.textContent ?? ''}\u0000${fontKey}\u0000${textScale()}\u0000${fontGeneration}`;
      cancel();
      cancel = fitBatcher.request(job);
    };
    current.current = { job, request };
    request();
    return () => {
      cancel();
      if (current.current?.job === job) current.current = null;
    };
  }, [max, minFontSize, step, maxLines, height, member, measureKey, fontKey, oneLine, group]);

  // A fit again when the box changes size or fonts load: one observer for the text's whole life,
  // so a new text (a subtitle line after the last) sets up nothing anew.
  useLayoutEffect(() => {
    const b = box.current;
    if (!b) return;
    const stopFonts = watchFonts(() => current.current?.request());
    let ro: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver(([entry]) => {
        const fit = current.current;
        if (!fit) return;
        // The observer's first report is the size just fitted: nothing to do. The box's height
        // matters only where it limits the text (else it follows from the fit).
        const last = fitBatcher.fittedBox.get(fit.job);
        const { width, height: h } = entry.contentRect;
        const sameHeight = !fit.job.limits.fitHeight || Math.abs((last?.height ?? -1) - h) < 1;
        if (last && Math.abs(last.width - width) < 1 && sameHeight) return;
        fit.request();
      });
      ro.observe(b);
    }
    return () => {
      ro?.disconnect();
      stopFonts();
    };
  }, []);

  const size = groupSize === null ? fit.size : Math.min(fit.size, groupSize);
  const text: CSSProperties = {
    ...textStyleCss(style),
    whiteSpace: oneLine ? 'nowrap' : 'pre-wrap',
    overflowWrap: oneLine ? undefined : 'anywhere',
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
        ref={shown}
        style={{
          ...text,
          fontSize: cssFontSize(size),
          overflow: 'hidden',
          textOverflow: oneLine ? 'clip' : undefined,
          maxHeight: fit.clip,
        }}
      >
        {children}
      </div>
    </div>
  );
});
