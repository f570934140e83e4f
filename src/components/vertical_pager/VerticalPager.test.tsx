import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { usePagerPageParts, VerticalPager } from './VerticalPager';
import { VerticalPagerController } from './VerticalPagerController';

/** While set, transitions never commit: as when urgent updates keep restarting them. */
const transitions = vi.hoisted(() => ({ starved: false }));
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  return {
    ...react,
    startTransition: (fn: () => void) => (transitions.starved ? undefined : react.startTransition(fn)),
  };
});

describe('VerticalPagerController', () => {
  it('reports the nearest page once it changes, half-way through a drag, and keeps the pages in view', () => {
    const pager = new VerticalPagerController();
    pager.attach(5);
    const reported: number[] = [];
    pager.addPageListener((p) => reported.push(p));
    for (const position of [0.2, 0.49, 0.51, 0.9, 1.0, 1.4, 0.6, 0.4]) pager.dragTo(position);
    expect(reported).toEqual([1, 0]);
    pager.dragTo(2.3);
    expect(pager.window).toEqual([2, 3]);
    expect(pager.shownPage).toBe(2);
  });

  it.each([
    ['a jump far back reports the page', 3, 0, { silent: false }, [0]],
    ['a silent jump reports nothing', 3, 1, { silent: true }, []],
    ['a jump to the same page reports nothing', 2, 2, { silent: false }, []],
  ])('%s', (_, from, to, options, expected) => {
    const pager = new VerticalPagerController();
    pager.attach(5);
    pager.jumpToPage(from);
    const reported: number[] = [];
    pager.addPageListener((p) => reported.push(p));
    pager.jumpToPage(to, options);
    expect(reported).toEqual(expected);
    expect(pager.pageValue).toBe(to);
  });

  it('has no position before a view attaches, and clamps to the pages it has', () => {
    const pager = new VerticalPagerController();
    expect(pager.pageValue).toBeNull();
    expect(pager.shownPage).toBe(0);
    pager.attach(3);
    pager.jumpToPage(7);
    expect(pager.pageValue).toBe(2);
    pager.setPageCount(1);
    expect(pager.pageValue).toBe(0);
  });
});

describe('VerticalPagerController settling and removals', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function pager(count: number, at: number) {
    const p = new VerticalPagerController({ initialPage: at });
    p.attach(count);
    const settled: number[] = [];
    const changed: number[] = [];
    p.addSettleListener((x) => settled.push(x));
    p.addPageListener((x) => changed.push(x));
    return { p, settled, changed };
  }

  it.each([
    ['an animation to the next page', (p: VerticalPagerController) => void p.animateToPage(3, 500), [3]],
    [
      'a snap back to the same page',
      (p: VerticalPagerController) => {
        p.dragTo(2.3);
        void p.settle(2, 0, { mass: 1, stiffness: 100, damping: 20 }, 800);
      },
      [2],
    ],
    [
      'an animation cut short by a drag',
      (p: VerticalPagerController) => {
        void p.animateToPage(3, 500);
        setTimeout(() => p.dragTo(2.6), 100);
      },
      [],
    ],
  ])('%s: settled on %j once at rest', async (_, act_, expected) => {
    const { p, settled } = pager(5, 2);
    act_(p);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(settled).toEqual(expected);
  });

  const spring = { mass: 1, stiffness: 100, damping: 20 };
  it.each([
    ['still pages: at once', () => {}, true, 1],
    [
      'a drag: once its release has settled',
      (p: VerticalPagerController) => {
        p.dragTo(2.4);
        setTimeout(() => void p.settle(2, 0, spring, 800), 50);
      },
      false,
      1,
    ],
    ['an animation: once it arrives', (p: VerticalPagerController) => void p.animateToPage(3, 500), false, 1],
    ['a drag not yet released: not yet', (p: VerticalPagerController) => p.dragTo(2.4), false, 0],
    [
      'a drag ended by a jump: at the jump',
      (p: VerticalPagerController) => {
        p.dragTo(2.4);
        setTimeout(() => p.jumpToPage(0), 50);
      },
      false,
      1,
    ],
  ])('work that waits for still pages, %s', async (_, move, atOnce, runs) => {
    const { p } = pager(5, 2);
    move(p);
    const work = vi.fn();
    p.whenAtRest(work);
    expect(work.mock.calls.length > 0).toBe(atOnce);
    await vi.advanceTimersByTimeAsync(3000);
    expect(work).toHaveBeenCalledTimes(runs);
  });

  it.each([
    // count, at, removed, new count, page after, value after
    ['later pages only: the page stays', 10, 3, [5, 8], 8, 3],
    ['two before: moves back by two', 10, 6, [1, 4, 8], 7, 4],
    ['the page on screen: the next takes its place', 10, 3, [3], 9, 3],
    ['the last page on screen: the new last', 5, 4, [4], 4, 3],
  ])('%s', (_, count, at, removed, newCount, after) => {
    const { p, changed } = pager(count, at);
    p.removePages(removed, newCount);
    expect([p.pageValue, p.page, p.pageCount]).toEqual([after, after, newCount]);
    expect(changed).toEqual([]);
  });
});

