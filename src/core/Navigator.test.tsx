/*
 * Runs the route stack without rendering it and checks four things: the order of routes, the
 * events observers receive, the life of page controllers and the answer to the back button. Most
 * tests use a navigator with a zero transition time, where a leaving route is cleaned up inside
 * the call; those about exit timing set a real duration and step a fake clock. Controllers go
 * through the shared Get, with the route as owner, which ties their deletion to that route.
 */
import { Get } from './Locator';
import { AppNavigator, type Binding, type Route, type RouteObserver } from './Navigator';

class PageController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

const binding: Binding = {
  // Registers only a factory, so no controller exists until a test calls Get.find. The owner is
  // what lets the navigator delete the entry when the route goes.
  dependencies: (route) => Get.lazyPut(PageController, () => new PageController(), { owner: route }),
};

function setup() {
  const nav = new AppNavigator();
  nav.transitionMs = 0;
  nav.setRouteTable([
    { name: '/a_page', page: () => null, binding },
    { name: '/b_page', page: () => null },
  ]);
  nav.setHome(() => null);
  const events: string[] = [];
  // Gives a route's name, else "popup" or "anon" by its kind, and "-" when there is no route.
  const label = (r: Route | null) => (r ? (r.name ?? (r.isPopup ? 'popup' : 'anon')) : '-');
  const observer: RouteObserver = {
    didPush: (r, p) => events.push(`push ${label(r)} over ${label(p)}${r.isPopup ? ' (popup)' : ''}`),
    didPop: (r, p) => events.push(`pop ${label(r)} to ${label(p)}`),
    didReplace: (n, o) => events.push(`replace ${label(o)} by ${label(n)}`),
    didRemove: (r, p) => events.push(`remove ${label(r)} above ${label(p)}`),
  };
  nav.addObserver(observer);
  const names = () => nav.routes.map(label).join(' ');
  return { nav, events, names };
}

