/*
 * Holds what the coin history page shares between its parts: the tab state and the invitation
 * task. Once the page is ready, a delayed request fetches today's task, and a tap on the invite
 * button passes on whatever has arrived by then. The coin rows live in separate list controllers.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { InviteApi } from '../../../../api/InviteApi';
import { TabController } from '../../../../components/tab_bar/TabController';
import { TabTitle } from '../../../../components/tab_title/TabTitle';
import { Controller } from '../../../../core/Controller';
import type { InviteTask } from '../../../../data/InviteTask';
import { ToastErrorHandler } from '../../../../http/ToastErrorHandler';
import { PlainDate } from '../../../../utils/PlainDate';
import { inviteFriends } from '../../InviteWidget';

/** The task request waits this long after the page is ready. */
export const TASK_DELAY_MS = 200;

/** The coin history page: its two tabs and the invitation link of the task reply. */
export class InviteRecordController extends Controller {
  readonly tabTitles = [new TabTitle('获得'), new TabTitle('使用')];
  /**
   * The count must match `tabTitles` and the page's `pages` array.
   */
  readonly tabController = new TabController(2);
  inviteTask: InviteTask | null = null;

  constructor() {
    super();
    makeObservable(this, { inviteTask: observableRef });
  }

  override onReady(): void {
    super.onReady();
    this.disposables.timeout(() => void this.getMarkListWithDate(), TASK_DELAY_MS);
  }

  async getMarkListWithDate(): Promise<void> {
    try {
      const task = await InviteApi.getMarkListWithDate(PlainDate.today().format());
      // The reply may arrive after the page has closed, and code after an `await` is no longer
      // inside a MobX action.
      if (!this.isClosed) runInAction(() => (this.inviteTask = task));
    } catch (e) {
      if (!this.isClosed) new ToastErrorHandler().error(e);
    }
  }

  inviteTap(): void {
    // The task is still null before the reply or after a failed request.
    inviteFriends(this.inviteTask);
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
