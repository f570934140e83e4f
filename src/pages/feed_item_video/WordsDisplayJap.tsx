import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AutoSizeGroup } from '../../components/text/AutoSizeGroup';
import { StrokeText } from '../../components/text/StrokeText';
import { AppAssets } from '../../constants/AppAssets';
import type { Words } from '../../data/Words';
import { Store } from '../../store/Store';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ReViewWidget } from './FeedSocialButtons';
import { groupCharacters, readingLine } from './readingGroups';

const SHADOW = '0 0 2px rgba(0,0,0,0.2), 0 0 2px rgba(0,0,0,0.2)';

/** The current word large over the video: each part with its kana above, the reading line and the learn count. */
export const WordsDisplayJap = observer(function WordsDisplayJap({
  words,
  landscape,
  learnCount,
  onTap,
}: {
  words: Words;
  landscape: boolean;
  learnCount: number;
  onTap: () => void;
}) {
  const [group] = useState(() => new AutoSizeGroup());
  const written = words.wordsStr;
  const groups = groupCharacters(written, words.phonetic ?? '');
  const showRomaji = Store.instance.settingsStore.videoFeedChineseExplainShow;
  const line = readingLine(words.phonetic, words.phoneticCount, words.romaji, showRomaji);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="current-word"
    >
      <div
        role="button"
        onClick={onTap}
        style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}
      >
        <div style={{ opacity: 0, position: 'absolute', inset: 0 }} aria-hidden>
          <StrokeText
            text={written}
            fontSize={40}
            color={0xffffffff}
            strokeColor={0x66000000}
            strokeWidth={1}
            group={group}
          />
        </div>
        <div style={{ height: u(80), display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          {groups.map(([part, reading], i) => (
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
                {TU.text(reading, { fs: 16, color: 0x33ffffff, bold: true })}
              </div>
              <div style={{ height: u(50), display: 'flex', alignItems: 'center' }} data-testid="word-part">
                <StrokeText
                  text={part}
                  fontSize={40}
                  fontWeight={700}
                  color={0xffffffff}
                  strokeColor={0x4c858585}
                  strokeWidth={4}
                  fontFamily="RubikBold"
                  group={group}
                />
              </div>
            </div>
          ))}
        </div>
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
