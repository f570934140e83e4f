/*
 * Drives the study tab's state against fake APIs whose replies each test resolves or rejects by
 * hand, with the clock pinned, so a reply can be made to land before or after a resume, an account
 * change or a failure. Each test sets the time first, then calls setup(), then starts the state
 * itself and reads the recorded requests and the resulting fields. The strip tests render single
 * cells and check their test id and label. Request dates are compared as text, because the day
 * sent depends on the local time zone.
 */
import { render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { MarkApi } from '../../api/MarkApi';
import { RankApi } from '../../api/RankApi';
import { Get } from '../../core/Locator';
import type { MarkList } from '../../data/MarkList';
import type { RankList } from '../../data/RankList';
import { UserStoreController } from '../../store/UserStoreController';
import { BugLyUtils } from '../../utils/BugLyUtils';
import { ET } from '../../utils/ET';
import { PlainDate } from '../../utils/PlainDate';
import { WordsSummarySheetProvider } from '../my_words/WordsSummarySheetProvider';
import { deferred, flush, markList, rankList } from '../study_testing/records';
import { stateContainer } from './MyStudyPage';
import { MyStudyPageState } from './MyStudyPageState';

const zoneBefore = process.env.TZ;

/**
 * Call this after the clock is set: the state's field initialisers read today's date for
 * focusedDay and lastDay. The state comes back not yet initialised, so no request is recorded
 * until the test calls a method on it.
 */
function setup() {
  // Observable because the state watches account.id through a MobX reaction; with a plain object,
  // replacing the account would go unnoticed and nothing would be cleared.
  const session = observable({ account: { id: 10001n as bigint | undefined } }, {}, { deep: true });
  Get.reset();
  Get.put(session as unknown as UserStoreController, { as: UserStoreController });
  // Patched on the prototype because the state builds its own provider in a field, leaving no
  // instance to spy on beforehand.
  vi.spyOn(WordsSummarySheetProvider.prototype, 'loadFromCache').mockResolvedValue();
  vi.spyOn(WordsSummarySheetProvider.prototype, 'refresh').mockResolvedValue(null as never);
  // Requests are kept in call order with their date, so months[1] is the second request whichever
  // reply is resolved first.
  const months: { date: string; reply: ReturnType<typeof deferred<MarkList>> }[] = [];
  vi.spyOn(MarkApi, 'getMarkListWithDateV2').mockImplementation((date) => {
    const reply = deferred<MarkList>();
    months.push({ date, reply });
    return reply.promise;
  });
  const ranks: ReturnType<typeof deferred<RankList>>[] = [];
  vi.spyOn(RankApi, 'getRankList').mockImplementation(() => {
    const reply = deferred<RankList>();
    ranks.push(reply);
    return reply.promise;
  });
  return { session, months, ranks, state: new MyStudyPageState() };
}

/** Answers every month request in turn (the chain asks for the previous month afterwards). */
async function answerMonths(months: ReturnType<typeof setup>['months'], from = 0) {
  // months.length is read again on each pass because an answer can add a request. From 2024-04-07
  // the first answer adds 2024-03-28; day 28 is not below 8, so answering that adds nothing and
  // the loop ends.
  for (let i = from; i < months.length; i++) {
    months[i].reply.resolve(markList([]));
    await flush();
  }
}

describe('the study tab', () => {
  afterEach(() => {
    process.env.TZ = zoneBefore;
    vi.useRealTimers();
    Get.reset();
  });

  describe.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('in %s', (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
      // Just Date is faked; promises and timers stay real, so awaiting flush() can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
    });

    // Days 1 to 7 ask for a second month by going back ten days, day 8 does not. The March row
    // crosses the leap day: 2024-03-03 less ten days is 2024-02-22. The January row crosses the
    // year.
    it.each([
      // Local wall-clock times (year, month, day, hour, minute), made in the zone of the case.
      [
        [2024, 4, 7, 0, 0],
        ['2024-04-07', '2024-03-28'],
      ],
      [
        [2024, 4, 7, 23, 59],
        ['2024-04-07', '2024-03-28'],
      ],
      [[2024, 4, 8, 0, 0], ['2024-04-08']],
      [
        [2024, 3, 3, 1, 0],
        ['2024-03-03', '2024-02-22'],
      ],
      [
        [2025, 1, 1, 0, 30],
        ['2025-01-01', '2024-12-22'],
      ],
    ])('at local %j the month requests are %j', async ([y, mo, day, h, mi], dates) => {
      // The Date constructor counts months from 0, the table from 1.
      vi.setSystemTime(new Date(y, mo - 1, day, h, mi));
      const { state, months } = setup();
      state.initState(null);
      await answerMonths(months);
      expect(months.map((m) => m.date)).toEqual(dates);
      state.dispose();
    });

    it('in the first hour of a local day today is today, not a future day', () => {
      // In Asia/Shanghai 00:30 on 3 April is still 16:30 on 2 April in UTC, so a day derived from
      // UTC would miss the mark dated 2024-04-03.
      vi.setSystemTime(new Date(2024, 3, 3, 0, 30));
      const today = PlainDate.today();
      const marks = markList([['2024-04-03', 1]]).list;
      render(<>{stateContainer(today, marks, today)}</>);
      expect(screen.getByTestId('strip-happy-today')).toHaveTextContent('今日');
    });
  });

  it('a tab that lives into a new month moves its range and strip to the new month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 3, 30, 23, 0));
    const { state, months } = setup();
    state.initState(null);
    expect(state.lastDay.format()).toBe('2024-04-30');
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
    state.onPageResumed();
    expect([state.lastDay.format(), state.focusedDay.format()]).toEqual(['2024-05-31', '2024-05-01']);
    await answerMonths(months);
    // The first start asks for 30 April alone. The resume asks for 1 May, and its answer leads to
    // 21 April, ten days earlier.
    expect(months.map((m) => m.date)).toEqual(['2024-04-30', '2024-05-01', '2024-04-21']);
    state.dispose();
  });

  it("another account clears the marks, first day and rank, and drops the earlier account's replies", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 3, 10, 12));
    const { state, months, ranks, session } = setup();
    state.initState(null);
    months[0].reply.resolve(markList([['2024-04-09', 3]], '2024-03-01'));
    ranks[0].resolve(rankList(3, { rank: 5, days: 9 }));
    await flush();
    expect([state.marks.size, state.firstDay.format(), state.currentRank.rank]).toEqual([1, '2024-03-01', 5]);

    // The resume sends the second pair of requests while the first account is still current; they
    // are answered after the switch.
    state.onPageResumed();
    // The reaction runs as the action ends, so the data is cleared and the session number raised
    // before the late replies resolve on the next lines.
    runInAction(() => (session.account = { id: 20002n }));
    months[1].reply.resolve(markList([['2024-04-08', 1]], '2024-03-01'));
    ranks[1].resolve(rankList(3, { rank: 7, days: 1 }));
    await flush();
    expect([state.marks.size, state.firstDay.format(), state.currentRank.rank]).toEqual([0, '2023-01-01', 0]);
    state.dispose();
  });

  it('a pull reloads the check-ins and the rank only after the summary loaded, and shows no toast itself', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 3, 10, 12));
    const err = vi.spyOn(ET, 'err').mockImplementation(() => {});
    const { state, months, ranks } = setup();
    const summary = vi.mocked(WordsSummarySheetProvider.prototype.refresh);
    // Rejects one call; the second pull falls back to the resolved value from setup(). initState
    // is not called here, so the counts hold just what the pulls requested.
    summary.mockRejectedValueOnce(new Error('down'));
    await expect(state.pullRefresh()).rejects.toThrow('down');
    expect([months.length, ranks.length, err.mock.calls.length]).toEqual([0, 0, 0]);
    await state.pullRefresh();
    expect([months.map((m) => m.date), ranks.length]).toEqual([['2024-04-10'], 1]);
  });

  it('a failed rank keeps the rank, shows the failure and goes to the crash report', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 3, 10, 12));
    const err = vi.spyOn(ET, 'err').mockImplementation(() => {});
    const crash = vi.spyOn(BugLyUtils, 'uploadException').mockResolvedValue();
    const { state, ranks } = setup();
    state.initState(null);
    ranks[0].resolve(rankList(1, { rank: 3, days: 4 }));
    await flush();
    // Sends the second rank request. The month requests are left pending, so the toast checked
    // below can come from the rank alone.
    state.onCalendarRefresh();
    ranks[1].reject(new Error('down'));
    await flush();
    expect(state.currentRank.rank).toBe(3);
    expect(err).toHaveBeenCalledWith('网络请求失败');
    expect(crash).toHaveBeenCalledOnce();
    state.dispose();
  });
});

describe('a strip cell', () => {
  const d = (s: string) => PlainDate.parse(s)!;
  const today = d('2024-04-10');
  // The number beside a date picks the cell: 1 is happy, 3 very happy and 2 unhappy. 2024-04-05
  // has no mark and is expected to look like a 2.
  const marks = markList([
    ['2024-04-08', 1],
    ['2024-04-07', 3],
    ['2024-04-06', 2],
    ['2024-04-10', 2],
  ]).list;

  it.each([
    ['2024-04-11', 'strip-none', '04.11'],
    ['2024-04-10', 'strip-unhappy-today', '今日'],
    ['2024-04-08', 'strip-happy', '已签'],
    ['2024-04-07', 'strip-very-happy', '已签'],
    ['2024-04-06', 'strip-unhappy', '补签'],
    ['2024-04-05', 'strip-unhappy', '补签'],
  ])('%s is %s labelled %s', (day, testId, label) => {
    render(<>{stateContainer(d(day), marks, today)}</>);
    expect(screen.getByTestId(testId)).toHaveTextContent(label);
  });
});
