import { nav } from '../../core/Navigator';
import { navigatorPush } from '../../routers/navigatorPush';
import { UserStoreController } from '../../store/UserStoreController';
import { ChoiceLoginWayPage } from './ChoiceLoginWayPage';
import { CHOICE_LOGIN_WAY_PAGE } from './choiceLoginWayName';

export { CHOICE_LOGIN_WAY_PAGE };

/** Opens the sign-in chooser (a page outside the route table, under its own route name). */
export function toChoiceLoginWayPage(): void {
  void navigatorPush(nav, <ChoiceLoginWayPage />, { settings: { name: CHOICE_LOGIN_WAY_PAGE } });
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
