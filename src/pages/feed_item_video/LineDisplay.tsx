import { memo, useCallback, useRef } from 'react';
import { HighlightText } from '../../components/text/HighlightText';
import type { Line } from '../../data/Line';
import type { TextStyle } from '../../theme/TextStyle';
import { u } from '../../theme/units';

const SHADOW = '0 0 2px rgba(0,0,0,0.2), 0 0 2px rgba(0,0,0,0.2)';
const FOREIGN: TextStyle = { fontSize: 22, color: 0xffffffff, fontFamily: 'SFProText' };
const CHINESE: TextStyle = { fontSize: 18, color: 0xffffffff };
const MARKED: TextStyle = { fontSize: 22, color: 0xff1ecaa1, fontFamily: 'SFProText' };

/** Re-renders only when its line or the marked forms change (the tap is kept steady by the caller). */
const LineText = memo(function LineText({
  line,
  highlightTexts,
  onTap,
}: {
  line: Line;
  highlightTexts: readonly string[];
  onTap: (t: string) => void;
}) {
  const lang = line.langType ?? 1;
  return (
    <HighlightText
      text={line.words}
      highlightWords={highlightTexts}
      style={lang === 2 ? FOREIGN : CHINESE}
      highlightStyle={MARKED}
      languageCode={lang}
      maxLines={3}
      textAlign="center"
      onTap={onTap}
      data-testid={lang === 1 ? 'subtitle-chinese' : 'subtitle-foreign'}
    />
  );
});

/**
 * The subtitle lines on screen: the foreign line above, the Chinese one below; the current word's
 * forms marked. Each line keeps its place (first foreign line, second, …), so a new line of a track
 * redraws that one text in the same element, and the lines that stay are not drawn again.
 */
export function LineDisplay({
  lines,
  highlightTexts,
  onTap,
}: {
  lines: readonly Line[];
  highlightTexts: readonly string[];
  onTap: (text: string) => void;
}) {
  const latestTap = useRef(onTap);
  latestTap.current = onTap;
  const tap = useCallback((text: string) => latestTap.current(text), []);
  const foreign = lines.filter((l) => (l.langType ?? 1) !== 1);
  const chinese = lines.filter((l) => (l.langType ?? 1) === 1);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', textShadow: SHADOW }}
      data-testid="subtitle-lines"
    >
      <div style={{ minHeight: u(80), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        {foreign.map((l, i) => (
          <LineText key={i} line={l} highlightTexts={highlightTexts} onTap={tap} />
        ))}
      </div>
      <div style={{ height: u(1) }} />
      <div
        style={{ minHeight: u(80), display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}
      >
        {chinese.map((l, i) => (
          <div key={i} style={{ paddingTop: u(4) }}>
            <LineText line={l} highlightTexts={highlightTexts} onTap={tap} />
          </div>
        ))}
      </div>
    </div>
  );
}
