import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { textStyleCss, type TextStyle } from '../../theme/TextStyle';
import { animateElement } from '../slash_cut/CssCurves';
import { forwardSteps } from './formatDigits';

const ROLL_MS = 300;
/** Entries of the column: enough for a roll of 9 steps started from anywhere within a turn and a half. */
const COLUMN = Array.from({ length: 30 }, (_, k) => String(k % 10));

const isDigit = (text: string) => /^[0-9]$/.test(text);

interface Size {
  width: number;
  height: number;
}

/**
 * One digit: a window onto an endless column of 0 to 9 that rolls forward to the new digit in
 * 300 ms (whatever the number of steps). It starts at 0 and rolls to its first digit.
 */
export const AnimatedSingleWidget = memo(function AnimatedSingleWidget({
  digit,
  style,
}: {
  digit: string;
  style: TextStyle;
}) {
  const measure = useRef<HTMLSpanElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  const sized = useRef(false);
  /** Where the column is heading, in digit steps from its top. */
  const target = useRef(0);
  /** The digit the column shows or is rolling to. */
  const shown = useRef('0');
  const roll = useRef<Animation | null>(null);

  // The window takes the laid-out size of the digit, plus 2 px in height.
  useLayoutEffect(() => {
    const take = () => {
      const r = measure.current?.getBoundingClientRect();
      if (!r || r.height === 0) return;
      setSize((s) =>
        s && s.width === r.width && s.height === r.height + 2 ? s : { width: r.width, height: r.height + 2 },
      );
    };
    take();
    let live = true;
    void document.fonts?.ready.then(() => live && take());
    return () => {
      live = false;
    };
  }, [digit, style]);

  useEffect(() => {
    if (size) sized.current = true;
  }, [size]);

  const h = size?.height ?? 0;
  const offset = (steps: number) => `translateY(${-steps * h - 2}px)`;

  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || h === 0) return;
    if (!isDigit(digit) || !isDigit(shown.current) || digit === shown.current) {
      if (!roll.current) el.style.transform = offset(target.current);
      if (isDigit(digit)) shown.current = digit;
      return;
    }
    const steps = forwardSteps(Number(shown.current), Number(digit));
    shown.current = digit;
    // A roll that starts while another is under way continues from where the column is now.
    let now = target.current;
    if (roll.current) {
      const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
      now = -(m.f + 2) / h;
      roll.current.cancel();
    }
    const base = Math.floor(now / 10) * 10;
    const from = now - base;
    const to = target.current - base + steps;
    target.current = to;
    el.style.transform = offset(to);
    const animation = animateElement(el, [{ transform: offset(from) }, { transform: offset(to) }], {
      duration: ROLL_MS,
      easing: 'ease-in-out',
    });
    roll.current = animation;
    const settle = () => {
      if (roll.current !== animation) return;
      roll.current = null;
      target.current = to % 10;
      el.style.transform = offset(target.current);
    };
    if (animation) animation.onfinish = settle;
    else settle();
    // offset depends on h only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [digit, h]);

  useEffect(() => () => roll.current?.cancel(), []);

  const css: CSSProperties = { ...textStyleCss(style), whiteSpace: 'pre' };
  return (
    <span
      data-digit={digit}
      aria-hidden
      style={{
        position: 'relative',
        display: 'inline-block',
        overflow: 'hidden',
        pointerEvents: 'none',
        width: size?.width ?? 0,
        height: h,
        transition: sized.current ? `width ${ROLL_MS}ms linear, height ${ROLL_MS}ms linear` : undefined,
      }}
    >
      <span ref={measure} style={{ ...css, position: 'absolute', visibility: 'hidden', left: 0, top: 0 }}>
        {digit}
      </span>
      {isDigit(digit) ? (
        <div
          ref={strip}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', willChange: 'transform' }}
        >
          {COLUMN.map((d, k) => (
            <span key={k} style={{ ...css, height: h, flex: 'none', display: 'block', overflow: 'visible' }}>
              {d}
            </span>
          ))}
        </div>
      ) : (
        <span style={{ ...css, display: 'block', textAlign: 'center', transform: 'translateY(-2px)' }}>
          {digit}
        </span>
      )}
    </span>
  );
});
