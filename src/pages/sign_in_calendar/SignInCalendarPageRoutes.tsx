/*
 * Names the check-in calendar's route and supplies a page entry whose component loads on demand,
 * while the binding is imported directly and is ready beforehand.
 */
import { lazy, Suspense } from 'react';
import { nav, type PageEntry } from '../../core/Navigator';
import { SignInCalendarBinding } from './SignInCalendarBinding';

// The page's code is fetched when it is first opened, not with the first screen.
const LazyPage = lazy(() => import('./SignInCalendarPage').then((m) => ({ default: m.SignInCalendarPage })));

/**
 * Suspense shows nothing while the page's code is loading; without a boundary here the wait would
 * pass to one further up.
 */
function SignInCalendarPageLoader() {
  return (
    <Suspense fallback={null}>
      <LazyPage />
    </Suspense>
  );
}

export const SIGN_IN_CALENDAR_PAGE = '/sign_in_calendar_page';

export class SignInCalendarPageRoutes {
  private static _page: PageEntry | null = null;

  static get signInCalendarPage(): PageEntry {
    return (SignInCalendarPageRoutes._page ??= {
      name: SIGN_IN_CALENDAR_PAGE,
      page: SignInCalendarPageLoader,
      binding: new SignInCalendarBinding(),
    });
  }

  static toSignInCalendarPage(): Promise<unknown> {
    return nav.toNamed(SIGN_IN_CALENDAR_PAGE);
  }
}
