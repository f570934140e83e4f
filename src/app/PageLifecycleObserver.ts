import type { Route, RouteObserver } from '../core/Navigator';

/** Tells registered pages when they are resumed, paused or stopped (placeholder). */
export class PageLifecycleObserver implements RouteObserver {
  static currentRouteName: string | null = null;

  didPush(route: Route): void {
    PageLifecycleObserver.currentRouteName = route.name;
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    PageLifecycleObserver.currentRouteName = previousRoute?.name ?? null;
  }
}
