/*
 * Drives the row's state machine without a view: drags go in as pixel deltas, and the tests read
 * the open flag, the slide's ends and a log of effects. Fake timers stand behind the injected
 * `setTimer`, so the collapse and removal delays can be stepped to the millisecond.
 */
import { SwipeRowState } from './SwipeRowState';

function setup() {
  const log: string[] = [];
  let remove: () => Promise<void> | void = () => void log.push('remove');
  const state = new SwipeRowState(
    {
      collapse: () => log.push('collapse'),
      // Calls through the variable at removal time, so `failRemoval` can swap in a rejecting
      // version after the state has been built.
      remove: () => remove(),
      setTimer: (fn, ms) => {
        const t = setTimeout(fn, ms);
        return () => clearTimeout(t);
      },
    },
    () => 375,
  );
  const swipe = (dx: number) => {
    state.onDragStart();
    state.onDragUpdate(dx);
    state.onDragEnd();
  };
  return { state, log, swipe, failRemoval: () => (remove = () => Promise.reject(new Error('offline'))) };
}

describe('SwipeRowState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The threshold is strict: -15 < -15 is false and springs back, while -16 opens the row and
  // rests at -200.
  it.each<[string, number, 0 | 1, number]>([
    ['15 px to the left springs back', -15, 0, 0],
    ['16 px to the left opens', -16, 1, -200],
    ['a right swipe on a closed row does not move it', 40, 0, 0],
  ])('%s', (_, dx, open, rest) => {
    const { state, swipe } = setup();
    state.onDragStart();
    state.onDragUpdate(dx);
    expect(state.dragOffset).toBe(Math.min(dx, 0));
    state.onDragEnd();
    expect([state.open, state.slide.to]).toEqual([open, rest]);
    void swipe;
  });

  it.each<[string, number, boolean]>([
    ['on an open row a drag without movement removes', 0, true],
    ['on an open row a right drag closes it', 10, false],
  ])('%s', (_, dx, removes) => {
    const { state, swipe, log } = setup();
    swipe(-60);
    // The row is open here, so any drag that does not end to the right removes it: 0 slides from
    // -200 to -375, the negated screen width, while 10 slides from -190 back to 0.
    swipe(dx);
    expect(state.open).toBe(0);
    expect(state.slide.to).toBe(removes ? -375 : 0);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(removes ? ['collapse', 'remove'] : []);
  });

  it('a scroll of the list closes an open row', () => {
    const { state, swipe } = setup();
    swipe(-60);
    state.onListScrolled();
    expect([state.open, state.slide.from, state.slide.to]).toEqual([0, -200, 0]);
  });

  it('asks for the removal once, 590 ms after the second swipe; a failed removal brings the row back', async () => {
    const { state, swipe, log, failRemoval } = setup();
    swipe(-60);
    swipe(-30);
    // The collapse fires at 89 + 1 = 90 ms and the removal 499 + 1 = 500 ms after that, 590 ms in
    // total.
    vi.advanceTimersByTime(89);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([log, state.collapsed]).toEqual([['collapse'], true]);
    vi.advanceTimersByTime(499);
    expect(log).toEqual(['collapse']);
    failRemoval();
    vi.advanceTimersByTime(1);
    // The rejection is handled in a microtask, which fake timers do not run; awaiting lets
    // `restore` happen before the assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect([state.collapsed, state.slide.to, state.open]).toEqual([false, 0, 0]);
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(['collapse']);
  });
});
