/*
 * Checks the list states by what their observers hear as well as by the flags they end with. The
 * notifier classes are watched through a `vi.fn()` listener, whose call count shows that one
 * operation gives one notification. The MobX classes are checked by their final values, and once
 * through an `autorun` that records the states in between. `flags` reads the pair of booleans both
 * families share.
 */
import { autorun } from 'mobx';
import { LoadingState } from './LoadingState';
import { LoadMoreState } from './LoadMoreState';
import { LoadMoreStateWithController } from './LoadMoreStateWithController';
import { RefreshState } from './RefreshState';
import { RefreshStateWithController } from './RefreshStateWithController';

const flags = (s: RefreshState | RefreshStateWithController) => [s.isLoading, s.isError];

describe('the change-notifying list states', () => {
  it.each([
    ['loading()', (s: RefreshState) => s.loading(), [true, false], 1],
    [
      'error() on a loading part',
      (s: RefreshState) => (s.loading(), s.error(new Error('x'))),
      [false, true],
      2,
    ],
    ['reset()', (s: RefreshState) => (s.error(), s.reset()), [false, false], 2],
  ])('%s sets the flags and notifies once per operation', (_name, run, expected, notifications) => {
    const state = new RefreshState();
    const heard = vi.fn();
    state.addListener(heard);
    run(state);
    expect(flags(state)).toEqual(expected);
    expect(heard).toHaveBeenCalledTimes(notifications);
  });

  it('clears the more-remains flag on a load-more reset, with one notification', () => {
    const state = new LoadMoreState();
    state.hasMore = true;
    const heard = vi.fn();
    state.addListener(heard);
    // `hasMore` is a plain field, so clearing it tells nobody. The single call comes from
    // `super.reset()`, which runs afterwards, so a listener already sees false.
    state.reset();
    expect([state.hasMore, ...flags(state)]).toEqual([false, false, false]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('passes on every change of either part, and stops after dispose', () => {
    const state = new LoadingState();
    const heard = vi.fn();
    state.addListener(heard);
    state.loadMoreState.loading();
    state.refreshState.error();
    expect(heard).toHaveBeenCalledTimes(2);
    state.dispose();
    // The part was disposed along with its owner, so this reset still clears its flags, but
    // `notifyListeners` returns early and the count stays at 2.
    state.loadMoreState.reset();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(state.refreshState.isDisposed).toBe(true);
  });
});

describe('the observable list states', () => {
  it('keeps an error message until the next setLoading or reset', () => {
    const state = new RefreshStateWithController();
    state.setError('网络请求失败');
    expect([...flags(state), state.message]).toEqual([false, true, '网络请求失败']);
    state.setLoading();
    expect([...flags(state), state.message]).toEqual([true, false, '']);
  });

  it('resets a load-more part whose owner set more-remains to all false and no message', () => {
    const state = new LoadMoreStateWithController();
    state.hasMore = true;
    state.setError('x');
    state.reset();
    expect([state.hasMore, ...flags(state), state.message]).toEqual([false, false, false, '']);
  });

  it('tells its observers of each assignment', () => {
    const state = new RefreshStateWithController();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${state.isLoading}/${state.isError}/${state.message}`));
    state.setError('失败');
    stop();
    // `autorun` runs once at the start, which gives the first entry. `setError` is not one action,
    // so its setters notify separately: `isLoading` was already false and triggers nothing, then
    // `isError` and `message` add an entry each.
    expect(seen).toEqual(['false/false/', 'false/true/', 'false/true/失败']);
  });
});
