/*
 * Draws the current word large over the video, with kana above its parts, a reading line and the
 * learn count below. The written form and the reading are first cut to a bounded length, then
 * split into pairs of part and kana, which are laid out as one row and scaled together. The
 * reading line is built separately from the same cut reading plus the optional romaji. The row,
 * the reading line and the count all report a tap through the same callback.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AutoSizeText } from '../../components/text/AutoSizeText';
import { StrokeText } from '../../components/text/StrokeText';
import { AppAssets } from '../../constants/AppAssets';
import type { Words } from '../../data/Words';
import { Store } from '../../store/Store';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ReViewWidget } from './FeedSocialButtons';
import { cutForDisplay, groupCharacters, readingLine } from './readingGroups';

const SHADOW = '0 0 2px rgba(0,0,0,0.2), 0 0 2px rgba(0,0,0,0.2)';
/**
 * The size here is the ceiling the row is fitted down from; the stroked parts take only the font
 * family from it and name no size of their own.
 */
const WORD_STYLE = { fontSize: 40, fontWeight: 700, fontFamily: 'RubikBold' } as const;

/**
 * The word's parts with their kana above, fitted as one line to the width of the word area: all
 * parts share one size, the largest up to 40 at which the whole row fits.
 */
function WordRow({ written, reading, onTap }: { written: string; reading: string; onTap: () => void }) {
  // Grouping depends on the two strings alone, so a render that changes only the learn count or
  // the orientation reuses the groups. An empty reading shares no character with the word and
  // gives a single part holding the whole word.
  const groups = useMemo(() => groupCharacters(written, reading), [written, reading]);
  // The NUL in the measure key keeps the two strings apart: without a separator, "ab" with "c" and
  // "a" with "bc" would produce the same key. In the row, "safe center" falls back to start
  // alignment when the content is too wide, so its beginning stays reachable.
  return (
    <AutoSizeText style={WORD_STYLE} maxLines={1} measureKey={`${written}\u0000${reading}`}>
      <div
        style={{
          height: u(80),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'safe center',
        }}
      >
        <div role="button" onClick={onTap} style={{ display: 'flex', alignItems: 'flex-end' }}>
          {groups.map(([part, kana], i) => (
            <div
              key={i}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-end',
              }}
            >
              <div style={{ transform: `translateY(${u(6)})` }} data-testid="word-reading">
                {TU.text(kana, { fs: 16, color: 0x33ffffff, bold: true })}
              </div>
              <div style={{ height: u(50), display: 'flex', alignItems: 'center' }} data-testid="word-part">
                <StrokeText
                  text={part}
                  fontWeight={700}
                  color={0xffffffff}
                  strokeColor={0x4c858585}
                  strokeWidth={4}
                  fontFamily={WORD_STYLE.fontFamily}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
    </AutoSizeText>
  );
}

/** The current word large over the video: each part with its kana above, the reading line and the learn count. */
export const WordsDisplayJap = observer(function WordsDisplayJap({
  words,
  landscape,
  learnCount,
  onTap,
}: {
  words: Words;
  /**
   * Chooses the arrow asset, and leaves the learn count's colour to its default in landscape.
   */
  landscape: boolean;
  learnCount: number;
  onTap: () => void;
}) {
  // A word or reading of any length is drawn cut, so its cost stays small.
  const written = cutForDisplay(words.wordsStr);
  // Grouping needs a string, so a missing reading becomes empty here. Word and reading are cut
  // independently: if only the word is cut, its final "…" usually has no match in the reading and
  // takes whatever kana are left over.
  const reading = cutForDisplay(words.phonetic ?? '');
  const showRomaji = Store.instance.settingsStore.videoFeedChineseExplainShow;
  // Missing or empty values are passed on as they are. Without a reading the whole line is empty,
  // even when romaji exist and the setting is on.
  const line = readingLine(
    words.phonetic ? reading : words.phonetic,
    words.phoneticCount,
    words.romaji ? cutForDisplay(words.romaji) : words.romaji,
    showRomaji,
  );
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="current-word"
    >
      <div style={{ width: '100%' }}>
        <WordRow written={written} reading={reading} onTap={onTap} />
      </div>
      <div style={{ height: u(2) }} />
      <div
        role="button"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', textShadow: SHADOW }}
        data-testid="word-reading-line"
      >
        {TU.text(line, {
          fs: 14,
          color: 0xffffffff,
          fw: 700,
          maxLines: 2,
          overflow: 'ellipsis',
          textAlign: 'center',
        })}
        <span style={{ width: u(5) }} />
        <SvgPicture
          asset={landscape ? AppAssets.icArrowDown : AppAssets.icArrowDownLi}
          width={u(18)}
          height={u(13)}
        />
      </div>
      <div style={{ height: u(6) }} />
      <div role="button" onClick={onTap}>
        <ReViewWidget count={learnCount} color={landscape ? undefined : 0x33000000} />
      </div>
    </div>
  );
});
