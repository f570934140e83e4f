/*
 * Runs the page observer against the real navigator and checks which page hooks fire, in what
 * order, and which route and page count as current. Pushing a named route makes its page through
 * the binding, the page registers itself, and the navigator's notification then reaches its hooks.
 * The hooks write labels to a shared list that is cleared before each case. Registrations and
 * listeners are class-wide, so they too must be reset each time.
 */
import { Get } from '../core/Locator';
import { nav, type Route } from '../core/Navigator';
import { PageLifecycleController } from './PageLifecycleController';
import type { PageChangeListener } from './PageChangeListener';
import { PageLifecycleObserver } from './PageLifecycleObserver';

const events: string[] = [];

/**
 * The label tells apart pages that share a name, while registration goes by pageLifecycleName.
 * That name is assigned once super() returns, so registering has to wait for onInit and cannot
 * happen in the base constructor.
 */
class TestPage extends PageLifecycleController {
  constructor(
    readonly pageLifecycleName: string,
    private readonly label = pageLifecycleName,
  ) {
    super();
  }
  override onPageResumed() {
    super.onPageResumed();
    events.push(`${this.label} resumed`);
  }
  override onPagePaused() {
    super.onPagePaused();
    events.push(`${this.label} paused`);
  }
  override onPageStop() {
    super.onPageStop();
    events.push(`${this.label} stop`);
  }
}

let made = 0;
/** Each pushed page gets its own controller, owned by its route, as route bindings make them. */
const binding = {
  // The route id as tag lets two controllers of this one class exist side by side; the counter
  // makes their labels '#1', '#2' in order of creation.
  dependencies: (route: Route) =>
    Get.put(new TestPage(route.name!, `${route.name}#${++made}`), { owner: route, tag: String(route.id) }),
};

let observer: PageLifecycleObserver;

beforeEach(() => {
  Get.reset();
  vi.useFakeTimers();
  nav.resetForTests();
  PageLifecycleObserver.resetForTests();
  nav.setRouteTable([
    { name: '/a_page', page: () => null, binding },
    { name: '/b_page', page: () => null, binding },
  ]);
  // Set before the observer and the home page are put: the page takes the current route as its
  // own, and the observer gets no notification for it.
  nav.setHome(() => null);
  events.length = 0;
  made = 0;
  observer = Get.put(new PageLifecycleObserver());
  Get.put(new TestPage('/'));
});

afterEach(() => {
  Get.delete(PageLifecycleObserver);
  vi.useRealTimers();
});

