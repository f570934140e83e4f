/*
 * Drives a navigator and its rendered view through the life of a route whose code arrives late:
 * waiting, arrived, left early and failed. A test pushes the route by name, which starts the
 * fetch, then settles that fetch by hand and checks what the view shows and what the binding
 * registered. Registrations live in the shared Get, so they are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from './Locator';
import { AppNavigator, type PageEntry } from './Navigator';
import { NavigatorView } from './NavigatorView';

class LazyController {
  onClose() {}
}

/** A lazy entry whose code arrives when the test says so (or fails). */
function deferredEntry(name: string, overlay?: PageEntry['overlay']) {
  const calls = { load: 0 };
  // Holds the handles of the latest load only, since another call overwrites them. It is null
  // until a route is pushed, so arrive and fail work only after that.
  let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  const entry: PageEntry = {
    name,
    overlay,
    load: () => {
      calls.load += 1;
      return new Promise((resolve, reject) => {
        settle = {
          resolve: () =>
            resolve({
              page: () => <div>{`${name} page`}</div>,
              binding: {
                dependencies: (route) =>
                  Get.lazyPut(LazyController, () => new LazyController(), { owner: route }),
              },
            }),
          reject,
        };
      });
    },
  };
  return {
    entry,
    calls,
    // The async act lets the navigator's promise handlers run and React render before the test
    // goes on.
    arrive: () => act(async () => settle!.resolve()),
    fail: (e: Error) => act(async () => settle!.reject(e)),
  };
}

function setup(entries: PageEntry[]) {
  const nav = new AppNavigator();
  // With no transition time a popped route's controllers are deleted inside pop, so a test can
  // check them straight away.
  nav.transitionMs = 0;
  nav.setRouteTable(entries);
  nav.setHome(() => <div>home</div>);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('lazily loaded routes', () => {
  beforeEach(() => Get.reset());

  it('is on the stack at once and binds and shows its page when the code arrives', async () => {
    const lazy = deferredEntry('/lazy_page');
    const nav = setup([lazy.entry]);
    act(() => void nav.toNamed('/lazy_page'));
    expect(nav.currentRouteName).toBe('/lazy_page');
    expect(Get.isRegistered(LazyController)).toBe(false);
    expect(screen.getByTestId('lazy-page-loading')).toBeInTheDocument();
    await lazy.arrive();
    expect(screen.getByText('/lazy_page page')).toBeInTheDocument();
    expect(Get.isRegistered(LazyController)).toBe(true);
    act(() => void nav.pop());
    expect(Get.isRegistered(LazyController)).toBe(false);
  });

  it('never binds a route that left before its code came, and fetches the code once', async () => {
    const lazy = deferredEntry('/lazy_page');
    const nav = setup([lazy.entry]);
    act(() => void nav.toNamed('/lazy_page'));
    act(() => void nav.pop());
    await lazy.arrive();
    expect(Get.isRegistered(LazyController)).toBe(false);
    act(() => void nav.toNamed('/lazy_page'));
    // The second push reuses the fetch that already succeeded, but its handlers still run as
    // microtasks; the empty act lets them finish before the page is looked for.
    await act(async () => {});
    expect(screen.getByText('/lazy_page page')).toBeInTheDocument();
    expect(lazy.calls.load).toBe(1);
  });

  it('opens as an overlay from the start, with the look the table gives it', async () => {
    const lazy = deferredEntry('/lazy_sheet', { placement: 'bottom', barrierColor: 'rgb(1, 2, 3)' });
    const nav = setup([lazy.entry]);
    act(() => void nav.toNamed('/lazy_sheet'));
    expect(nav.current?.isPopup).toBe(true);
    expect(screen.getByTestId('overlay-barrier')).toHaveStyle({ background: 'rgb(1, 2, 3)' });
    await lazy.arrive();
    expect(screen.getByText('/lazy_sheet page')).toBeInTheDocument();
  });

  it('offers a retry after a failed fetch, which fetches again', async () => {
    const lazy = deferredEntry('/lazy_page');
    const nav = setup([lazy.entry]);
    act(() => void nav.toNamed('/lazy_page'));
    await lazy.fail(new Error('Failed to fetch dynamically imported module'));
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点击重试'));
    // The failed promise was dropped from the navigator's cache, so the click calls load again at
    // once: 1 + 1 = 2. The next arrive settles this second promise.
    expect(lazy.calls.load).toBe(2);
    await lazy.arrive();
    expect(screen.getByText('/lazy_page page')).toBeInTheDocument();
  });
});
