/*
 * Steps a fake clock through one burst of AnimatedReactButton and counts the pictures and the
 * layer at its edges, then checks two cases in which a tap launches nothing. The layer is
 * portalled to document.body, so both helpers search the whole document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setLogSink } from '../../utils/LoggerPlus';
import { AnimatedReactButton } from './AnimatedReactButton';

const faces = () => document.querySelectorAll('[data-testid="flying-face"]').length;
const layer = () => document.querySelector('[data-testid="burst-layer"]');

async function tap(onTap: () => Promise<void> | void, showBurst: boolean) {
  render(<AnimatedReactButton onTap={onTap} showBurst={showBurst} child={<span>斩词</span>} />);
  // The async act lets the awaited onTap settle, so the burst's timers are set before the clock
  // moves.
  await act(async () => {
    fireEvent.click(screen.getByText('斩词'));
  });
}

describe('AnimatedReactButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('launches 40 pictures 37 ms apart, fades from 2.5 s and is gone at 3.5 s', async () => {
    const onTap = vi.fn(async () => {});
    await tap(onTap, true);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(layer()).not.toBeNull();

    const at = async (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
    await at(0);
    expect(faces()).toBe(1);
    await at(37 * 10);
    expect(faces()).toBe(11);
    // Picture 40 starts at 39 × 37 = 1443 ms.
    await at(1443 - 370);
    expect(faces()).toBe(40);

    // This stops at 3499 ms: the burst ends at 2500 and the layer goes 1000 later.
    await at(2500 - 1443 + 999);
    expect(layer()).not.toBeNull();
    await at(1);
    expect(layer()).toBeNull();
    expect(faces()).toBe(0);
  });

  it.each([
    ['showBurst is off', async () => {}, false],
    ['the action fails', async () => Promise.reject(new Error('网络请求失败')), true],
  ])('shows nothing when %s', async (_name, onTap, showBurst) => {
    const restore = setLogSink({ line: () => {}, developer: () => {} });
    await tap(onTap, showBurst);
    restore();
    await act(async () => void vi.advanceTimersByTime(500));
    expect(layer()).toBeNull();
  });
});
