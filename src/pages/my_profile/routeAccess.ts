/** Who may open a route: anyone, a registered account, or an auditor. */
export type RouteAccess = 'anyone' | 'registered' | 'auditor' | 'never';

const RULES: Readonly<Record<string, RouteAccess>> = {
  '/settings_page': 'registered',
  '/user_information_page': 'registered',
  '/admin_use_list_page': 'auditor',
  '/domain_change_page': 'auditor',
  '/report_feed_page': 'registered',
  '/upload_video_page': 'registered',
  '/my_report_list_page': 'registered',
};

/** Routes a banner link never opens. */
const NOT_FROM_LINKS = new Set(['/token_invalid_page', '/choiceLoginWayPage']);

export function routeAccess(name: string, { fromLink = false }: { fromLink?: boolean } = {}): RouteAccess {
  if (fromLink && NOT_FROM_LINKS.has(name)) return 'never';
  return RULES[name] ?? 'anyone';
}

export interface Viewer {
  registered: boolean;
  roles: readonly string[];
}

/** What opening a route gives this viewer: the route, the sign-in chooser, or nothing. */
export function accessFor(access: RouteAccess, viewer: Viewer): 'open' | 'chooser' | 'refused' {
  switch (access) {
    case 'anyone':
      return 'open';
    case 'registered':
      return viewer.registered ? 'open' : 'chooser';
    case 'auditor':
      if (!viewer.registered) return 'chooser';
      return viewer.roles.includes('auditor') ? 'open' : 'refused';
    case 'never':
      return 'refused';
  }
}
