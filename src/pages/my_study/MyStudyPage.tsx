/*
 * Builds the study tab as one scrolling column: summary sheet, ranking row, check-in card with a
 * week strip, word totals and study time. One `MyStudyPageState` is passed to all sections, and
 * each subscribes by itself: the ranking and check-in parts as MobX observers, the summary and
 * totals by listening to `state.provider`. In the strip, each day goes through `stateContainer`,
 * which compares it with today and its check-in level to choose a cell. Pulling down calls
 * `pullRefresh` on the state, and the sections redraw from what changes there.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useTabPageState, type TabPageKey } from '../../app/TabPageKey';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { CalendarWidget } from '../../components/calendar/CalendarWidget';
import { levelOn } from '../../components/calendar/markDays';
import { InkWell } from '../../components/ink/InkWell';
import { PullRefreshList } from '../../components/pull_refresh/PullRefreshList';
import { GreenRefreshHeader } from '../../components/pull_refresh/RefreshHeader';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { SingleTabBar } from '../../components/tab_bar/SingleTabBar';
import { SingleTabBarView } from '../../components/tab_bar/SingleTabBarView';
import { AppAssets } from '../../constants/AppAssets';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { useListenable } from '../../utils/refresh_state/ChangeNotifier';
import { PlainDate } from '../../utils/PlainDate';
import { LearningRankingListPageRoutes } from '../learning_ranking_list/LearningRankingListPageRoutes';
import { openCheckInCalendar } from './checkInEntry';
import { MyStudyPageState } from './MyStudyPageState';
import { DurationTotalWidget, MyWordsSummarySheet, MyWordsTotalListView } from './summaryPanels';
import { WidgetsToImage } from '../../utils/WidgetsToImage';
import './myStudy.css';

/**
 * Lets users of the page import the state class from here, for instance to type a `tabKey`.
 */
export { MyStudyPageState };

/**
 * Shared by the cells without a check-in: days that are "none" and days with the unhappy face.
 */
const GREY_BOX = 'rgba(231, 231, 231, 0.5)';

/**
 * One day of the strip: a coloured box with the face above a small mark, and the label under the
 * box. Every cell opens the check-in calendar, including those for days still to come.
 */
