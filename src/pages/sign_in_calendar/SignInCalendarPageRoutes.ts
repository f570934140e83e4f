/*
 * Ties the check-in calendar's route name to its page and binding, and opens it by that name.
 */
import { nav, type PageEntry } from '../../core/Navigator';
import { SignInCalendarBinding } from './SignInCalendarBinding';
import { SignInCalendarPage } from './SignInCalendarPage';

export const SIGN_IN_CALENDAR_PAGE = '/sign_in_calendar_page';

export class SignInCalendarPageRoutes {
  private static _page: PageEntry | null = null;

  /**
   * Built on first use and then kept, so later reads return the same entry and binding.
   */
  static get signInCalendarPage(): PageEntry {
    return (SignInCalendarPageRoutes._page ??= {
      name: SIGN_IN_CALENDAR_PAGE,
      page: SignInCalendarPage,
      binding: new SignInCalendarBinding(),
    });
  }

  static toSignInCalendarPage(): Promise<unknown> {
    return nav.toNamed(SIGN_IN_CALENDAR_PAGE);
  }
}
