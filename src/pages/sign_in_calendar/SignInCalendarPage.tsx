/*
 * Draws the check-in calendar page from one controller found through the locator. The task reply
 * decides, through the status view, whether the content or an empty or error view shows, and it
 * fills the coin balance and day counts; the month reply feeds only the calendar card. Taps go
 * back to the controller, which asks the server again and changes the observed fields. The
 * calendar hands its pager to the controller when created, and the header arrows turn pages
 * through that pager.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { CalendarWidget } from '../../components/calendar/CalendarWidget';
import { InkWell } from '../../components/ink/InkWell';
import { StatusPage } from '../../components/status/StatusPage';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { AppConfig } from '../../constants/AppConfig';
import { Get } from '../../core/Locator';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { LearningRankingListPageRoutes } from '../learning_ranking_list/LearningRankingListPageRoutes';
import { InviteRecordPageRoutes } from './page/invite_record/InviteRecordPageRoutes';
import { InviteButton } from './InviteWidget';
import { CALENDAR_WIDGET_UPDATE_ID, SignInCalendarController } from './SignInCalendarController';
import './signInCalendar.css';

const cardStyle = {
  background: '#fff',
  borderRadius: u(10),
  boxShadow: '0 2px 10px rgba(255, 170, 100, 0.15)',
} as const;

/**
 * Module-wide and only ever raised, so a key made from it does not repeat between renders.
 */
let calendarBuild = 0;

/** The month calendar, made afresh from the controller each time the month's check-ins arrive. */
const CalendarCard = observer(function CalendarCard({ c }: { c: SignInCalendarController }) {
  // Reading the version ties this card to update calls with the same id, which the controller
  // makes after it has stored a month's marks. As an observer it also renders again when
  // focusedDay, firstDay or markList changes.
  c.version(CALENDAR_WIDGET_UPDATE_ID);
  // Used by the calendar as its header; year 2024 and month 4 read 2024年4月. The arrows do not
  // change the month themselves: they ask the controller, which turns the page through the pager
  // and does nothing while it has none.
  const title = (day: { year: number; month: number }) => (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="calendar-title">
      <InkWell
        className="lx-sign-in-calendar-arrow"
        onTap={() => c.onLeftChevronTap()}
        aria-label="上个月"
        data-testid="calendar-left"
      >
        <SvgPicture asset={AppAssets.icCalendarLeftChevron} width={u(22)} />
      </InkWell>
      <div style={{ minWidth: u(124), display: 'flex', justifyContent: 'center' }}>
        {TU.text(`${day.year}年${day.month}月`, { fs: 17, fw: 700 })}
      </div>
      <InkWell
        className="lx-sign-in-calendar-arrow"
        onTap={() => c.onRightChevronTap()}
        aria-label="下个月"
        data-testid="calendar-right"
      >
        <SvgPicture asset={AppAssets.icCalendarRightChevron} width={u(22)} />
      </InkWell>
    </div>
  );
  // The key is new on each render, so React discards the mounted calendar and mounts another from
  // the current fields; state kept inside the old one is lost. What must survive, such as the
  // focused day, therefore lives in the controller: a page turn stores it there before the card
  // renders again. The pager is stored in a field that is not observable, so storing it does not
  // cause another render and with it another calendar.
  return (
    <div style={{ ...cardStyle, padding: `${u(15)} ${u(10)}`, marginTop: u(15) }} data-testid="calendar-card">
      <CalendarWidget
        key={++calendarBuild}
        firstDay={c.firstDay}
        lastDay={c.lastDay}
        focusedDay={c.focusedDay}
        markList={c.markList}
        headerVisible
        onCalendarCreated={(pager) => (c.pageController = pager)}
        onRepair={(day) => void c.markRepair(day)}
        onPageChanged={(day) => c.onPageChanged(day)}
        headerTitleBuilder={title}
      />
    </div>
  );
});

/**
 * One count with its explanation behind a tap. The days are a bigint, so they are turned into text
 * with String and the fallbacks are written 0n.
 */
function CountItem({ title, days, onTap }: { title: string; days: bigint; onTap: () => void }) {
  return (
    <InkWell onTap={onTap} style={{ flex: 1, padding: `${u(14)} 0` }} data-testid="calendar-count">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(4) }}>
        {TU.text(title, { fs: 13, color: 0xff666666 })}
        <SvgPicture asset={AppAssets.icAnswer} width={u(14)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', marginTop: u(6) }}>
        {TU.text(String(days), { fs: 24, fw: 700 })}
        {TU.text('天', { fs: 12, color: 0xff666666 })}
      </div>
    </InkWell>
  );
}

