import { nav } from '../../core/Navigator';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';
import { SignInCalendarPageRoutes } from '../sign_in_calendar/SignInCalendarPageRoutes';
import { UserStoreController } from '../../store/UserStoreController';

export const CHOICE_LOGIN_WAY_PAGE = '/choiceLoginWayPage';

/** The sign-in chooser, pushed as a page under its own route name (its page is not built yet). */
export function toChoiceLoginWayPage(): Promise<unknown> {
  return nav.push(() => <PlaceholderPage />, { name: CHOICE_LOGIN_WAY_PAGE });
}

/** The check-in calendar for a registered account; a guest is asked to sign in first. */
export function openCheckInCalendar(): void {
  if (UserStoreController.to.isAuthenticated) void SignInCalendarPageRoutes.toSignInCalendarPage();
  else void toChoiceLoginWayPage();
}