function StripCell({
  box,
  face,
  mark,
  label,
  labelColor = AppColors.black,
  crown = false,
  testId,
}: {
  box: string;
  face: string;
  mark: string;
  label: string;
  labelColor?: number | string;
  crown?: boolean;
  testId: string;
}) {
  // The height of 92 matches the `rowHeight` given to the calendar in `WeekStrip`, so change the
  // two together. The box takes what the label leaves free. The crown is positioned absolutely
  // inside it, so the face and the mark stay centred with or without a crown.
  return (
    <div
      style={{
        height: u(92),
        margin: `0 ${u(3)}`,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
      data-testid={testId}
      onClick={(e) => {
        // The card around the strip opens the same page: one tap, one page.
        e.stopPropagation();
        openCheckInCalendar();
      }}
    >
      <div
        style={{
          flex: 1,
          position: 'relative',
          background: box,
          borderRadius: u(8),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(6),
        }}
      >
        <SvgPicture asset={face} width={u(24)} />
        <SvgPicture asset={mark} width={u(12)} />
        {crown ? (
          <SvgPicture
            asset={AppAssets.icCrown}
            width={u(10)}
            style={{ position: 'absolute', top: u(2), right: u(2) }}
          />
        ) : null}
      </div>
      <div style={{ textAlign: 'center', marginTop: u(6) }}>
        {TU.text(label, { fs: 12, bold: true, color: labelColor, textAlign: 'center' })}
      </div>
    </div>
  );
}

/**
 * Used for days after today and for those the calendar disables. It shows the date instead of a
 * state word, since no check-in is judged for such a day.
 */
export function noneWidget(day: PlainDate): ReactNode {
  return (
    <StripCell
      box={GREY_BOX}
      face={AppAssets.icHappyGraySvg}
      mark={AppAssets.icMinusMarkSvg}
      label={day.formatMonthDay()}
      testId="strip-none"
    />
  );
}

/**
 * Picks box, face and mark by level; the label and its colour are the caller's choice. The suffix
 * keeps today's cell apart in tests: level 3 gives "strip-very-happy" for a past day and
 * "strip-very-happy-today" for today.
 */
function faceCell(level: number, label: string, labelColor: number | string, testSuffix: string): ReactNode {
  if (level === 1)
    return (
      <StripCell
        box={TCS.primaryColor_03}
        face={AppAssets.icHappy}
        mark={AppAssets.icCheckMarkSvg}
        label={label}
        labelColor={labelColor}
        testId={`strip-happy${testSuffix}`}
      />
    );
  if (level === 3)
    return (
      <StripCell
        box={TCS.primaryColor_03}
        face={AppAssets.icVeryHappy}
        mark={AppAssets.icCheckMarkSvg}
        label={label}
        labelColor={labelColor}
        crown
        testId={`strip-very-happy${testSuffix}`}
      />
    );
  // Every level other than 1 and 3 ends here, so 0 and 2 look the same.
  return (
    <StripCell
      box={GREY_BOX}
      face={AppAssets.icUnHappy}
      mark={AppAssets.icFalseMarkSvg}
      label={label}
      labelColor={labelColor}
      testId={`strip-unhappy${testSuffix}`}
    />
  );
}

/**
 * A day of the week strip: a plain date after today is "none"; today is "今日" over its face; a
 * past day is "已签" under a happy face for levels 1 and 3, else "补签" under the unhappy face.
 */
export function stateContainer(
  day: PlainDate,
  marks: Iterable<import('../../data/Mark').Mark>,
  today: PlainDate,
): ReactNode {
  // Later days leave before any level is looked up, so a mark stored for tomorrow would not show.
  if (day.isAfter(today)) return noneWidget(day);
  const level = levelOn(marks, day);
  // Today must be handled before the split by level. With level 0 it gets the unhappy face but
  // still reads "今日"; in the lines below it would read "补签", as if the day were already over.
  if (day.isSameDay(today)) return faceCell(level, '今日', AppColors.black, '-today');
  // These are the same two levels that `faceCell` draws as happy. If a level is added in one place
  // only, the face and the label contradict each other.
  if (level === 1 || level === 3) return faceCell(level, '已签', TCS.black000Tran0_4, '');
  return faceCell(level, '补签', AppColors.black, '');
}

/**
 * Counts the renders of all week strips since the module was loaded. It is never reset, so a key
 * made from it is not used twice.
 */
let stripBuild = 0;

const WeekStrip = observer(function WeekStrip({ state }: { state: MyStudyPageState }) {
  // The marks are read here, in the observer's own render, because the cell builders run whenever
  // the calendar calls them, where this component may not be tracking reads.
  const marks = [...state.marks.values()];
  // Taken once per render, so all cells and the calendar compare against the same day even when
  // midnight passes in between.
  const today = PlainDate.today();
  const cell = (day: PlainDate) => stateContainer(day, marks, today);
  // The key differs on each render, so React discards the old calendar and mounts a new one, along
  // with any state it held. Without that the calendar would be updated in place. Disabled days use
  // `noneWidget` directly, so even a past day outside the allowed range shows no check-in state.
  return (
    <div key={++stripBuild} data-testid="week-strip">
      <CalendarWidget
        calendarFormat="week"
        focusedDay={state.focusedDay}
        firstDay={state.firstDay}
        lastDay={state.lastDay}
        markList={marks}
        headerVisible={false}
        daysOfWeekHeight={0}
        dowBuilder={() => <div />}
        availableGestures="none"
        rowHeight={92}
        today={today}
        defaultBuilder={cell}
        outsideBuilder={cell}
        disabledBuilder={(day) => noneWidget(day)}
      />
    </div>
  );
});

const RankRow = observer(function RankRow({ state }: { state: MyStudyPageState }) {
  // A missing rank counts as 0, and 0 is shown as "99+". That text stands for having no rank, not
  // for a large one: rank 5 reads "5名" and rank 150 reads "150名".
  const rank = state.currentRank.rank ?? 0;
  return (
    <InkWell
      onTap={() => void LearningRankingListPageRoutes.toLearningRankingListPage()}
      // A button shrinks to its content unless told to fill the row: the rank then ran into the title.
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        width: '100%',
        padding: `${u(20)} 0 ${u(12)}`,
      }}
      data-testid="study-rank-row"
    >
      <div style={{ flex: 1 }}>{TU.text('学习打卡', { fs: 18, fw: 700 })}</div>
      <div data-testid="study-rank">
        {TU.text(`当前排名${rank > 0 ? `${rank}名` : '99+'}`, { fs: 13, color: 0xff666666 })}
      </div>
      <SvgPicture asset={AppAssets.icChevronRight} width={u(16)} />
    </InkWell>
  );
});

/**
 * The whole card is a tap target for the calendar. The cells of the strip inside it handle their
 * own taps and stop them there, or one tap would open the calendar twice. The day count comes from
 * the same `currentRank` object as the number in the ranking row.
 */