/**
 * Not an observer itself: a new inviteTask alone does not render it, but it is read afresh when
 * the surrounding view renders again. The controller stores the task before it sets the status, so
 * a render caused by the status finds the new task. CalendarCard is memoised by observer and gets
 * the same controller, so rendering this content does not by itself rebuild the calendar.
 */
function Content({ c }: { c: SignInCalendarController }): ReactNode {
  const task = c.inviteTask;
  // The column is at least as tall as its parent and holds a growing spacer, which pushes the
  // invitation to the bottom on a tall screen and keeps a gap of 20 units on a short one. The
  // numbers 0 and 1 given to onAnswerTap pick the explanation that belongs to the tapped count.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: `0 ${u(15)} ${u(20)}` }}
      data-testid="calendar-content"
    >
      {TU.text('同学币', { fs: 13, color: AppColors.white })}
      <div data-testid="coin-balance">
        {TU.text(String(task?.balance ?? 0n), { fs: 36, fw: 700, color: AppColors.white })}
      </div>
      <InkWell
        onTap={() => void InviteRecordPageRoutes.toInviteRecordPage()}
        style={{
          alignSelf: 'flex-start',
          background: '#FFD560',
          borderRadius: u(20),
          padding: `${u(3)} ${u(10)}`,
          display: 'flex',
          alignItems: 'center',
          gap: u(2),
        }}
        data-testid="coin-history"
      >
        {TU.text('历史记录', { fs: 12, color: AppColors.white })}
        <SvgPicture asset={AppAssets.icChevronRightSm} width={u(10)} color={AppColors.white} />
      </InkWell>
      <div style={{ ...cardStyle, display: 'flex', alignItems: 'center', marginTop: u(20) }}>
        <CountItem title="本月学习打卡" days={task?.learnDaysOfMonth ?? 0n} onTap={() => c.onAnswerTap(0)} />
        <div style={{ width: 1, height: u(30), background: '#EEE' }} />
        <CountItem
          title="本月勤奋学习"
          days={task?.hardLearnDaysOfMonth ?? 0n}
          onTap={() => c.onAnswerTap(1)}
        />
      </div>
      <CalendarCard c={c} />
      <div style={{ flex: 1, minHeight: u(20) }} />
      <InviteButton onTap={() => c.inviteTap()} />
      <div style={{ marginTop: u(10), textAlign: 'center' }}>
        {TU.text(
          `邀请好友一起来${AppConfig.appName}学习，只有教育和陪伴才能替代和补上我曾经错过的学习......`,
          {
            fs: 11,
            color: 0xff999999,
            textAlign: 'center',
          },
        )}
      </div>
    </div>
  );
}

/** The check-in calendar page: coins, month counts, the month calendar with make-ups, the invitation. */
export const SignInCalendarPage = observer(function SignInCalendarPage() {
  // The route's binding must have registered the controller before this first render.
  const c = Get.find(SignInCalendarController);
  // The picture is positioned absolutely and comes first, so the relative column after it is
  // painted on top. A tap on the empty or error view repeats both requests, for the task and for
  // the focused month. The content is passed as a function, so it is built only when the status
  // view calls it.
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto' }}
      data-testid="sign-in-calendar-page"
    >
      <img
        src={`${import.meta.env.BASE_URL}${AppAssets.icCalendarBg}`}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: u(293), objectFit: 'cover' }}
      />
      <div style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppIconBar
          titleText="学习打卡日历"
          titleColor={AppColors.white}
          backgroundColorIt="transparent"
          assetName={AppAssets.icBack}
          backButtonColor={AppColors.white}
          actionList={[
            <InkWell
              key="rank"
              onTap={() => void LearningRankingListPageRoutes.toLearningRankingListPage()}
              style={{ padding: `0 ${u(15)}` }}
              data-testid="calendar-ranking"
            >
              {TU.text('排行榜', { fs: 15, fw: 700, color: AppColors.white })}
            </InkWell>,
          ]}
        />
        <div style={{ flex: 1, position: 'relative' }}>
          <StatusPage controller={c} onEmptyTap={() => c.onRefresh()} onErrorTap={() => c.onRefresh()}>
            {() => <Content c={c} />}
          </StatusPage>
        </div>
      </div>
    </div>
  );
});
