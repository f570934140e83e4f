/*
 * Mounts a NavigatorView on the shared nav stack and pushes pages holding an AppIconBar, to check
 * when the leading slot shows a back button and what a click on it does. The stack outlives a
 * test, so it is reset around each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { nav } from '../../core/Navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { AppIconBar } from './AppIconBar';

describe('AppIconBar', () => {
  beforeAll(() => {
    // jsdom lays nothing out: the title's measuring finds no line boxes.
    if (!Range.prototype.getClientRects) Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
  });
  beforeEach(() => {
    nav.resetForTests();
    // A route keeps its button while it is in nav.exiting, so the check right after the click
    // relies on a transition of zero length.
    nav.transitionMs = 0;
  });
  // Unmount first: resetting the stack under mounted views would update them outside act().
  afterEach(() => {
    cleanup();
    nav.resetForTests();
  });

  it('has a back button on pushed routes only, and the button closes its own page', () => {
    nav.setHome(() => <AppIconBar titleText="首页" />);
    render(<NavigatorView />);
    expect(screen.queryByTestId('appbar-back')).toBeNull();

    act(() => void nav.push(() => <AppIconBar titleText="第二页" />));
    expect(screen.getAllByTestId('appbar-back')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  it('a leading view replaces the back button; a back action replaces closing', () => {
    const back = vi.fn();
    nav.setHome(() => null);
    render(<NavigatorView />);
    act(() => void nav.push(() => <AppIconBar leadingWidget={<span>取消</span>} />));
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    act(() => void nav.push(() => <AppIconBar back={back} />));
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(back).toHaveBeenCalledOnce();
    // The custom action ran in place of removeRoute, so home and both pushed pages remain.
    expect(nav.routes).toHaveLength(3);
  });
});
