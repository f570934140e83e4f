/*
 * Renders components that throw and checks how far the damage spreads: a failed page or feed item
 * is replaced by a notice while its neighbours stay drawn. The page cases go through a real
 * navigator and its view, the feed case through the item boundary alone. Errors handed to
 * `reportError` are collected in `reported`, which starts empty for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FeedItemErrorBoundary } from '../components/feed_item/FeedItemErrorBoundary';
import { AppNavigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

function Broken(): never {
  throw new Error('a task without an id');
}

describe('drawing failures', () => {
  let reported: unknown[];
  beforeEach(() => {
    reported = [];
    // The boundary looks up `globalThis.reportError` when it catches, so this stub receives the
    // error instead of the environment's own handler.
    vi.stubGlobal('reportError', (e: unknown) => void reported.push(e));
    // React prints caught render errors itself.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('a page that fails shows the error with the way back; the page below lives on; the error is reported', () => {
    // Faked before the navigator exists, so that timers it starts can be moved on by hand below.
    vi.useFakeTimers();
    const navigator = new AppNavigator();
    navigator.transitionMs = 0;
    navigator.setHome(() => <div>home</div>);
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(() => <Broken />));
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    // The failed page lies on top, and the home text must still be in the document under it.
    expect(container.textContent).toContain('home');
    // Exactly one report is expected. The boundary may extend the error's stack, so only the
    // message is compared.
    expect(reported).toEqual([expect.objectContaining({ message: 'a task without an id' })]);
    fireEvent.click(screen.getByText('返回'));
    act(() => vi.advanceTimersByTime(10));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the first route that fails offers to draw it again', () => {
    let fail = true;
    function Home() {
      if (fail) throw new Error('once');
      return <div>home</div>;
    }
    const navigator = new AppNavigator();
    navigator.setHome(() => <Home />);
    const { container } = render(<NavigatorView navigator={navigator} />);
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    // Cleared before the click: retry resets the boundary and draws `Home` again, which would
    // throw and bring the notice back if `fail` were still true.
    fail = false;
    fireEvent.click(screen.getByText('重试'));
    expect(container.textContent).toBe('home');
  });

  it('a feed item that fails says so on its own page; the items beside it are drawn', () => {
    const { container } = render(
      <>
        <FeedItemErrorBoundary>
          <div>item 1</div>
        </FeedItemErrorBoundary>
        <FeedItemErrorBoundary>
          <Broken />
        </FeedItemErrorBoundary>
        <FeedItemErrorBoundary>
          <div>item 3</div>
        </FeedItemErrorBoundary>
      </>,
    );
    expect(container.textContent).toContain('item 1');
    expect(container.textContent).toContain('item 3');
    expect(screen.getByRole('alert').textContent).toContain('内容无法显示');
    // Three boundaries, one broken child, one report.
    expect(reported).toHaveLength(1);
  });
});
