import { action, makeObservable, observableRef } from 'mobx';
import { InviteApi } from '../../api/InviteApi';
import { MarkApi } from '../../api/MarkApi';
import type { CalendarPageController } from '../../components/calendar/CalendarWidget';
import { DialogAnswerWidget } from '../../components/dialog/DialogAnswerWidget';
import { PageStatus, type StatusController } from '../../components/status/PageStatus';
import { Controller } from '../../core/Controller';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import type { InviteTask } from '../../data/InviteTask';
import type { Mark } from '../../data/Mark';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { TCS } from '../../theme/TCS';
import { ET } from '../../utils/ET';
import { PlainDate } from '../../utils/PlainDate';
import { inviteFriends } from './InviteWidget';

export const CALENDAR_WIDGET_UPDATE_ID = 'calendarWidgetUpdateId';
export const REPAIR_DONE = '签到成功，扣除1枚同学币';

/** Before the first month reply names the account's first day. */
export const DEFAULT_FIRST_DAY = new PlainDate(2023, 1, 1);

const ANSWERS = [
  {
    title: '学习打卡说明',
    text: '每天在首页刷视频学词汇的数量达到基础学习量，系统会自动为你完成当日学习打卡，并送上笑脸哦。看看本月有几天完成了学习打卡^_^',
  },
  {
    title: '勤奋学习说明',
    text: '每天在首页刷视频学词汇的数量达到推荐目标量，系统会自动为你记录成勤奋学习，并给你的笑脸送上皇冠哦。看看本月勤奋学习了几天吧^_^',
  },
] as const;

/**
 * The check-in calendar: the coin balance and month counts of the task reply, the check-ins of
 * the shown month, the make-up check-in and the invitation.
 */
export class SignInCalendarController extends Controller implements StatusController<InviteTask> {
  static get to(): SignInCalendarController {
    return Get.find(SignInCalendarController);
  }

  status: PageStatus<InviteTask> = PageStatus.loading();
  pageController: CalendarPageController | null = null;
  markList: Mark[] = [];
  inviteTask: InviteTask | null = null;
  focusedDay: PlainDate;
  firstDay: PlainDate = DEFAULT_FIRST_DAY;
  /** The end of the month the page was opened in. */
  readonly lastDay: PlainDate;
  /** Only the reply to the latest month request is shown: an older one would paint another month. */
  private monthRequest = 0;

  constructor() {
    super();
    const today = PlainDate.today();
    this.focusedDay = today;
    this.lastDay = today.lastOfMonth;
    makeObservable<SignInCalendarController, 'applyMonth'>(this, {
      status: observableRef,
      inviteTask: observableRef,
      focusedDay: observableRef,
      firstDay: observableRef,
      markList: observableRef,
      applyMonth: action,
      setStatus: action,
      onPageChanged: action,
    });
  }

  override onReady(): void {
    super.onReady();
    const today = PlainDate.today();
    this.focusedDay = today;
    void this.getMonthData(today);
    void this.getMarkListWithDate();
  }

  setStatus(status: PageStatus<InviteTask>): void {
    this.status = status;
  }

  /** The coin balance, month counts and invitation link, for the device's present day. */
  async getMarkListWithDate(): Promise<void> {
    try {
      const task = await InviteApi.getMarkListWithDate(PlainDate.today().format());
      if (this.isClosed) return;
      if (task.id !== undefined && task.id !== null) {
        this.inviteTask = task;
        this.setStatus(PageStatus.success(task));
      } else {
        this.setStatus(PageStatus.empty());
      }
    } catch (e) {
      this.log('getMarkListWithDate error', e);
      if (this.isClosed) return;
      new ToastErrorHandler().error(e);
      this.setStatus(PageStatus.error());
    }
  }

  /** The check-ins of the month that holds `day`. */
  async getMonthData(day: PlainDate): Promise<void> {
    const request = ++this.monthRequest;
    try {
      const reply = await MarkApi.getMarkListWithDateV2(day.format());
      if (this.isClosed || request !== this.monthRequest) return;
      this.applyMonth(reply.startDate ? PlainDate.ofDateTime(reply.startDate) : null, reply.list);
    } catch (e) {
      if (this.isClosed || request !== this.monthRequest) return;
      new ToastErrorHandler().error(e);
    }
  }

  private applyMonth(startDate: PlainDate | null, marks: Mark[]): void {
    // A first day after today (a server ahead of the device) is ignored: it would hide today.
    if (startDate && !startDate.isAfter(PlainDate.today())) this.firstDay = startDate;
    this.markList = [...marks];
    this.update([CALENDAR_WIDGET_UPDATE_ID]);
  }

  onRefresh(): void {
    void this.getMarkListWithDate();
    void this.getMonthData(this.focusedDay);
  }

  /** The calendar shows another page; `day` is that page's focused day. */
  onPageChanged(day: PlainDate): void {
    this.focusedDay = day;
    void this.getMonthData(day);
  }

  onLeftChevronTap(): void {
    void this.pageController?.previousPage();
  }

  onRightChevronTap(): void {
    void this.pageController?.nextPage();
  }

  /**
   * The make-up check-in of a day; the server decides and charges. HTTP 200 is a success; any other
   * reply shows its status text or message; either way the page reloads. A failure reloads nothing.
   */
  async markRepair(day: PlainDate): Promise<void> {
    const dismiss = ET.loading();
    try {
      const reply = await MarkApi.markRepair(day.format());
      dismiss();
      if (reply.statusCode === 200) {
        ET.toast(REPAIR_DONE, { backgroundColor: TCS.argb.black000Tran0_6, toastPosition: 'center' });
      } else {
        ET.waring(reply.statusMessage || reply.apiResult.message || '补签失败');
      }
      if (!this.isClosed) this.onRefresh();
    } catch (e) {
      dismiss();
      new ToastErrorHandler().error(e);
    }
  }

  onAnswerTap(kind: number): void {
    const { title, text } = ANSWERS[kind <= 0 ? 0 : 1];
    void nav.pushOverlay(() => <DialogAnswerWidget title={title} text={text} />, { isDialog: true });
  }

  inviteTap(): void {
    inviteFriends(this.inviteTask);
  }
}
