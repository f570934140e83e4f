/*
 * Draws the learner's study summary: faces with today's and the week's counts, three counts with
 * their next goals, and two cards of study time. Small pure functions turn the raw numbers into a
 * face, a goal, a progress or an hour and minute pair, and the components only lay those results
 * out. The components hold no state; all data comes in through props, and a missing sheet or
 * record has a defined look in every panel.
 */
import { ProgressWidget } from '../../components/level/ProgressWidget';
import { MarkLevelWidget } from '../../components/mark_level/MarkLevelWidget';
import { AnimatedDigitWidget } from '../../components/rolling_digits/AnimatedDigitWidget';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { SysFontSize } from '../../constants/SysFontSize';
import type { WordLearnTimedValue } from '../../data/WordLearnTimedValue';
import type { WordSummarySheetV2 } from '../../data/WordSummarySheetV2';
import { AppColors, Color, type ColorValue } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { cssFontSize, ScreenUtil, u } from '../../theme/units';

/**
 * Shared by the rolling counts, the goal texts and the study times with their units, so all of
 * them appear in one typeface.
 */
const DIN = 'D-DIN-PRO-Regular';

/** Today's face: very happy (with the crown) from 2.5 times the goal, happy from 1. */
export function todayFace(p: number): { face: string; crown: boolean } {
  // Has to be tested before the limit of 1, which 2.5 also passes. 2.49 falls through to the happy
  // face without the crown.
  if (p >= 2.5) return { face: AppAssets.icVeryHappy, crown: true };
  return { face: p >= 1 ? AppAssets.icHappy : AppAssets.icUnHappy, crown: false };
}

/** The week's face: happy from the goal on, never more. */
export function weekFace(p: number): { face: string; crown: boolean } {
  // A week at 3 times its goal still gets the plain happy face, where todayFace would add the
  // crown.
  return { face: p >= 1 ? AppAssets.icHappy : AppAssets.icUnHappy, crown: false };
}

/** The next goal of a count: 100 below 100, else the next whole hundred above it. */
export function goalOf(n: number): number {
  // The goal is strictly above the count, so it is never 0 and countRow can divide by it. 99 gives
  // 100; 100 gives (1 + 1) * 100 = 200; 250 gives (2 + 1) * 100 = 300. Negative counts take the
  // first branch.
  return n < 100 ? 100 : (Math.trunc(n / 100) + 1) * 100;
}

/** A count row: its goal text and progress (two decimals); without a record, goal 200 and no progress. */
export function countRow(c: number | undefined): { goal: string; progress: number } {
  // Only undefined means that there is no record. A real count of 0 goes on to the next line and
  // shows the goal 100 with progress 0.
  if (c === undefined) return { goal: String(goalOf(100)), progress: 0 };
  // Rounding to two decimals can fill the bar just short of the goal: 999 of 1000 is 99.9, which
  // rounds to 100 and gives 1. A count of 99 gives 0.99, and 100 of 200 gives 0.5.
  return { goal: String(goalOf(c)), progress: Math.round((c / goalOf(c)) * 100) / 100 };
}

/** A study time: whole hours (none below 1) and minutes ("05", "0" for none; absent after whole hours). */
export function timeLine(seconds: number): { hours: number | null; minutes: string | null } {
  // Seconds left over are dropped, not rounded: 59 s is 0 minutes. 3900 s gives m = 65, h = 1 and
  // mm = 5, shown as 1 and "05".
  const m = Math.floor(seconds / 60);
  const h = Math.floor(m / 60);
  const mm = m % 60;
  const hours = h >= 1 ? h : null;
  // Minutes are left out only when there are hours to show, so the two parts are never both null
  // and a card always has a time to draw.
  if (hours !== null && mm === 0) return { hours, minutes: null };
  // Reached with mm = 0 only when there are no hours, which gives a plain "0" rather than "00"; 60
  // s gives "01".
  return { hours, minutes: mm > 0 ? String(mm).padStart(2, '0') : '0' };
}

