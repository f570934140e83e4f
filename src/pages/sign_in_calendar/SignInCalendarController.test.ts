/*
 * Drives the check-in calendar's controller without a page, against stubbed month and task
 * requests. Month replies are held back as deferred promises, so a test decides when and in which
 * order they arrive. The task request answers at once, and both stubs record the dates asked for,
 * which shows whether an action reloaded the page.
 */
import { InviteApi } from '../../api/InviteApi';
import { MarkApi } from '../../api/MarkApi';
import type { MarkList } from '../../data/MarkList';
import { LXApiResponse } from '../../http/LXApiResponse';
import { LXApiResult } from '../../http/LXApiResult';
import { ET } from '../../utils/ET';
import { parseJson } from '../../utils/Json';
import { PlainDate } from '../../utils/PlainDate';
import { deferred, flush, inviteTask, markList } from '../study_testing/records';
import { REPAIR_DONE, SignInCalendarController } from './SignInCalendarController';

/**
 * The envelope's code stays 200 while the HTTP status varies, so the cases show that markRepair
 * decides by the HTTP status.
 */
const reply = (status: number, statusText: string | null, message: string) =>
  new LXApiResponse(
    LXApiResult.fromJson(parseJson(JSON.stringify({ code: 200, message })) as never),
    status,
    statusText,
    'http://x/api/mark/repair',
  );

describe('the check-in calendar controller', () => {
  let months: { date: string; reply: ReturnType<typeof deferred<MarkList>> }[];
  let tasks: string[];
  beforeEach(() => {
    // Only Date is faked: promises and timers keep running, so awaiting flush still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date counts months from 0, so 3 is April; PlainDate below counts from 1.
    vi.setSystemTime(new Date(2024, 3, 10, 12));
    months = [];
    tasks = [];
    vi.spyOn(MarkApi, 'getMarkListWithDateV2').mockImplementation((date) => {
      const d = deferred<MarkList>();
      months.push({ date, reply: d });
      return d.promise;
    });
    vi.spyOn(InviteApi, 'getMarkListWithDate').mockImplementation(async (date) => {
      tasks.push(date);
      return inviteTask({ id: 1, url: 'https://x/i', balance: 12.9 });
    });
  });
  afterEach(() => vi.useRealTimers());

  it("opens on the present month, the range running from the account's first day to the month's end", async () => {
    const c = new SignInCalendarController();
    c.onReady();
    expect(months.map((m) => m.date)).toEqual(['2024-04-10']);
    expect(tasks).toEqual(['2024-04-10']);
    months[0].reply.resolve(markList([['2024-04-09', 1]], '2024-03-05'));
    await flush();
    // The reply's start date, 5 March, is not after today, 10 April, so it replaces the default
    // first day. The last day comes from the opening month.
    expect([c.status.kind, c.firstDay.format(), c.lastDay.format(), c.markList.length]).toEqual([
      'success',
      '2024-03-05',
      '2024-04-30',
      1,
    ]);
  });

  it("shows only the latest month request's reply (quick page turns)", async () => {
    const c = new SignInCalendarController();
    c.onPageChanged(new PlainDate(2024, 3, 1));
    c.onPageChanged(new PlainDate(2024, 2, 1));
    // February was asked for last and answers first. March's late reply carries an older request
    // number and is dropped, so the level stays 1 and not 3.
    months[1].reply.resolve(markList([['2024-02-03', 1]]));
    await flush();
    months[0].reply.resolve(markList([['2024-03-03', 3]]));
    await flush();
    expect(c.markList.map((m) => m.level)).toEqual([1]);
    expect(c.focusedDay.format()).toBe('2024-02-01');
  });

  // The text for a status other than 200 is the first non-empty one of status text, envelope
  // message and fixed fallback; null and '' both fall through.
  it.each([
    ['HTTP 200, whatever the envelope says', 200, null, 'x', 'toast', REPAIR_DONE],
    ['HTTP 202 with a status text', 202, 'Accepted', '已受理', 'waring', 'Accepted'],
    ['HTTP 202 without a status text', 202, '', '已受理', 'waring', '已受理'],
    ['HTTP 202 with neither', 202, null, '', 'waring', '补签失败'],
  ] as const)(
    'a make-up answered %s shows its text, then reloads',
    async (_, status, text, message, kind, shown) => {
      const dismiss = vi.fn();
      vi.spyOn(ET, 'loading').mockReturnValue(dismiss);
      const toast = vi.spyOn(ET, 'toast').mockImplementation(() => {});
      const waring = vi.spyOn(ET, 'waring').mockImplementation(() => {});
      const repair = vi.spyOn(MarkApi, 'markRepair').mockResolvedValue(reply(status, text, message));
      const c = new SignInCalendarController();
      await c.markRepair(new PlainDate(2024, 4, 9));
      expect(repair).toHaveBeenCalledWith('2024-04-09');
      expect(dismiss).toHaveBeenCalledOnce();
      // Only the first argument is compared, as the success toast also passes display options.
      expect((kind === 'toast' ? toast : waring).mock.calls[0][0]).toBe(shown);
      // The reload asks for the focused day, 10 April, not for the repaired 9 April; both lie in
      // the same month.
      expect(months.map((m) => m.date)).toEqual(['2024-04-10']);
      expect(tasks).toEqual(['2024-04-10']);
    },
  );

  it('a failed make-up shows the failure and reloads nothing', async () => {
    const dismiss = vi.fn();
    vi.spyOn(ET, 'loading').mockReturnValue(dismiss);
    const err = vi.spyOn(ET, 'err').mockImplementation(() => {});
    vi.spyOn(MarkApi, 'markRepair').mockRejectedValue(new Error('offline'));
    const c = new SignInCalendarController();
    await c.markRepair(new PlainDate(2024, 4, 9));
    expect(dismiss).toHaveBeenCalledOnce();
    expect(err).toHaveBeenCalledWith('网络请求失败');
    // Building a controller requests nothing, so empty lists prove that the failure caused no
    // reload.
    expect(months).toHaveLength(0);
    expect(tasks).toHaveLength(0);
  });

  it('a task without an id is the empty page; an empty link only warns', async () => {
    // Replaces the shared stub for this test with a task that has no id.
    vi.mocked(InviteApi.getMarkListWithDate).mockResolvedValue(inviteTask({ url: '' }));
    const waring = vi.spyOn(ET, 'waring').mockImplementation(() => {});
    const c = new SignInCalendarController();
    await c.getMarkListWithDate();
    expect(c.status.kind).toBe('empty');
    // The empty branch does not store the task, so null reaches inviteFriends here and is treated
    // like an empty link.
    c.inviteTap();
    expect(waring).toHaveBeenCalledWith('邀请链接为空,无法分享');
  });
});
