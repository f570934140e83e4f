import { useEffect } from 'react';
import { nav } from '../../core/Navigator';
import { navigatorPush } from '../../core/navigatorPush';
import { UserStoreController } from '../../store/UserStoreController';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { CHOICE_LOGIN_WAY_PAGE } from './choiceLoginWayName';

export { CHOICE_LOGIN_WAY_PAGE };

let opening = false;

/**
 * Opens the sign-in chooser (a page outside the route table, under its own route name). Its code
 * loads on first use, so the gate costs the screens that hold it nothing; a second call while it
 * loads opens nothing more.
 */
export function toChoiceLoginWayPage(): void {
  if (opening) return;
  opening = true;
  import('./ChoiceLoginWayPage')
    .then(({ ChoiceLoginWayPage }) => {
      void navigatorPush(nav, <ChoiceLoginWayPage />, { settings: { name: CHOICE_LOGIN_WAY_PAGE } });
    })
    .catch((e: unknown) =>
      LoggerPlus.byName('loginGate').log('the sign-in chooser could not be loaded', { error: e }),
    )
    .finally(() => (opening = false));
}

/**
 * The guest gate of every action that needs a registered account: runs `action` for a
 * registered account and answers true; for a guest it opens the sign-in chooser instead (the
 * action is not resumed after the sign-in) and answers false.
 */
export function requireRegistered(action?: () => void): boolean {
  if (UserStoreController.to.isAuthenticated) {
    action?.();
    return true;
  }
  toChoiceLoginWayPage();
  return false;
}

/**
 * A view that waits for a stored session's account: the learner is looking for it now, so it is
 * asked for at once (joining a request under way) instead of when the start-up gets to it.
 */
export function useAccountAskedFor(): void {
  const session = UserStoreController.to;
  useEffect(() => {
    if (session.accountPending && session.accountRefresh.kind === 'idle') void session.refreshAccount();
  }, [session]);
}