describe('AppNavigator', () => {
  // lazyPut does nothing when the type is already registered, so an entry left by an earlier test,
  // owned by that test's route, would block the new binding.
  beforeEach(() => Get.reset());

  // Each row holds a title, the calls to make, the final stack from bottom to top, and the exact
  // list of events in order.
  it.each<[string, (nav: AppNavigator) => void, string, string[]]>([
    ['push by name', (n) => void n.toNamed('/a_page'), '/ /a_page', ['push /a_page over /']],
    [
      'overlay above a page',
      (n) => {
        void n.toNamed('/a_page');
        void n.pushOverlay(() => null, { isDialog: true });
      },
      '/ /a_page popup',
      ['push /a_page over /', 'push popup over /a_page (popup)'],
    ],
    [
      'pop',
      (n) => {
        void n.toNamed('/a_page');
        n.pop();
      },
      '/',
      ['push /a_page over /', 'pop /a_page to /'],
    ],
    [
      'the first route is never popped',
      (n) => {
        n.pop();
      },
      '/',
      [],
    ],
    [
      'replace the top',
      (n) => {
        void n.toNamed('/a_page');
        // A replacement is reported as one event, not as a pop and a push.
        void n.offNamed('/b_page');
      },
      '/ /b_page',
      ['push /a_page over /', 'replace /a_page by /b_page'],
    ],
    [
      'remove a route below the top',
      (n) => {
        void n.toNamed('/a_page');
        void n.toNamed('/b_page');
        // Index 1 is /a_page, below the top, so this reports a removal. Removing the top route
        // would go through pop and report a pop instead.
        n.removeRoute(n.routes[1]);
      },
      '/ /b_page',
      ['push /a_page over /', 'push /b_page over /a_page', 'remove /a_page above /'],
    ],
    [
      'replace everything above the first route',
      (n) => {
        void n.toNamed('/a_page');
        void n.push(() => null);
        // The push is reported first, against the old top. The removals follow from the top down,
        // and both name "/" as the route below because the stack was already cut to its final
        // state.
        void n.offAllNamedAboveFirst('/b_page');
      },
      '/ /b_page',
      [
        'push /a_page over /',
        'push anon over /a_page',
        'push /b_page over anon',
        'remove anon above /',
        'remove /a_page above /',
      ],
    ],
    [
      'pop until a route, and clear to the first',
      (n) => {
        void n.toNamed('/a_page');
        void n.toNamed('/b_page');
        void n.pushOverlay(() => null);
        // Stops with /a_page still on the stack, as the matching route is kept; clearToFirst then
        // pops it, which gives the last event.
        n.popUntil((r) => r.name === '/a_page');
        n.clearToFirst();
      },
      '/',
      [
        'push /a_page over /',
        'push /b_page over /a_page',
        'push popup over /b_page (popup)',
        'pop popup to /b_page',
        'pop /b_page to /a_page',
        'pop /a_page to /',
      ],
    ],
  ])('%s', (_, run, stack, expected) => {
    const { nav, events, names } = setup();
    run(nav);
    expect(names()).toBe(stack);
    expect(events).toEqual(expected);
  });

  it('resolves a push with the pop result', async () => {
    const { nav } = setup();
    const result = nav.toNamed<string>('/b_page');
    // The promise from toNamed stays pending while the route is on the stack; the value given to
    // pop settles it.
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('creates a page controller on push and deletes it with its route', () => {
    const { nav } = setup();
    void nav.toNamed('/a_page');
    // The lookup makes the instance. Without it the entry would be deleted with nothing to close.
    const controller = Get.find(PageController);
    nav.pop();
    expect(controller.closed).toBe(true);
    expect(Get.isRegistered(PageController)).toBe(false);
  });

  it('keeps controllers until the exit transition ends', () => {
    vi.useFakeTimers();
    const { nav } = setup();
    // Set before the pop, because the exit time is read when the route leaves.
    nav.transitionMs = 300;
    void nav.toNamed('/a_page');
    const controller = Get.find(PageController);
    nav.pop();
    expect(nav.exiting).toHaveLength(1);
    expect(controller.closed).toBe(false);
    // The exit timer removes the route from exiting and deletes its controllers in the same step.
    vi.advanceTimersByTime(300);
    expect(controller.closed).toBe(true);
    expect(nav.exiting).toHaveLength(0);
    vi.useRealTimers();
  });

  it('names the current route without unnamed overlays', () => {
    const { nav } = setup();
    void nav.toNamed('/a_page');
    void nav.pushOverlay(() => null);
    expect(nav.currentRouteName).toBe('/a_page');
    // Unnamed overlays are skipped when the current name is sought, but a named one counts.
    // Neither was opened with isDialog, so no dialog is reported.
    void nav.pushOverlay(() => null, { name: '/sheet' });
    expect(nav.currentRouteName).toBe('/sheet');
    expect(nav.isDialogOpen).toBe(false);
  });

  it('pops the top route on the back button', async () => {
    const { nav } = setup();
    const detach = nav.attachHistory(window);
    void nav.toNamed('/a_page');
    // Stands in for the browser's back button: the guard listens for popstate and pops the top
    // route.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.routes).toHaveLength(1);
    // The listener sits on the window that the tests share, so it must be taken off again.
    detach();
  });

  it('keeps a route that refuses the back button, and restores the history guard', () => {
    const { nav } = setup();
    const detach = nav.attachHistory(window);
    void nav.toNamed('/a_page');
    nav.current!.willPop = () => false;
    // Counted after the push added its guard entry. The dispatched event does not move through the
    // history, so the restored guard shows up as one entry more.
    const guards = history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.currentRouteName).toBe('/a_page');
    // The guard entry the back button used up is pushed again, so the next back lands here too.
    expect(history.length).toBe(guards + 1);
    expect(history.state).toEqual({ lxGuard: true });
    // A dialog above the refusing page still closes with back; a plain pop is never refused.
    void nav.pushOverlay(() => null, { isDialog: true });
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.currentRouteName).toBe('/a_page');
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.pop()).toBe(true);
    expect(nav.routes).toHaveLength(1);
    detach();
  });

  it('opens a named sheet as an overlay that leaves after its own transition time', () => {
    vi.useFakeTimers();
    try {
      const nav = new AppNavigator();
      nav.setRouteTable([
        {
          name: '/sheet_page',
          page: () => null,
          binding,
          overlay: { placement: 'bottom', transitionMs: 200 },
        },
        { name: '/a_page', page: () => null },
      ]);
      nav.setHome(() => null);
      void nav.toNamed('/a_page');
      const result = nav.toNamed('/sheet_page', { arguments: { id: 1 } });
      // Keeps hold of the route while it is on top, so its kind, arguments and time can be read
      // together.
      const sheet = nav.current!;
      expect([sheet.isPopup, sheet.arguments, nav.transitionMsOf(sheet)]).toEqual([true, { id: 1 }, 200]);
      expect(nav.transitionMsOf(nav.routes[1])).toBe(300);
      const controller = Get.find(PageController);
      nav.pop();
      // One millisecond short of the sheet's own 200, so the controller must still be open; the
      // next step reaches 200 exactly. With the navigator's default of 300 it would still be open
      // then.
      vi.advanceTimersByTime(199);
      expect(controller.closed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(controller.closed).toBe(true);
      // The finally block restores real timers before the runner awaits this promise, which does
      // no harm because pop has already resolved it. No result was given, hence undefined.
      return expect(result).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses an unknown route name', () => {
    const { nav } = setup();
    // The name is looked up before a route or promise exists, so the error is thrown directly and
    // not delivered as a rejection.
    expect(() => nav.toNamed('/nowhere')).toThrow('Unknown route "/nowhere"');
  });
});