describe('PageLifecycleObserver', () => {
  // With no notification seen yet, the current route falls back to the navigator's own.
  it('sees the first route before any push', () => {
    expect(PageLifecycleObserver.currentRouteName).toBe('/');
    expect(observer.getCurrentPage()?.pageLifecycleName).toBe('/');
  });

  // [case, what happens, hooks called, current route name, current page]
  it.each<[string, () => void, string[], string | null, string | null]>([
    [
      'a full page above stops the page',
      () => void nav.toNamed('/a_page'),
      ['/a_page#1 resumed', '/ stop'],
      '/a_page',
      '/a_page',
    ],
    [
      'a named pop-up above pauses it',
      () => void nav.pushOverlay(() => null, { name: '/sheet' }),
      ['/ paused'],
      '/sheet',
      null,
    ],
    [
      'an unnamed dialog above pauses it and leaves no current page',
      () => void nav.pushOverlay(() => null, { isDialog: true }),
      ['/ paused'],
      null,
      null,
    ],
    [
      'popping resumes the page below',
      () => {
        void nav.toNamed('/a_page');
        nav.pop();
      },
      ['/a_page#1 resumed', '/ stop', '/a_page#1 stop', '/ resumed'],
      '/',
      '/',
    ],
    ['an unnamed page above stops the page', () => void nav.push(() => null), ['/ stop'], null, null],
  ])('%s', (_, act, expected, routeName, pageName) => {
    // On a push the new page resumes before the one below is paused or stopped; on a pop the
    // leaving page stops first. '/sheet' has a name but no registered page, so the route name is
    // set while the page is null.
    act();
    expect(events).toEqual(expected);
    expect(PageLifecycleObserver.currentRouteName).toBe(routeName);
    expect(observer.getCurrentPage()?.pageLifecycleName ?? null).toBe(pageName);
  });

  it('follows a replaced top route, and ignores a removed one below', () => {
    void nav.toNamed('/a_page');
    void nav.toNamed('/b_page');
    // Index 0 is home, so this is the first pushed page, now under '/b_page'. Its removal is
    // merely logged and must not move the current route.
    const a = nav.routes[1];
    nav.removeRoute(a);
    expect(PageLifecycleObserver.currentRouteName).toBe('/b_page');
    void nav.offNamed('/a_page');
    expect(PageLifecycleObserver.currentRouteName).toBe('/a_page');
    // Looked up by the new route's id, so the page of the replaced route would not pass.
    expect(observer.getCurrentPage()).toBe(Get.find(TestPage, { tag: String(nav.current!.id) }));
  });

  it('keeps two pages under one name apart: each gets its own hooks and removes only its own registration', () => {
    void nav.toNamed('/a_page');
    void nav.toNamed('/a_page');
    // Drops the hooks from the two pushes, leaving those of the pop.
    events.length = 0;
    nav.pop();
    expect(events).toEqual(['/a_page#2 stop', '/a_page#1 resumed']);
    // The second page's close, once its exit transition is over, leaves the first one registered.
    vi.advanceTimersByTime(nav.transitionMs);
    // Current is the first page again; the second was pushed right after it, hence the id one
    // higher. Were registrations removed by name alone, closing the second would also drop the
    // first, and the next pop would lack '/a_page#1 stop'.
    expect(Get.isRegistered(TestPage, { tag: String(nav.current!.id + 1) })).toBe(false);
    expect(observer.getCurrentPage()).toBe(Get.find(TestPage, { tag: String(nav.current!.id) }));
    nav.pop();
    expect(events.slice(-2)).toEqual(['/a_page#1 stop', '/ resumed']);
  });

  it('gives a later page without a route the name of an earlier one, until it unregisters', () => {
    const first = new TestPage('MyStudy', 'first');
    const second = new TestPage('MyStudy', 'second');
    // Passing null keeps the page without a route; leaving the argument out would let it take the
    // current route if the names matched.
    PageLifecycleObserver.addController('MyStudy', first, null);
    PageLifecycleObserver.addController('MyStudy', second, null);
    // This object is no registration's own route, so the lookup has to fall back to the name,
    // where the latest entry wins.
    const route = { name: 'MyStudy' } as Route;
    expect(PageLifecycleObserver.pageOf(route)).toBe(second);
    PageLifecycleObserver.removeController('MyStudy', first);
    expect(PageLifecycleObserver.pageOf(route)).toBe(second);
    PageLifecycleObserver.removeController('MyStudy', second);
    expect(PageLifecycleObserver.pageOf(route)).toBeNull();
  });

  it('tells every page-change listener about pushes and pops, and goes on past a failing one', () => {
    const seen: string[] = [];
    const failing: PageChangeListener = {
      trackPageStart: () => {
        throw new Error('broken');
      },
      trackPageEnd: () => {
        throw new Error('broken');
      },
    };
    const listener: PageChangeListener = {
      trackPageStart: (r) => seen.push(`start ${r.name}`),
      trackPageEnd: (r) => seen.push(`end ${r.name}`),
    };
    // Added first, so the working listener is reached only if the loop survives the throw before
    // it.
    PageLifecycleObserver.addPageChangeListener(failing);
    PageLifecycleObserver.addPageChangeListener(listener);
    void nav.toNamed('/a_page');
    nav.pop();
    // Removed before the last push, so no 'start /b_page' may appear.
    PageLifecycleObserver.removePageChangeListener(listener);
    void nav.toNamed('/b_page');
    expect(seen).toEqual(['start /a_page', 'end /a_page']);
  });
});