describe('VerticalPagerController on the compositor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const spring = { mass: 0.5, stiffness: 100, damping: 15.556 };

  function onCompositor() {
    const p = new VerticalPagerController({ initialPage: 2 });
    p.attach(5);
    const runs: { from: number; to: number; ms: number; easing: string; stopped: boolean }[] = [];
    p.setTrackAnimator((from, to, ms, easing) => {
      const run = { from, to, ms, easing, stopped: false };
      runs.push(run);
      return () => void (run.stopped = true);
    });
    const changed: [number, number][] = [];
    const settled: [number, number][] = [];
    const start = performance.now();
    p.addPageListener((x) => changed.push([x, performance.now() - start]));
    p.addSettleListener((x) => settled.push([x, performance.now() - start]));
    return { p, runs, changed, settled };
  }

  it('hands a release to the animator with the spring as its easing, and reports the turn and the rest at their times', async () => {
    const { p, runs, changed, settled } = onCompositor();
    p.dragTo(2.3);
    changed.length = 0;
    void p.settle(3, 1.5, spring, 800);
    expect(runs).toHaveLength(1);
    const [run] = runs;
    expect([run.from, run.to]).toEqual([2.3, 3]);
    expect(run.easing).toMatch(/^linear\(0, [\d., ]+, 1\)$/);
    // The rAF loop of the same spring ends where the sampled one does (within a frame).
    const frames = new VerticalPagerController({ initialPage: 2 });
    frames.attach(5);
    frames.dragTo(2.3);
    let framesMs = 0;
    const t0 = performance.now();
    void frames.settle(3, 1.5, spring, 800).then(() => (framesMs = performance.now() - t0));
    await vi.advanceTimersByTimeAsync(run.ms + 100);
    expect(Math.abs(framesMs - run.ms)).toBeLessThan(40);
    // The page change comes when the spring passes half-way, before the rest; the rest at its end.
    expect(changed).toHaveLength(1);
    expect(changed[0][0]).toBe(3);
    expect(changed[0][1]).toBeGreaterThan(0);
    expect(changed[0][1]).toBeLessThan(run.ms / 2);
    expect(settled).toEqual([[3, expect.closeTo(run.ms, 0)]]);
    expect([p.pageValue, run.stopped]).toEqual([3, true]);
  });

  it('a finger that catches the pages stops the animation where they are', async () => {
    const { p, runs, settled } = onCompositor();
    p.dragTo(2.2);
    void p.settle(3, 0, spring, 800);
    await vi.advanceTimersByTimeAsync(60);
    const caught = p.pageValue!;
    expect(caught).toBeGreaterThan(2.2);
    expect(caught).toBeLessThan(3);
    p.dragTo(caught);
    expect(runs[0].stopped).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(settled).toEqual([]);
    expect(p.pageValue).toBe(caught);
  });
});

