import { action, observable } from 'mobx';
import { Controller } from '../core/Controller';
import { Get } from '../core/Locator';
import { nav, type Route, type RouteObserver } from '../core/Navigator';
import { LoggerPlus } from '../utils/LoggerPlus';
import type { PageChangeListener } from './PageChangeListener';
import type { PageLifecyclePage } from './PageLifecyclePage';

interface Registration {
  name: string;
  page: PageLifecyclePage;
  /** The route the page belongs to; none for pages outside the route table (home tabs). */
  route: Route | null;
}

// Class-wide, like the navigator itself: every observer instance sees the same pages.
let registrations: Registration[] = [];
let listeners: PageChangeListener[] = [];
/** The route on top as last seen in a notification; undefined until the first one arrives. */
const seenRoute = observable.box<Route | null | undefined>(undefined, { deep: false });
const see = action((route: Route | null | undefined) => seenRoute.set(route));

const logger = LoggerPlus.byName('PageLifecycleObserver');

/** Runs one page hook; a failing hook is logged, so it cannot keep others from theirs. */
export function callPageHook(
  page: PageLifecyclePage | null,
  hook: 'onPageResumed' | 'onPagePaused' | 'onPageStop',
): void {
  if (!page) return;
  try {
    page[hook]();
  } catch (e) {
    logger.log(`${hook} failed on ${page.pageLifecycleName}`, { error: e });
  }
}

/**
 * Tells registered pages when they are resumed, paused (a pop-up above) or stopped (a full page
 * above) as routes are pushed and popped, and tells the page-change listeners about each push
 * and pop.
 */
export class PageLifecycleObserver extends Controller implements RouteObserver {
  static get to(): PageLifecycleObserver {
    return Get.findOrPut(PageLifecycleObserver, () => new PageLifecycleObserver());
  }

  override onInit(): void {
    super.onInit();
    this.disposables.add(nav.addObserver(this));
  }

  /** The route now on top; before any push or pop has been seen, the navigator's own. */
  static get currentRoute(): Route | null {
    const seen = seenRoute.get();
    return seen === undefined ? nav.current : seen;
  }

  /** The name of the route on top (none for an unnamed route, a dialog without a name included). */
  static get currentRouteName(): string | null {
    return PageLifecycleObserver.currentRoute?.name ?? null;
  }

  /** Registers a page; a later page under the same name takes the name's hooks from the earlier one. */
  static addController(name: string, page: PageLifecyclePage, route?: Route | null): void {
    registrations = registrations.filter((r) => r.page !== page);
    // A page made while its route is on top belongs to that route.
    const own = route !== undefined ? route : nav.current?.name === name ? nav.current : null;
    registrations.push({ name, page, route: own });
  }

  /** Removes one page's registration; another page under the same name keeps its own. */
  static removeController(name: string, page: PageLifecyclePage): void {
    registrations = registrations.filter((r) => !(r.name === name && r.page === page));
  }

  /**
   * The page of a route: the one registered for that very route, else the latest one registered
   * under its name without a route of its own.
   */
  static pageOf(route: Route | null): PageLifecyclePage | null {
    const name = route?.name;
    if (!name) return null;
    let byName: Registration | undefined;
    for (let i = registrations.length - 1; i >= 0; i--) {
      const r = registrations[i];
      if (r.name !== name) continue;
      if (r.route === route) return r.page;
      if (r.route === null) byName ??= r;
    }
    return byName?.page ?? null;
  }

  /** The page registered for the route on top, if any. */
  getCurrentPage(): PageLifecyclePage | null {
    return PageLifecycleObserver.pageOf(PageLifecycleObserver.currentRoute);
  }

  static addPageChangeListener(listener: PageChangeListener): void {
    listeners = [...listeners, listener];
  }

  static removePageChangeListener(listener: PageChangeListener): void {
    listeners = listeners.filter((l) => l !== listener);
  }

  didPush(route: Route, previousRoute: Route | null): void {
    see(route);
    callPageHook(PageLifecycleObserver.pageOf(route), 'onPageResumed');
    if (previousRoute)
      callPageHook(
        PageLifecycleObserver.pageOf(previousRoute),
        route.isPopup ? 'onPagePaused' : 'onPageStop',
      );
    for (const l of listeners) this.tell(() => l.trackPageStart(route));
  }

  didPop(route: Route, previousRoute: Route | null): void {
    callPageHook(PageLifecycleObserver.pageOf(route), 'onPageStop');
    if (previousRoute) {
      see(previousRoute);
      callPageHook(PageLifecycleObserver.pageOf(previousRoute), 'onPageResumed');
    }
    for (const l of listeners) this.tell(() => l.trackPageEnd(route));
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    this.log(`didReplace. route: ${describe(newRoute)}, previousRoute: ${describe(oldRoute)}`);
    // The new route is on top now: hooks of the app lifecycle must reach its page, not the old one.
    if (newRoute && oldRoute === PageLifecycleObserver.currentRoute) see(newRoute);
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    this.log(`didRemove. route: ${describe(route)}, previousRoute: ${describe(previousRoute)}`);
  }

  private tell(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.log('page change listener failed', e);
    }
  }

  /** For tests: forget every page, listener and seen route. */
  static resetForTests(): void {
    registrations = [];
    listeners = [];
    see(undefined);
  }
}

function describe(route: Route | null): string {
  return route ? `Route(${route.name ?? 'unnamed'}#${route.id})` : 'null';
}
