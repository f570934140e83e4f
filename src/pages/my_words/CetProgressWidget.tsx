/*
 * Draws one section of word books from the study summary, either the chosen books or the remaining
 * ones. The summary's entries are filtered by their selected flag; an empty result becomes a
 * tappable panel, otherwise each entry becomes a card that opens the book's word list. A card
 * turns its counts into fractions of the total and hands them to the two-layer progress bar, with
 * a coloured legend below. The components here keep no state of their own, so what they show
 * follows directly from the props.
 */
import { AppImageView } from '../../components/image/AppImageView';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import type { WordSummarySheetV2 } from '../../data/WordSummarySheetV2';
import type { WordTagLearnSheet } from '../../data/WordTagLearnSheet';
import { Color, type ColorValue } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { ScreenUtil, u } from '../../theme/units';
import { toWordTagListPage } from '../word_tag_list/wordTagListRoute';

/**
 * Shared by the front bar and the first legend dot, so that the two colours match.
 */
const BRAND_GREEN = 0xff1ecaa1;
const SHADOW = `0 ${u(2)} ${u(10)} ${u(1)} ${Color.css(Color.withOpacity(0xffaaaaaa, 0.1))}`;

/** A bar value: NaN and infinities count as 0; others are used as they are (the box clips). */
export function barValue(v: number): number {
  // A book with a total of 0 gives 0/0 = NaN or 5/0 = Infinity. Either would make the CSS calc()
  // width unusable, so the bar gets width 0 instead.
  return Number.isFinite(v) ? v : 0;
}

/** The title of a book card: its full name, or its name without one. */
export function bookTitle(entry: WordTagLearnSheet): string {
  // The truth test makes an empty fullName fall back to name as well, not just a missing one;
  // without a tag the title is an empty string.
  const tag = entry.wordTag;
  return tag?.fullName ? tag.fullName : (tag?.name ?? '');
}