describe('VerticalPager', () => {
  function setUp(canDrag: () => boolean, onPageChanged: (page: number) => void = () => {}) {
    const controller = new VerticalPagerController();
    const view = render(
      <VerticalPager
        controller={controller}
        itemCount={4}
        itemKey={(i) => `feed-${i}`}
        itemBuilder={(i) => <div data-testid={`item-${i}`} />}
        canDrag={canDrag}
        onPageChanged={onPageChanged}
        data-testid="pager"
      />,
    );
    const el = view.getByTestId('pager');
    Object.defineProperty(el, 'clientHeight', { value: 800 });
    return { controller, view, el };
  }

  /** Pages of three parts each, showing how many of them are built. */
  function setUpParts(itemCount: number) {
    function Parts({ i }: { i: number }) {
      return <div data-testid={`parts-${i}`}>{usePagerPageParts(3)}</div>;
    }
    const controller = new VerticalPagerController();
    const view = render(
      <VerticalPager
        controller={controller}
        itemCount={itemCount}
        itemKey={(i) => `feed-${i}`}
        itemBuilder={(i) => <Parts i={i} />}
        canDrag={() => true}
        onPageChanged={() => {}}
      />,
    );
    const parts = (i: number) => view.queryByTestId(`parts-${i}`)?.textContent ?? null;
    return { controller, view, parts };
  }

  const drag = (el: HTMLElement, from: number, to: number) => {
    const touch = (y: number) => [{ clientX: 100, clientY: y, identifier: 1, target: el }];
    fireEvent.touchStart(el, {
      touches: touch(from),
      targetTouches: touch(from),
      changedTouches: touch(from),
    });
    for (let y = from; y >= to; y -= 50)
      fireEvent.touchMove(el, { touches: touch(y), targetTouches: touch(y), changedTouches: touch(y) });
  };

  it.each([
    ['free', true, true],
    ['locked', false, false],
  ])('a drag while %s moves the pages: %s', (_, free, moves) => {
    const { controller, el } = setUp(() => free);
    act(() => drag(el, 600, 250));
    expect((controller.pageValue ?? 0) > 0).toBe(moves);
  });

  it('builds a page in front whole and a page built ahead one part per idle period', async () => {
    vi.useFakeTimers();
    try {
      const { parts } = setUpParts(3);
      expect([parts(0), parts(1)]).toEqual(['3', null]);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(parts(1)).toBe('1');
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(parts(1)).toBe('2');
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect([parts(0), parts(1)]).toEqual(['3', '3']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds the page in front first, its neighbours once the pages rest, and a page jumped to at once', async () => {
    vi.useFakeTimers();
    try {
      const { controller, view } = setUp(() => true);
      const built = () => [0, 1, 2, 3].filter((i) => view.queryByTestId(`item-${i}`) !== null);
      expect(built()).toEqual([0]);
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(built()).toEqual([0, 1]);
      // A drag onto a built neighbour builds nothing.
      act(() => controller.dragTo(0.6));
      expect(built()).toEqual([0, 1]);
      expect(view.getByTestId('pager').dataset.page).toBe('1');
      act(() => controller.jumpToPage(3));
      expect(built()).toContain(3);
      // The new neighbours are built in one idle task, the pages that left go in the next.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(built()).toEqual([0, 1, 2, 3]);
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(built()).toEqual([2, 3]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds the neighbours and their parts, one page per idle period, while transitions cannot commit', async () => {
    vi.useFakeTimers();
    transitions.starved = true;
    try {
      const { controller, view, parts } = setUpParts(6);
      const built = () => [0, 1, 2, 3, 4, 5].filter((i) => view.queryByTestId(`parts-${i}`) !== null);
      // What each idle period leaves built.
      const idle = async (periods: number) => {
        const steps: number[][] = [];
        for (let n = 0; n < periods; n++) {
          await act(() => vi.advanceTimersByTimeAsync(0));
          steps.push(built());
        }
        return steps;
      };
      expect(await idle(1)).toEqual([[0, 1]]);
      await idle(2);
      expect(parts(1)).toBe('3');
      // A jump back from 5 to 2: the page before it first, then the one after, then the old ones go.
      act(() => controller.jumpToPage(5));
      await idle(3);
      act(() => controller.jumpToPage(2));
      expect(built()).toEqual([2, 4, 5]);
      expect(await idle(3)).toEqual([
        [1, 2, 4, 5],
        [1, 2, 3, 4, 5],
        [1, 2, 3],
      ]);
      await idle(3);
      expect([parts(1), parts(3)]).toEqual(['3', '3']);
    } finally {
      transitions.starved = false;
      vi.useRealTimers();
    }
  });
});
