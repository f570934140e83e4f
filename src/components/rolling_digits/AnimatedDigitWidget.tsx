import { useState, type CSSProperties } from 'react';
import { AppColors } from '../../theme/Color';
import { textStyleCss, type TextStyle } from '../../theme/TextStyle';
import { AnimatedSingleWidget } from './AnimatedSingleWidget';
import { formatDigits, nextDigitKeys } from './formatDigits';

const FADE_MS = 300;
let keySeed = 0;
const makeKey = () => `d${++keySeed}`;

export interface AnimatedDigitWidgetProps {
  value: number;
  textStyle?: TextStyle;
  'data-testid'?: string;
}

/** The minus sign: fades and widens in while the value is negative. */
function NegativeSymbol({ negative, css }: { negative: boolean; css: CSSProperties }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-grid',
        gridTemplateColumns: negative ? '1fr' : '0fr',
        opacity: negative ? 1 : 0,
        overflow: 'hidden',
        transition: `grid-template-columns ${FADE_MS}ms ease-in-out, opacity ${FADE_MS}ms ease-in-out`,
      }}
    >
      <span style={{ ...css, minWidth: 0, whiteSpace: 'pre' }}>-</span>
    </span>
  );
}

/**
 * A whole number whose digits roll like an odometer when it changes: each digit rolls forward to
 * its new value in 300 ms; a change to another number of digits makes the digits anew, rolling up
 * from 0. Touches have no effect.
 */
export function AnimatedDigitWidget({
  value,
  textStyle = {},
  'data-testid': testId,
}: AnimatedDigitWidgetProps) {
  // The style is taken once, black unless the caller gave a colour.
  const [style] = useState<TextStyle>(() => ({ ...textStyle, color: textStyle.color ?? AppColors.black }));
  const digits = formatDigits(value);
  const [keys, setKeys] = useState<readonly string[]>(() => Array.from(digits, () => makeKey()));
  const [seen, setSeen] = useState(value);
  let shownKeys = keys;
  if (seen !== value) {
    shownKeys = nextDigitKeys(keys, value, digits, makeKey);
    setSeen(value);
    if (shownKeys !== keys) setKeys(shownKeys);
  }

  return (
    <span
      data-testid={testId}
      role="img"
      aria-label={String(value < 0 ? `-${digits}` : digits)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <NegativeSymbol negative={value < 0} css={textStyleCss(style)} />
      {shownKeys.map((key, i) => (
        <AnimatedSingleWidget key={key} digit={digits[i]} style={style} />
      ))}
    </span>
  );
}