/**
 * One face with its title and rolling count below. Face and crown are handed in because today and
 * the week choose them by different rules.
 */
function AchieveBox({
  title,
  count,
  face,
  crown,
}: {
  title: string;
  count: number;
  face: string;
  crown: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="achieve-box">
      <MarkLevelWidget image={face} crown={crown} />
      <div style={{ height: u(6) }} />
      {TU.text(title, { bold: true, fw: 700, fs: ScreenUtil.fu(14) })}
      <div style={{ height: u(2) }} />
      <AnimatedDigitWidget
        value={count}
        textStyle={{
          color: AppColors.black,
          fontSize: SysFontSize.fontSize_20,
          fontWeight: 700,
          fontFamily: DIN,
        }}
      />
    </div>
  );
}

/** Today's and this week's counts, each under its face. */
export function MyWordsSummarySheet({ sheet }: { sheet: WordSummarySheetV2 | null }) {
  // Without a sheet or a progress value the ratio counts as 0, which gives the unhappy face; the
  // counts below fall back to 0 in the same way.
  const today = todayFace(sheet?.learnProgressForToday ?? 0);
  const week = weekFace(sheet?.learnProgressForWeek ?? 0);
  return (
    <div
      data-testid="summary-sheet"
      style={{
        background: '#fff',
        paddingTop: u(5),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <AchieveBox
        title="今日学习量"
        count={sheet?.learnCountForToday ?? 0}
        face={today.face}
        crown={today.crown}
      />
      <div style={{ width: u(2), height: u(30), background: '#e0e0e0', margin: `${u(50)} ${u(56)} 0` }} />
      <AchieveBox
        title="本周学习量"
        count={sheet?.learnCountForWeek ?? 0}
        face={week.face}
        crown={week.crown}
      />
    </div>
  );
}

/**
 * The order here is the order on screen, and each title is also its row's React key, so titles
 * must stay unique. Every entry reads its own count from the one record.
 */
const ROWS: { title: string; icon: string; count: (v: WordLearnTimedValue) => number }[] = [
  { title: '学习词汇', icon: AppAssets.icWord, count: (v) => v.viewCount },
  { title: '拼写词汇', icon: AppAssets.icSpells, count: (v) => v.spellCount },
  { title: '跟读词汇', icon: AppAssets.icFollowRead, count: (v) => v.speakCount },
];

/** Three counts of one period, each with its next goal and a bar. */
export function MyWordsTotalListView({ value }: { value: WordLearnTimedValue | null | undefined }) {
  return (
    <div
      data-testid="total-list"
      style={{ padding: `0 ${u(15)}`, display: 'flex', flexDirection: 'column', gap: u(20) }}
    >
      {ROWS.map((r) => {
        // Null and undefined records both become undefined here. That one value makes countRow
        // choose its fallback goal and makes the row draw an empty text in place of the rolling
        // digits.
        const c = value ? r.count(value) : undefined;
        const { goal, progress } = countRow(c);
        // Used for both the count and the goal after the slash, so that they read as one text.
        const faint = TCS.argb.black000Tran0_2;
        return (
          <div key={r.title} style={{ display: 'flex', alignItems: 'center' }} data-testid="total-row">
            <SvgPicture asset={r.icon} width={u(40)} />
            <div style={{ width: u(14) }} />
            <div style={{ flex: '1 1 auto' }}>
              <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                <div style={{ flex: '1 1 auto' }}>
                  {TU.text(r.title, { bold: true, fw: 700, fs: ScreenUtil.fu(13) })}
                </div>
                <div style={{ width: u(8) }} />
                <span data-testid="total-count">
                  {c === undefined ? (
                    TU.text('', { fs: SysFontSize.fontSize_12 })
                  ) : (
                    <AnimatedDigitWidget
                      value={c}
                      textStyle={{
                        color: faint,
                        fontSize: SysFontSize.fontSize_12,
                        fontWeight: 700,
                        fontFamily: DIN,
                      }}
                    />
                  )}
                </span>
                {TU.text(`/${goal}`, { fs: ScreenUtil.fu(12), color: faint, fw: 700, fontFamily: DIN })}
              </div>
              <div style={{ height: u(22) }}>
                <ProgressWidget progress={progress} trackColor={0xfff7f7f7} radius={22} />
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The study time of the week and in total. */
export function DurationTotalWidget({ sheet }: { sheet: WordSummarySheetV2 | null }) {
  // The 38 is the padding of 15 on both sides plus the gap of 8 between the cards; the two squares
  // share what remains of the frame's width. For a frame 375 units wide each side is (375 - 38) /
  // 2 = 168.5. A change to the padding or the gap below has to be made here too.
  const side = `calc((var(--lx-frame-w) - ${u(38)}) / 2)`;
  // A sheet or detail that is absent counts as 0 seconds, so its card reads "0 min" instead of
  // staying blank.
  return (
    <div data-testid="duration-total" style={{ padding: `0 ${u(15)}`, display: 'flex', gap: u(8) }}>
      <DurationCardWidget title="本周学习时长" size={side} seconds={sheet?.weekDetail?.totalUsage ?? 0} />
      <DurationCardWidget
        title="总学习时长"
        size={side}
        seconds={sheet?.totalDetail?.totalUsage ?? 0}
        icon={AppAssets.icTotalClock}
        picture={AppAssets.icDurationTotalImg}
        color={0x4cf5e445}
      />
    </div>
  );
}

/**
 * A square card with its icon at the top and its title and time at the bottom, pushed apart by a
 * flexible spacer. The default icon, picture and colour are those of the week's card; the card for
 * the total replaces all three.
 */
function DurationCardWidget({
  title,
  size,
  seconds,
  icon = AppAssets.icTodayClock,
  picture = AppAssets.icDurationTodayImg,
  color,
}: {
  title: string;
  /**
   * A CSS length rather than a number, because the caller works it out with calc(); it sets both
   * width and height.
   */
  size: string;
  seconds: number;
  icon?: string;
  picture?: string;
  color?: ColorValue;
}) {
  // A part that is null is left out together with its unit: 3600 s shows only the hour, 60 s only
  // the minutes.
  const { hours, minutes } = timeLine(seconds);
  // One style for the hour and the minute numbers, so that the two cannot drift apart.
  const big = {
    fs: SysFontSize.fontSize_26,
    color: AppColors.black,
    height: 1,
    bold: true,
    fw: 700 as const,
    fontFamily: DIN,
  };
  const unit = (t: string) => TU.titleSmall(t, { color: AppColors.black, fontFamily: DIN, fw: 700 });
  return (
    <div
      data-testid="duration-card"
      style={{
        position: 'relative',
        width: size,
        height: size,
        background: color === undefined ? TCS.primaryColor_03 : Color.toCss(color),
        borderRadius: u(10),
        padding: `${u(10)} 0 0 ${u(10)}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        // The faint picture lies behind the texts, above the card's colour.
        isolation: 'isolate',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${picture}`}
        alt=""
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: u(10),
          height: `calc(100% - ${u(10)})`,
          objectFit: 'cover',
          opacity: 0.3,
          zIndex: -1,
        }}
      />
      <SvgPicture asset={icon} width={u(40)} />
      <div style={{ flex: '1 1 auto' }} />
      {TU.titleSmall(title, { color: TCS.argb.black000Tran0_4, bold: true })}
      <div style={{ height: u(4) }} />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: u(2) }} data-testid="duration-time">
        {hours !== null && (
          <>
            {TU.text(String(hours), big)}
            {unit('h')}
          </>
        )}
        {minutes !== null && (
          <>
            {TU.text(minutes, big)}
            {/* The text kit trims its texts; " min" keeps its leading blank. */}
            <span
              style={{
                whiteSpace: 'pre',
                fontWeight: 700,
                fontFamily: DIN,
                fontSize: cssFontSize(ScreenUtil.fu(14)),
                lineHeight: 1.2,
              }}
            >
              {' min'}
            </span>
          </>
        )}
      </div>
      <div style={{ height: u(10) }} />
    </div>
  );
}
