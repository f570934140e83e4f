/*
 * Checks lazily fetched code with loads that settle only when a test says so. Each test creates a
 * part or code object, triggers a fetch by drawing, warming or calling fetch, then settles the
 * load and looks at the screen and the load count. The warm-up tests work on a fresh copy of the
 * module, since the warm-up state is shared by the whole module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';

/** The module as a fresh start-up sees it: no warm-up run yet, no code registered. */
async function freshModule() {
  // The list of registered code and the first-screen flag live in the module, so a warm-up in one
  // test would otherwise make later parts fetch at once.
  vi.resetModules();
  return import('./lazyPart');
}

/** A load whose code arrives, or fails, when the test says so; counts its calls. */
function deferredLoad() {
  const calls = { load: 0 };
  // Holds the newest load only: after a retry, arrive and fail settle the second promise.
  let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  const load = () => {
    calls.load += 1;
    return new Promise<(p: { label: string }) => React.JSX.Element>((resolve, reject) => {
      settle = { resolve: () => resolve(({ label }) => <span>{label}</span>), reject };
    });
  };
  return {
    load,
    calls,
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // test goes on.
    arrive: () => act(async () => settle!.resolve()),
    fail: (e: Error) => act(async () => settle!.reject(e)),
  };
}

describe('lazyPart', () => {
  it('draws nothing while its code comes, then the part with its props', async () => {
    const code = deferredLoad();
    const Part = lazyPart('tip', code.load);
    const { container } = render(<Part label="the tip" />);
    expect(container.textContent).toBe('');
    await code.arrive();
    expect(screen.getByText('the tip')).toBeTruthy();
    expect(code.calls.load).toBe(1);
  });

  it('shows a retry button when the fetch fails, and a tap on it fetches again', async () => {
    const code = deferredLoad();
    const Part = lazyPart('tip', code.load);
    render(<Part label="the tip" />);
    await code.fail(new Error('Failed to fetch dynamically imported module'));
    const retry = screen.getByTestId('lazy-part-failed');
    expect(retry.textContent).toBe('加载失败，点击重试');

    // The failure cleared the pending promise, so the new attempt calls load again and the count
    // goes from 1 to 2.
    fireEvent.click(retry);
    expect(screen.queryByTestId('lazy-part-failed')).toBeNull();
    await code.arrive();
    expect(screen.getByText('the tip')).toBeTruthy();
    expect(code.calls.load).toBe(2);
  });
});

describe('warmLazyCode', () => {
  it('fetches the code made before it once, and code made after it at once; a part drawn then needs no new fetch', async () => {
    const { lazyCode, lazyPart, warmLazyCode } = await freshModule();
    const before = deferredLoad();
    const Part = lazyPart('before', before.load);
    expect(before.calls.load).toBe(0);

    warmLazyCode();
    // The second call finds the fetch still pending and shares its promise, so load is not called
    // again.
    warmLazyCode();
    expect(before.calls.load).toBe(1);
    await before.arrive();
    render(<Part label="warm" />);
    expect(screen.getByText('warm')).toBeTruthy();
    expect(before.calls.load).toBe(1);

    const after = deferredLoad();
    // The warm-up has already run in this module copy, so creating the code starts its fetch with
    // no drawing.
    lazyCode('after', after.load);
    expect(after.calls.load).toBe(1);
  });

  it('lets a failed warm-up fetch be tried again by the next use', async () => {
    const { lazyCode, warmLazyCode } = await freshModule();
    const code = deferredLoad();
    const lazy = lazyCode('part', code.load);
    warmLazyCode();
    // warmLazyCode swallows the rejection, so it does not surface as an unhandled one here.
    await code.fail(new Error('offline'));
    const next = lazy.fetch();
    expect(code.calls.load).toBe(2);
    await code.arrive();
    expect(lazy.value).toBe(await next);
  });
});
