import { useMemo } from 'react';
import { textStyleCss, type TextAlign, type TextStyle } from '../../theme/TextStyle';
import { AutoSizeText } from './AutoSizeText';
import { CHINESE_LINE, cutHighlightPieces } from './highlightPieces';

export interface HighlightTextProps {
  text: string;
  /** The word forms to pick out, in the order they are expected in the line. */
  highlightWords?: readonly string[];
  style: TextStyle;
  highlightStyle: TextStyle;
  /** Called with the tapped word's text, on every tap. */
  onTap?: (word: string) => void;
  /** The line's language; 1 (the Chinese line) or none is never highlighted. */
  languageCode?: number | null;
  maxLines?: number;
  textAlign?: TextAlign;
  'data-testid'?: string;
}

const MIN_FONT_SIZE = 12;

/**
 * One subtitle line with the words being learnt picked out and tappable. It shrinks its font down
 * to 12 to fit its lines; what still does not fit is clipped.
 */
export function HighlightText({
  text,
  highlightWords = [],
  style,
  highlightStyle,
  onTap,
  languageCode = CHINESE_LINE,
  maxLines = 3,
  textAlign = 'center',
  'data-testid': testId,
}: HighlightTextProps) {
  const pieces = useMemo(
    () => cutHighlightPieces(text, highlightWords, languageCode),
    [text, highlightWords, languageCode],
  );
  const wordCss = textStyleCss(highlightStyle);
  // The line's size is fitted as a whole, so a word's own size is kept as a ratio to the line's.
  const base = style.fontSize;
  wordCss.fontSize =
    highlightStyle.fontSize !== undefined && base ? `${highlightStyle.fontSize / base}em` : undefined;
  return (
    <AutoSizeText
      style={style}
      minFontSize={MIN_FONT_SIZE}
      maxLines={maxLines}
      textAlign={textAlign}
      measureKey={`${text}\u0000${highlightWords.join('\u0000')}\u0000${languageCode}`}
      data-testid={testId}
    >
      {pieces.map((piece, i) =>
        piece.highlight ? (
          <span
            key={i}
            data-highlight=""
            role="button"
            style={{ ...wordCss, cursor: 'pointer' }}
            onClick={() => onTap?.(piece.text)}
          >
            {piece.text}
          </span>
        ) : (
          piece.text !== '' && <span key={i}>{piece.text}</span>
        ),
      )}
    </AutoSizeText>
  );
}
