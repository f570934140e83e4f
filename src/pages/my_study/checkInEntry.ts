import { requireRegistered } from '../login/loginGate';
import { SignInCalendarPageRoutes } from '../sign_in_calendar/SignInCalendarPageRoutes';

/** The check-in calendar for a registered account; a guest gets the sign-in chooser instead. */
export function openCheckInCalendar(): void {
  requireRegistered(() => void SignInCalendarPageRoutes.toSignInCalendarPage());
}
