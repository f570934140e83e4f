/*
 * Drives NavigatorView through a real AppNavigator and checks what the DOM and React effects show.
 * The first tests push pages, make them leave, and step fake time through the exit, logging mounts
 * to prove that a leaving route is not mounted a second time. The barrier tests open an overlay,
 * fire press and click events, and read the outcome from the length of the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { AppNavigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

describe('NavigatorView', () => {
  // Fake timers are global, so without this a test that installs them would leave the next one
  // with a stopped clock.
  afterEach(() => vi.useRealTimers());

  it.each<[string, (n: AppNavigator) => void]>([
    ['pop', (n) => n.pop()],
    ['clear to the first route', (n) => n.clearToFirst()],
    ['remove the route', (n) => n.removeRoute(n.routes[n.routes.length - 1])],
  ])(
    'keeps the one mounted view of a route that leaves (%s) until its exit ends: mount effects run once',
    (_, leave) => {
      vi.useFakeTimers();
      const navigator = new AppNavigator();
      navigator.transitionMs = 300;
      // The word "home" has no letter a, so the text checks for "a" below can only match the
      // pushed page.
      navigator.setHome(() => <div>home</div>);
      const events: string[] = [];
      function Page({ name }: { name: string }) {
        useEffect(() => {
          events.push(`mount ${name}`);
          return () => void events.push(`unmount ${name}`);
        }, [name]);
        return <div>{name}</div>;
      }
      const { container } = render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.push(() => <Page name="a" />));
      // Leaving moves the route from routes to exiting; both are drawn in one list keyed by route
      // id, so React keeps the same instance.
      act(() => leave(navigator));
      act(() => vi.advanceTimersByTime(150));
      // Still on screen while it slides away, the same instance.
      expect(container.textContent).toContain('a');
      expect(events).toEqual(['mount a']);
      // 150 + 200 = 350 ms, past the 300 ms transition, so the exit has ended.
      act(() => vi.advanceTimersByTime(200));
      expect(events).toEqual(['mount a', 'unmount a']);
      expect(container.textContent).not.toContain('a');
    },
  );

  it('keeps the mounted view of every route that leaves at once', () => {
    vi.useFakeTimers();
    const navigator = new AppNavigator();
    navigator.transitionMs = 300;
    navigator.setHome(() => <div>home</div>);
    const mounts: string[] = [];
    function Page({ name }: { name: string }) {
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <div>{name}</div>;
    }
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(() => <Page name="a" />));
    act(() => void navigator.push(() => <Page name="b" />));
    act(() => navigator.clearToFirst());
    act(() => vi.advanceTimersByTime(300));
    // A second mount of either page during the exit would add a third entry.
    expect(mounts).toEqual(['a', 'b']);
  });

  describe('the barrier of an overlay', () => {
    // Looked up at each call, because the overlay is not in the DOM until a test pushes it.
    const barrier = () => screen.getByTestId('overlay-barrier');
    const content = () => screen.getByTestId('sheet-content');
    it.each<[string, boolean, () => void]>([
      [
        'a press and click on the barrier',
        true,
        () => (fireEvent.pointerDown(barrier()), fireEvent.click(barrier())),
      ],
      // The browser's click after a touch that began on the view below, which opened the sheet.
      ['a click whose press began under the overlay', false, () => fireEvent.click(barrier())],
      [
        'a click on the barrier after a later press in the content',
        false,
        () => (
          fireEvent.pointerDown(barrier()),
          fireEvent.pointerDown(content()),
          fireEvent.click(barrier())
        ),
      ],
    ])('%s closes the overlay: %s', (_, closes, act_) => {
      const navigator = new AppNavigator();
      navigator.transitionMs = 0;
      navigator.setHome(() => <div>home</div>);
      render(<NavigatorView navigator={navigator} />);
      act(
        () => void navigator.pushOverlay(() => <div data-testid="sheet-content" />, { placement: 'bottom' }),
      );
      act(act_);
      // Home plus the open overlay makes 2 routes; a closed overlay leaves 1.
      expect(navigator.routes.length).toBe(closes ? 1 : 2);
    });

    it('a press and click on the barrier of an overlay that stays leave it open', () => {
      const navigator = new AppNavigator();
      navigator.setHome(() => <div>home</div>);
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.pushOverlay(() => <div />, { barrierDismissible: false }));
      // The same gesture closes a default overlay, so barrierDismissible alone makes the
      // difference here.
      act(() => (fireEvent.pointerDown(barrier()), fireEvent.click(barrier())));
      expect(navigator.routes.length).toBe(2);
    });
  });
});
