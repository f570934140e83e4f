/** The sign-in chooser's route name (also its page-lifecycle name). */
export const CHOICE_LOGIN_WAY_PAGE = '/choiceLoginWayPage';