/** The word books of one section of the words tab: the chosen ones or the others. */
export function CetProgressWidget({
  summary,
  selected,
  onEmptyTap,
}: {
  summary: WordSummarySheetV2 | null;
  selected: boolean;
  onEmptyTap: () => void;
}) {
  // A null summary, as before the first load, ends up as an empty list and so shows the same panel
  // as a section without books.
  const entries = summary?.tagLearns.filter((t) => t.selected === selected) ?? [];
  if (entries.length === 0) {
    return (
      <div
        role="button"
        data-testid={`book-empty-${selected ? 'chosen' : 'other'}`}
        onClick={onEmptyTap}
        style={{ padding: u(10), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <img src={`${import.meta.env.BASE_URL}${AppAssets.icReportEmpty}`} alt="" style={{ width: u(48) }} />
        <div style={{ height: u(7) }} />
        {TU.gray12('当前未设置学习词库', { color: TCS.argb.black000Tran0_4 })}
      </div>
    );
  }
  // Cards are keyed by position: when the list changes order, React keeps the card at an index and
  // gives it the new entry.
  return (
    <div style={{ padding: `0 ${u(15)}` }} data-testid={`books-${selected ? 'chosen' : 'other'}`}>
      {entries.map((e, i) => (
        <WordTagLearnWidget key={i} entry={e} />
      ))}
    </div>
  );
}

function WordTagLearnWidget({ entry }: { entry: WordTagLearnSheet }) {
  // Divisor of both bar fractions. With a total of 200, 50 acquired and a learnCount of 80, the
  // bars get 0.25 and 0.4. A missing total divides by 1, while the text line below prints it as 0.
  const total = entry.totalWordCount ?? 1;
  const open = () => {
    const id = entry.wordTag?.id;
    // Compared with undefined rather than tested for truth, so an id of zero would still open its
    // list. A card without a tag ignores the tap.
    if (id === undefined) return;
    void toWordTagListPage(id, bookTitle(entry));
  };
  const meta = TCS.argb.black000Tran0_3;
  return (
    <div
      role="button"
      data-testid="book-card"
      onClick={open}
      style={{
        display: 'flex',
        gap: u(10),
        background: '#fff',
        borderRadius: u(15),
        boxShadow: SHADOW,
        padding: u(10),
        marginBottom: u(15),
      }}
    >
      <div style={{ width: u(60), height: u(60), flex: 'none', borderRadius: u(8), overflow: 'hidden' }}>
        {entry.wordTag?.icon ? (
          <AppImageView source={entry.wordTag.icon} width={u(60)} height={u(60)} fit="cover" />
        ) : null}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            {TU.text(bookTitle(entry), {
              bold: true,
              fw: 700,
              fs: ScreenUtil.fu(14),
              fontFamily: 'SFProText',
              maxLines: 1,
              overflow: 'ellipsis',
            })}
            <div style={{ display: 'flex', gap: u(4), marginTop: u(1) }} data-testid="book-meta">
              {TU.text(`共${entry.totalWordCount ?? 0}词语`, {
                fs: ScreenUtil.fu(12),
                color: meta,
                fontFamily: 'SFProText',
              })}
              {entry.selected &&
                TU.text(`· 预计学完还需${entry.daysLeft}天`, {
                  fs: ScreenUtil.fu(12),
                  color: meta,
                  fontFamily: 'SFProText',
                })}
            </div>
          </div>
          <SvgPicture asset={AppAssets.icChevronRight} width={u(16)} />
        </div>
        <div style={{ height: u(6) }} />
        <HorizontalRoundedProgressBar
          first={entry.acquiredCount / total}
          second={(entry.learnCount ?? 1) / total}
          width={`calc(var(--lx-frame-w) - ${u(110)})`}
          secondColor={TCS.primaryColor_03}
        />
        <div style={{ height: u(8) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <LegendTextWidget text={`已学会${entry.acquiredCount}`} color={BRAND_GREEN} />
          <LegendTextWidget text={`学习中${entry.learningCount}`} color={TCS.primaryColor_03} />
          <LegendTextWidget text={`剩余${entry.wordsLeft}`} color={0xffe6e6e6} />
        </div>
      </div>
    </div>
  );
}

/** Two stacked bars on a grey track; values beyond the box are clipped. */
export function HorizontalRoundedProgressBar({
  first,
  second,
  width,
  secondColor,
}: {
  /**
   * Both values are fractions of the full track, where 1 fills it. They are measured from the left
   * edge, not added up.
   */
  first: number;
  second: number;
  /**
   * A CSS length, not a number: it is placed inside calc() and multiplied by the fraction, so a
   * percentage would be taken from the track and not from the frame.
   */
  width: string;
  secondColor: ColorValue;
}) {
  // data-value carries the cleaned fraction, which can be read without measuring the rendered
  // width.
  const bar = (v: number, color: ColorValue, testId: string) => (
    <div
      data-testid={testId}
      data-value={barValue(v)}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: `calc(${width} * ${barValue(v)})`,
        background: Color.toCss(color),
        borderRadius: u(3),
        transition: 'width 200ms',
      }}
    />
  );
  // The order of the two bars matters: both start at the left, and the later sibling is painted on
  // top. With first 0.25 and second 0.4, the second colour shows from 25% to 40%; drawn the other
  // way round, it would cover the first completely.
  return (
    <div
      style={{
        position: 'relative',
        width,
        height: u(6),
        background: '#e6e6e6',
        borderRadius: u(3),
        overflow: 'hidden',
      }}
    >
      {bar(second, secondColor, 'bar-second')}
      {bar(first, BRAND_GREEN, 'bar-first')}
    </div>
  );
}

/**
 * One dot and its text. The dot's radius equals its side, which makes the square a circle. The
 * grey passed for the remaining words is the same as the bar's track, so it stands for the
 * unfilled part.
 */
function LegendTextWidget({ text, color }: { text: string; color: ColorValue }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
      <span style={{ width: u(8), height: u(8), borderRadius: u(8), background: Color.toCss(color) }} />
      {TU.text(text, { fs: ScreenUtil.fu(12), color: TCS.argb.black000Tran0_3, fontFamily: 'SFProText' })}
    </div>
  );
}
