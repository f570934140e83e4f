/*
 * Checks four small view helpers under jsdom: the long press, the after-layout hook, the flip
 * switcher and the empty block. The first three depend on time, so their suites install fake
 * timers before each test and restore real ones after it. Timers are advanced inside `act`, which
 * flushes the React updates they cause before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useAfterFirstLayout } from './AfterLayoutMixin';
import { AnimatedSwitcherFlip, flipStyle } from './AnimatedSwitcherFlip';
import { EmptyRecordWidget } from './EmptyRecordWidget';
import { Tapped } from './Tapped';

describe('Tapped', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls onLongTap 100 ms after a long press is recognised, once per press', () => {
    const onLongTap = vi.fn();
    render(
      <Tapped onLongTap={onLongTap} data-testid="t">
        <span>x</span>
      </Tapped>,
    );
    const el = screen.getByTestId('t');
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    // Recognition comes at 500 ms and the callback 100 ms later, so 599 ms is the last moment
    // without a call and one more millisecond completes the 600.
    act(() => vi.advanceTimersByTime(599));
    expect(onLongTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongTap).toHaveBeenCalledOnce();
    // Holding on and then lifting adds no call, since recognition has already cleared the start
    // point and no timer is left.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.pointerUp(el);
    expect(onLongTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['lifted early', (el: HTMLElement) => fireEvent.pointerUp(el)],
    ['moved away', (el: HTMLElement) => fireEvent.pointerMove(el, { clientX: 60, clientY: 10 })],
  ])('a press %s is no long press', (_, interrupt) => {
    const onLongTap = vi.fn();
    render(
      <Tapped onLongTap={onLongTap} data-testid="t">
        <span>x</span>
      </Tapped>,
    );
    const el = screen.getByTestId('t');
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    // At 200 ms the press is not yet recognised, so ending it still clears the 500 ms timer; a
    // lift after recognition would let the callback run. The move case drifts 60 - 10 = 50 px,
    // past the 18 px slop.
    act(() => vi.advanceTimersByTime(200));
    interrupt(el);
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongTap).not.toHaveBeenCalled();
  });
});

describe('useAfterFirstLayout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function Probe({ onLayout }: { onLayout: () => void }) {
    useAfterFirstLayout(onLayout);
    // The counter exists only to re-render the same mounted component, which is what tells "once
    // per mount" from "once per render".
    const [, setN] = useState(0);
    return <button onClick={() => setN((n) => n + 1)}>again</button>;
  }

  it('runs once after the first frame, not again on later renders', () => {
    const onLayout = vi.fn();
    render(<Probe onLayout={onLayout} />);
    expect(onLayout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(onLayout).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('again'));
    act(() => vi.advanceTimersByTime(50));
    expect(onLayout).toHaveBeenCalledOnce();
  });

  it('never runs for a view removed before its first frame', () => {
    const onLayout = vi.fn();
    const { unmount } = render(<Probe onLayout={onLayout} />);
    // No time has passed since the render, so the pending callback must be cancelled by the
    // unmount itself.
    unmount();
    act(() => vi.advanceTimersByTime(100));
    expect(onLayout).not.toHaveBeenCalled();
  });
});

describe('AnimatedSwitcherFlip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides a child up to half way and turns it flat from there', () => {
    expect(flipStyle(0.5)).toBeNull();
    // Both angles fit 180° × (1 - t): 45° at 0.75 and 0° at 1. At 0.5 that would be 90°, edge-on,
    // where the child is still hidden.
    expect(flipStyle(0.75)?.transform).toBe('perspective(1000px) rotateY(45deg)');
    expect(flipStyle(1)?.transform).toBe('perspective(1000px) rotateY(0deg)');
  });

  it('flips to a child with a new key within 300 ms; the same key does not flip', () => {
    const { rerender } = render(<AnimatedSwitcherFlip child={<span key="child2">斩词</span>} />);
    rerender(<AnimatedSwitcherFlip child={<span key="child2">斩词!</span>} />);
    // The pattern matches the old and the new text, so a single match proves that the content was
    // replaced in place with no outgoing copy beside it.
    expect(screen.getAllByText(/斩词/)).toHaveLength(1);

    rerender(<AnimatedSwitcherFlip child={<span key="child1">恢复</span>} />);
    // Right after the key changes the outgoing child is still mounted; 350 ms is enough to outlast
    // the 300 ms flip and see it removed.
    expect(screen.getByText('斩词!')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(350));
    expect(screen.queryByText('斩词!')).toBeNull();
    expect(screen.getByText('恢复').parentElement!.style.transform).toBe('perspective(1000px) rotateY(0deg)');
  });
});

describe('EmptyRecordWidget', () => {
  it('shows the bottom view in place of the text', () => {
    render(<EmptyRecordWidget text="不会显示" bottom={<span>当前未设置学习词库</span>} />);
    expect(screen.getByText('当前未设置学习词库')).toBeInTheDocument();
    expect(screen.queryByText('不会显示')).toBeNull();
  });
});
