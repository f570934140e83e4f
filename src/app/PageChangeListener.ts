import type { Route } from '../core/Navigator';

/** Told about every route pushed and popped (page analytics). */
export interface PageChangeListener {
  trackPageStart(route: Route): void;
  trackPageEnd(route: Route): void;
}
