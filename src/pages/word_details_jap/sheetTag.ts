import type { Route } from '../../core/Navigator';

/** The locator tag of a sheet's controllers: each open sheet has its own. */
export function sheetTag(route: Route): string {
  return `route-${route.id}`;
}
