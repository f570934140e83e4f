/*
 * Describes the coin history page to the navigator and opens it by its route name; the component
 * is imported directly, so its code loads with this module.
 */
import { nav, type PageEntry } from '../../../../core/Navigator';
import { InviteRecordBinding } from './InviteRecordBinding';
import { InviteRecordPage } from './InviteRecordPage';

export const INVITE_RECORD_PAGE = '/invite_record_page';

export class InviteRecordPageRoutes {
  private static _page: PageEntry | null = null;

  /**
   * Built on first read and then reused, binding included.
   */
  static get inviteRecordPage(): PageEntry {
    return (InviteRecordPageRoutes._page ??= {
      name: INVITE_RECORD_PAGE,
      page: InviteRecordPage,
      binding: new InviteRecordBinding(),
    });
  }

  static toInviteRecordPage(): Promise<unknown> {
    return nav.toNamed(INVITE_RECORD_PAGE);
  }
}
