/*
 * Drives the controller directly with stub loaders and checks the header and footer states that
 * refreshing and loading pass through. Timers are faked, yet promises still settle, so a test can
 * await a load or refresh while the header's end delay stands still until the clock is advanced.
 */
import { RefreshController } from './RefreshController';

describe('RefreshController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a refresh asks the loader with isRefresh, shows its end, then rests and leaves "no more"', async () => {
    const c = new RefreshController();
    c.endDelayMs = 600;
    // Starting from `noMore` makes the later `idle` check meaningful, since a new controller is
    // already idle.
    c.loadNoData();
    const loader = vi.fn(() => Promise.resolve());
    const done = c.refresh(loader);
    expect(c.headerStatus).toBe('refreshing');
    await done;
    expect(loader).toHaveBeenCalledWith({ isRefresh: true });
    expect(c.headerStatus).toBe('completed');
    expect(c.footerStatus).toBe('idle');
    // The end timer starts when the loader settles, so with a 600 ms delay the header still shows
    // `completed` at 599 and rests at 600.
    vi.advanceTimersByTime(599);
    expect(c.headerStatus).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(c.headerStatus).toBe('idle');
  });

  it('a failed refresh shows the failed header and keeps the footer', async () => {
    const c = new RefreshController();
    c.loadNoData();
    await c.refresh(() => Promise.reject(new Error('网络请求失败')));
    expect(c.headerStatus).toBe('failed');
    expect(c.footerStatus).toBe('noMore');
  });

  // Only a strict `true` reaches the loader; null and undefined count as no further pages.
  it.each([
    [false, 'noMore', 0],
    [null, 'noMore', 0],
    [undefined, 'noMore', 0],
    [true, 'idle', 1],
  ] as const)(
    'loading with more-remains %s ends %s and asks the loader %s times',
    async (hasMore, status, calls) => {
      const c = new RefreshController();
      const loader = vi.fn(() => Promise.resolve());
      await c.load(loader, hasMore);
      expect(c.footerStatus).toBe(status);
      expect(loader).toHaveBeenCalledTimes(calls);
      // Where the loader was never called, the fallback makes this pass; in the `true` case it
      // proves a page load passes no arguments, unlike a refresh.
      expect(loader.mock.calls[0] ?? []).toEqual([]);
    },
  );

  it('after "no more" further loads ask nothing; a failed load shows failed and may be retried', async () => {
    const c = new RefreshController();
    const loader = vi.fn(() => Promise.resolve());
    await c.load(loader, false);
    // Even `true` is ignored here, because `load` returns early while the footer is at `noMore`.
    await c.load(loader, true);
    expect(loader).not.toHaveBeenCalled();

    const failing = new RefreshController();
    await failing.load(() => Promise.reject(new Error('x')), true);
    expect(failing.footerStatus).toBe('failed');
    await failing.load(loader, true);
    expect(loader).toHaveBeenCalledOnce();
    expect(failing.footerStatus).toBe('idle');
  });

  it('one load at a time', async () => {
    const c = new RefreshController();
    // Assigned once `load` calls the loader, which happens before its first await, so it is set by
    // the time it is used.
    let finish!: () => void;
    const loader = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const first = c.load(loader, true);
    void c.load(loader, true);
    expect(loader).toHaveBeenCalledOnce();
    expect(c.footerStatus).toBe('loading');
    finish();
    await first;
    expect(c.footerStatus).toBe('idle');
  });
});