const CheckInCard = observer(function CheckInCard({ state }: { state: MyStudyPageState }) {
  return (
    <div
      onClick={openCheckInCalendar}
      style={{
        background: '#fff',
        borderRadius: u(10),
        boxShadow: '0 2px 10px rgba(0,0,0,0.06)',
        padding: u(12),
        cursor: 'pointer',
      }}
      data-testid="check-in-card"
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: u(10) }}>
        <div style={{ flex: 1 }} data-testid="study-month-days">
          {TU.text(`本月学习打卡${state.currentRank.days ?? 0}天`, { fs: 15, fw: 700 })}
        </div>
        <SvgPicture asset={AppAssets.icChevronRight} width={u(16)} />
      </div>
      <WeekStrip state={state} />
    </div>
  );
});

/**
 * This is not a MobX observer: it redraws only through `useListenable` or with its parent, so the
 * summary has to announce its changes through the provider. Only the sheet is wrapped in
 * `WidgetsToImage`, which leaves the other sections outside what the snapshot controller is tied
 * to.
 */
const SummaryCard = function SummaryCard({ state }: { state: MyStudyPageState }) {
  useListenable(state.provider);
  return (
    <WidgetsToImage controller={state.provider.snapshotController}>
      <MyWordsSummarySheet sheet={state.provider.summary} />
    </WidgetsToImage>
  );
};

const Totals = observer(function Totals({ state }: { state: MyStudyPageState }) {
  // The summary comes from the provider, so `observer` alone is not relied on here; this
  // subscription redraws the totals when the provider notifies.
  useListenable(state.provider);
  // Read once, so both word lists and the study time show the same summary. It may be missing,
  // hence the optional access further down.
  const sheet = state.provider.summary;
  // The tab bar and the view below it share one controller, so a tap on a label and the visible
  // list stay in step. They are matched by position only: the first child has to be the week and
  // the second the total, in the order of the labels.
  return (
    <>
      <div style={{ marginTop: u(20) }}>
        <SingleTabBar
          tabs={['本周学习', '累计学习']}
          tabController={state.tabController}
          height={40}
          // Labels sit at the start, side by side.
          isScrollable
          labelColor={AppColors.black}
          labelStyle={{ fontSize: 16, fontWeight: 700 }}
          unselectedLabelColor={TCS.black000Tran0_3}
          unselectedLabelStyle={{ fontSize: 16 }}
          indicatorColor="transparent"
          indicatorHeight={0}
        />
      </div>
      <div style={{ height: u(200) }} data-testid="study-totals">
        <SingleTabBarView tabController={state.tabController}>
          {[
            <MyWordsTotalListView key="week" value={sheet?.learnValueForWeek} />,
            <MyWordsTotalListView key="total" value={sheet?.learnValueForTotal} />,
          ]}
        </SingleTabBarView>
      </div>
      <div style={{ margin: `${u(20)} 0 ${u(10)}` }}>{TU.text('学习时长', { fs: 18, fw: 700 })}</div>
      <DurationTotalWidget sheet={sheet} />
    </>
  );
});

export interface MyStudyPageProps {
  /** The home shell's handle of this tab; the state is published on it while mounted. */
  tabKey?: TabPageKey<MyStudyPageState>;
}

/** The 学习 tab: summary, ranking row, this week's check-ins, word counts and study time. */
export const MyStudyPage = observer(function MyStudyPage({ tabKey }: MyStudyPageProps) {
  // The page only passes the state on and reads none of its observable fields, so a new rank
  // redraws the ranking row and the check-in card without the page itself.
  const state = useTabPageState(tabKey, () => new MyStudyPageState());
  // The ref keeps the header of the first render, so the list gets the same object every time; the
  // ones constructed by later renders are dropped.
  const header = useRef(new GreenRefreshHeader()).current;
  const body = (
    <div style={{ padding: `${u(10)} ${u(15)} ${u(30)}` }}>
      <SummaryCard state={state} />
      <RankRow state={state} />
      <CheckInCard state={state} />
      <Totals state={state} />
    </div>
  );
  // The content is a single child rather than built rows, so the item count is 1. There are no
  // further pages to load, hence pulling up is off and the loader ignores the options that a paged
  // list would use.
  return (
    <div
      className="lx-my-study"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
      data-testid="my-study-page"
    >
      <AppIconBar titleText="学习" leadingWidget={<div />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullRefreshList
          loader={() => state.pullRefresh()}
          header={header}
          itemCount={1}
          child={body}
          enablePullUp={false}
          data-testid="study-scroll"
        />
      </div>
    </div>
  );
});
