/*
 * Checks what the first screen shows and when, by setting the session's flags and moving a fake
 * clock around the launch picture's 1.5 s hold. Each test registers a session whose initApp does
 * nothing before it renders the page, because the page looks the session up while rendering. The
 * home page is a stub whose render can be made to cost time on a hand-driven clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../core/Locator';
import { ScreenCover } from '../../player/ScreenCover';
import { UserStoreController } from '../../store/UserStoreController';
import { LxAppPage } from './LxAppPage';

/**
 * vi.mock is lifted above the imports, so the function its factory refers to is lifted with it.
 */
const homeRender = vi.hoisted(() => vi.fn());
vi.mock('../home/HomePage', () => ({
  HomePage: () => {
    homeRender();
    return <div data-testid="home-page" />;
  },
}));

/** The session without its start-up: the flags are set by each test. */
class StillSession extends UserStoreController {
  /**
   * Empty, so that a tap on retry changes no flag; the call itself can still be counted by a spy.
   */
  override async initApp(): Promise<void> {}
}

/**
 * Registered under the base class, because the page asks for UserStoreController and not for this
 * subclass.
 */
function session(): UserStoreController {
  return Get.put(new StillSession(), { as: UserStoreController });
}

/**
 * The action applies all the flags as one change, so no observer renders with half of them; act
 * flushes the re-render before the next expectation.
 */
const set = (
  s: UserStoreController,
  flags: Partial<Pick<UserStoreController, 'isReady' | 'isInitError' | 'token' | 'initErrorMsg'>>,
) => act(() => runInAction(() => Object.assign(s, flags)));

describe('LxAppPage', () => {
  beforeEach(() => {
    Get.reset();
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmount first: what the views observe changes no more while they are mounted.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Drops the build cost a case gave the stub, so that it does not carry over into the next
    // test.
    homeRender.mockReset();
    Get.reset();
  });

  it('shows a start-up failure only once the launch picture has had its 1.5 s, and retries on a tap', () => {
    const s = session();
    const retry = vi.spyOn(s, 'initApp');
    render(<LxAppPage />);
    set(s, { isInitError: true, initErrorMsg: 'APP 启动失败 002 boom' });
    // The failure is already set, but at 1499 of 1500 ms the child is still not built, so only the
    // picture is there.
    act(() => void vi.advanceTimersByTime(1499));
    expect(screen.getByTestId('launch-splash')).toBeInTheDocument();
    expect(screen.queryByTestId('app-error')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('app-error')).toHaveTextContent('APP 启动失败 002 boom请点击重试');
    fireEvent.click(screen.getByTestId('app-error-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The last number is what remains of the hold after mounting: 1500 - 1000 - 0 = 500 ms, and 1500
  // - 1000 - 300 = 200 ms when the home page is slow to build.
  it.each([
    ['a home page built at once', 0, 500],
    ['a home page that takes 300 ms to build', 300, 200],
  ])(
    'counts the launch picture’s 1.5 s from the page’s first paint, 1 s before its mount: %s',
    (_case, buildMs, goneAfter) => {
      let now = 10_000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      // The stub moves the clock during render, before the splash's layout effect reads it, so the
      // build time counts towards the hold.
      homeRender.mockImplementation(() => void (now += buildMs));
      const s = session();
      set(s, { isReady: true, token: 'tk' });
      // Has to be a number no later than performance.now(), or the picture counts as never painted
      // and gets the full 1500 ms.
      (window as { __lxLaunchPaintAt?: number }).__lxLaunchPaintAt = now - 1000;
      try {
        render(<LxAppPage />);
        // The fade goes on from where the page's own picture was.
        expect(screen.getByTestId('launch-splash').style.animationDelay).toBe(`-${1000 + buildMs}ms`);
        act(() => void vi.advanceTimersByTime(goneAfter - 1));
        expect(screen.getByTestId('launch-splash')).toBeInTheDocument();
        act(() => void vi.advanceTimersByTime(1));
        expect(screen.queryByTestId('launch-splash')).toBeNull();
      } finally {
        delete (window as { __lxLaunchPaintAt?: number }).__lxLaunchPaintAt;
      }
    },
  );

  it('builds the home page under the launch picture, hidden and with videos held, and hands it over at 1.5 s', () => {
    const s = session();
    render(<LxAppPage />);
    // The session comes back after the mount, so this also covers buildUnder turning true while
    // the picture is up.
    set(s, { isReady: true, token: 'tk' });
    const home = screen.getByTestId('home-page');
    expect(screen.getByTestId('launch-splash')).toBeInTheDocument();
    expect(home.closest('.lx-splash-child')).toHaveStyle({ visibility: 'hidden' });
    expect(ScreenCover.isCovered).toBe(true);
    // Removing the picture leaves the child's wrapper at its place in the tree and only drops its
    // hidden style, so React keeps what is mounted in it.
    act(() => void vi.advanceTimersByTime(1500));
    // The same home page, not a new one.
    expect(screen.getByTestId('home-page')).toBe(home);
    expect(home.closest('.lx-splash-child')).not.toHaveStyle({ visibility: 'hidden' });
    expect(screen.queryByTestId('launch-splash')).toBeNull();
    expect(ScreenCover.isCovered).toBe(false);
  });

  // Building early takes both isReady and a token; each of these cases lacks one of them, so the
  // child waits for the end of the hold.
  it.each([
    ['the guest screen', { isReady: true }, 'resist-guest'],
    ['the start-up error', { isInitError: true, initErrorMsg: 'APP 启动失败 001 x' }, 'app-error'],
  ])('does not build %s under the launch picture', async (_case, flags, testId) => {
    const s = session();
    render(<LxAppPage />);
    set(s, flags);
    // Loads the guest screen's module beforehand, so that its absence at 1499 ms cannot be put
    // down to code that has not arrived.
    await act(async () => void (await import('../resist_guest/ResistGuest')));
    act(() => void vi.advanceTimersByTime(1499));
    expect(screen.queryByTestId(testId)).toBeNull();
    // An async act, because the guest screen's import starts when the child mounts and settles
    // only after the timer's task.
    await act(async () => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it.each([
    ['still starting', {}, 'app-bg-shrink'],
    ['ready without a token', { isReady: true }, 'resist-guest'],
    ['ready with a token', { isReady: true, token: 'tk' }, 'home-page'],
    ['ready after a failed first try', { isReady: true, isInitError: true, token: 'tk' }, 'home-page'],
  ])('after the launch picture, %s, shows %s', async (_case, flags, shown) => {
    const s = session();
    render(<LxAppPage />);
    // The hold ends first, so the flags change a session screen that is already mounted.
    act(() => void vi.advanceTimersByTime(1500));
    set(s, flags);
    // The guest screen's code comes on demand.
    await act(async () => void (await import('../resist_guest/ResistGuest')));
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('app-error')).toBeNull();
  });
});
