import { nav, type Route } from '../../core/Navigator';

/** Closes the route a view sits in (or the top one when it sits in none). */
export function closeOwnRoute(route: Route | null, result?: unknown): void {
  if (route && nav.routes.includes(route)) {
    if (nav.current === route) nav.pop(result);
    else nav.removeRoute(route);
  } else {
    nav.pop(result);
  }
}
