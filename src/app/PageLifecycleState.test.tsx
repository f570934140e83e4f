/*
 * Mounts a tab as the home page, covers it with a pushed page and uncovers it again, checking that
 * its state is registered, gets its hooks in that order and is unregistered on unmount. The module
 * variable `state` carries the hook's result out of the rendered tab, so it is meaningful only
 * after a render.
 */
import { act, render } from '@testing-library/react';
import { Get } from '../core/Locator';
import { nav } from '../core/Navigator';
import { NavigatorView } from '../core/NavigatorView';
import { PageLifecycleObserver } from './PageLifecycleObserver';
import { PageLifecycleState, usePageLifecycleState } from './PageLifecycleState';

class TabState extends PageLifecycleState {
  readonly pageLifecycleName = '/';
  readonly hooks: string[] = [];
  override onPageStop() {
    super.onPageStop();
    this.hooks.push('stop');
  }
  override onPageResumed() {
    super.onPageResumed();
    this.hooks.push('resumed');
  }
}

let state: TabState | null = null;

function Tab() {
  state = usePageLifecycleState(() => new TabState());
  return null;
}

beforeEach(() => {
  Get.reset();
  nav.resetForTests();
  PageLifecycleObserver.resetForTests();
  nav.setHome(() => <Tab />);
  Get.put(new PageLifecycleObserver());
});

afterEach(() => Get.delete(PageLifecycleObserver));

describe('usePageLifecycleState', () => {
  it("registers the view's state under its own route while mounted", () => {
    const view = render(<NavigatorView />);
    const home = nav.routes[0];
    expect(PageLifecycleObserver.pageOf(home)).toBe(state);
    expect(state!.isPageVisible).toBe(true);
    // `void` makes the callback return undefined, so `act` stays synchronous; a returned promise
    // would have to be awaited.
    act(() => void nav.push(() => null));
    act(() => void nav.pop());
    expect(state!.hooks).toEqual(['stop', 'resumed']);
    view.unmount();
    expect(PageLifecycleObserver.pageOf(home)).toBeNull();
  });
});
