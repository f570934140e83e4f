/*
 * Offers three views of the study feature: buttons that open its pages and dialogs, the study tab
 * without the home shell, and a calendar over fixed marks. The first two work on the running app's
 * services and session, so what they show depends on who is signed in. The calendar sample brings
 * its own dates and marks and reports a repair by printing the day.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CalendarWidget } from '../../components/calendar/CalendarWidget';
import { LevelProgressWidget } from '../../components/level/LevelProgressWidget';
import { ProgressWidget } from '../../components/level/ProgressWidget';
import { Mark } from '../../data/Mark';
import { LearningRankingListPageRoutes } from '../../pages/learning_ranking_list/LearningRankingListPageRoutes';
import { MyLevelDetailPageRoutes } from '../../pages/my_level_detail/MyLevelDetailPageRoutes';
import { MyStudyPage, type MyStudyPageState } from '../../pages/my_study/MyStudyPage';
import { TabPageKey } from '../../app/TabPageKey';
import { InviteRecordPageRoutes } from '../../pages/sign_in_calendar/page/invite_record/InviteRecordPageRoutes';
import { SignInCalendarPageRoutes } from '../../pages/sign_in_calendar/SignInCalendarPageRoutes';
import { showUpGradationDialog } from '../../pages/study_dialogs/showUpGradationDialog';
import { showUpMarkLevelDialog } from '../../pages/study_dialogs/showUpMarkLevelDialog';
import { AppNotificationService } from '../../services/AppNotificationService';
import { UserStoreController } from '../../store/UserStoreController';
import { parseJson } from '../../utils/Json';
import { PlainDate } from '../../utils/PlainDate';
import type { KitEntry } from '../types';

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 };

/** The study pages opened as the app opens them, over the app's own session. */
function StudyPages() {
  // The page buttons go through the same route helpers as the app and discard the returned
  // promises, so nothing here waits for a page to close. The level bar below takes no props and
  // has to find its data by itself.
  return (
    <div data-testid="kit-study">
      <div style={row}>
        <button
          type="button"
          data-testid="open-calendar"
          onClick={() => void SignInCalendarPageRoutes.toSignInCalendarPage()}
        >
          打卡日历
        </button>
        <button
          type="button"
          data-testid="open-coins"
          onClick={() => void InviteRecordPageRoutes.toInviteRecordPage()}
        >
          历史记录
        </button>
        <button
          type="button"
          data-testid="open-rankings"
          onClick={() => void LearningRankingListPageRoutes.toLearningRankingListPage()}
        >
          排行榜
        </button>
        <button
          type="button"
          data-testid="open-level"
          onClick={() => void MyLevelDetailPageRoutes.toMyLevelDetailPage()}
        >
          我的等级
        </button>
        <button
          type="button"
          data-testid="push-start"
          onClick={() => AppNotificationService.to.initAliPush()}
        >
          启动推送
        </button>
        <button type="button" data-testid="mark-card" onClick={() => showUpMarkLevelDialog(3)}>
          打卡卡片
        </button>
        <button type="button" data-testid="level-card" onClick={() => showUpGradationDialog()}>
          升级卡片
        </button>
      </div>
      <div style={{ background: '#1ECAA1', padding: '10px 0' }}>
        <LevelProgressWidget />
      </div>
    </div>
  );
}

/** The study tab alone, once the session is restored; the buttons stand in for the home shell. */
function StudyTab() {
  // Read straight from the store controller, with no check that it is registered, unlike the
  // records view.
  const session = UserStoreController.to;
  // Starts from the present value, so with a session already restored the page is there at the
  // first draw instead of after the first poll.
  const [ready, setReady] = useState(session.isReady);
  // One key per mount, shared by the buttons and MyStudyPage. Through it the buttons reach the
  // page's state; while the key has none, the optional calls do nothing.
  const [tabKey] = useState(() => new TabPageKey<MyStudyPageState>('学习'));
  useEffect(() => {
    // Polls every 50 ms and goes on after the session is ready; React skips the update while the
    // value stays the same. Should isReady turn false again, the page would be unmounted, and
    // mounted anew at the next true.
    const id = setInterval(() => setReady(session.isReady), 50);
    return () => clearInterval(id);
  }, [session]);
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="kit-study-tab"
    >
      <div style={{ display: 'flex', gap: 8, padding: 4 }}>
        <button type="button" data-testid="tab-resume" onClick={() => tabKey.state?.onPageResumed()}>
          resume
        </button>
        <button type="button" data-testid="tab-refresh" onClick={() => void tabKey.state?.refresh()}>
          refresh
        </button>
      </div>
      <div style={{ flex: 1, position: 'relative' }}>{ready ? <MyStudyPage tabKey={tabKey} /> : null}</div>
    </div>
  );
}

/** A month calendar over fixed marks (for measuring and looking at). */
function CalendarSample() {
  // The list is rebuilt on every render, but the ref keeps the first one, so the calendar gets the
  // same array after a repair redraws this view. 2024-04-03 has no entry, while 2024-04-04 has one
  // with level 0.
  const marks = useRef(
    ['2024-04-01:1', '2024-04-02:3', '2024-04-04:0', '2024-04-05:2'].map((s) => {
      // The dates contain no colon, so the split gives exactly two parts: '2024-04-02:3' becomes
      // day '2024-04-02' and level '3'.
      const [day, level] = s.split(':');
      // The level goes in without quotes and the day with them, so the JSON holds a number and a
      // string: {"level":3,"markTime":"2024-04-02"}.
      return Mark.fromJson(parseJson(`{"level":${level},"markTime":"${day}"}`) as never);
    }),
  ).current;
  // Holds the last day passed to onRepair, as text; the marks stay unchanged. Today and the
  // focused day are fixed too, so the view does not depend on the clock.
  const [repaired, setRepaired] = useState('');
  return (
    <div data-testid="kit-calendar" style={{ padding: 12 }}>
      <CalendarWidget
        firstDay={new PlainDate(2024, 3, 1)}
        lastDay={new PlainDate(2024, 4, 30)}
        focusedDay={new PlainDate(2024, 4, 10)}
        today={new PlainDate(2024, 4, 10)}
        markList={marks}
        headerVisible
        onRepair={(day) => setRepaired(day.format())}
      />
      <div data-testid="kit-repaired">{repaired}</div>
      <div style={{ width: 343 }} data-testid="kit-progress">
        <ProgressWidget progress={0.5} />
      </div>
    </div>
  );
}

const entries: KitEntry[] = [
  { name: 'study', title: '学习进度页面', render: () => <StudyPages /> },
  { name: 'study-tab', title: '学习 tab', render: () => <StudyTab /> },
  { name: 'study-calendar', title: '打卡日历视图', render: () => <CalendarSample /> },
];

export default entries;
