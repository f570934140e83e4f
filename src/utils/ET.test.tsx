/*
 * Drives the toasts from the call on `ET` through the shared `toastStore` to what `ToastHost`
 * renders. Fake timers let each test stop one millisecond before a toast closes and then step over
 * the edge. The store outlives a single test, so it is emptied before and after each one, and the
 * overlay style is set again because the plain toast takes its display time from it.
 */
import { act, render, screen } from '@testing-library/react';
import { AppAssets } from '../constants/AppAssets';
import { ToastHost } from '../components/toast/ToastHost';
import { toastStore } from './ToastStore';
import { ET, MAX_TOAST_CHARS } from './ET';

/**
 * Two hosts are mounted on purpose: expecting a single toast then also proves that the second host
 * does not draw it again.
 */
function mount() {
  return render(
    <>
      <ToastHost />
      <ToastHost />
    </>,
  );
}

const toasts = () => screen.queryAllByTestId('toast');
/**
 * Timer callbacks change the store, so time moves inside `act` to let React render the result
 * before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  ET.initLoadingStyle();
  act(() => toastStore.dismiss());
});
afterEach(() => {
  act(() => toastStore.dismiss());
  vi.useRealTimers();
});

describe('icon cards', () => {
  it.each([
    ['err', () => ET.err('出错了'), AppAssets.error],
    ['success', () => ET.success('出错了'), AppAssets.success],
    ['waring', () => ET.waring('出错了'), AppAssets.warning],
  ])('%s shows its icon and text without a mask for 2000 ms', (_name, show, icon) => {
    const { container } = mount();
    act(show);
    expect(toasts()).toHaveLength(1);
    expect(screen.getByText('出错了')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/${icon}`);
    expect(screen.queryByTestId('toast-mask')).toBeNull();
    advance(1999);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    ['an error card', (t: string) => ET.err(t)],
    ['a text toast', (t: string) => ET.toast(t)],
  ])('%s shows at most 200 characters of a huge text, and nothing for an empty one', (_, show) => {
    mount();
    // The text is first sliced to 400 code units, so the five million characters are never split
    // into an array; then 199 characters and "…" remain, 200 in all.
    act(() => show('错'.repeat(5 * 1024 * 1024)));
    const [toast] = toasts();
    expect(toast.textContent!.length).toBeLessThanOrEqual(MAX_TOAST_CHARS);
    expect(toast.textContent).toMatch(/^错+…$/);
    act(() => toastStore.dismiss());
    // Blank text counts as empty, because it is trimmed before the check.
    act(() => show('  '));
    expect(toasts()).toHaveLength(0);
  });

  it('keeps a warning for the duration it is given', () => {
    mount();
    act(() => ET.waring('稍等', { duration: 5000 }));
    advance(4999);
    expect(screen.getByText('稍等')).toBeInTheDocument();
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('closes only itself: a loading card shown after it stays with its mask', () => {
    mount();
    act(() => ET.err('网络请求失败'));
    advance(500);
    // The error card's timer is due at 2000 ms, 1500 ms after this call. It dismisses by the error
    // card's own id, so the loading card that took its place is untouched. `void` keeps `act` from
    // receiving the returned dismiss function.
    act(() => void ET.loading());
    advance(5000);
    expect(screen.getByText('正在加载中…')).toBeInTheDocument();
    expect(screen.getByTestId('toast-mask')).toBeInTheDocument();
  });

  it('replaces the toast on screen', () => {
    mount();
    act(() => ET.success('一'));
    act(() => ET.err('二'));
    expect(toasts()).toHaveLength(1);
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeInTheDocument();
  });
});

describe('the loading card', () => {
  it('shows the default text behind a tap-blocking mask until dismissed', async () => {
    mount();
    act(() => void ET.loading());
    expect(screen.getByText('正在加载中…')).toBeInTheDocument();
    // The indicator's code comes after the first screen; it spins once that is here.
    await act(async () => void (await import('../components/toast/MyCircularProgressIndicator')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('toast-mask')).toBeInTheDocument();
    // The loading card starts no timer, so even a minute changes nothing.
    advance(60_000);
    expect(toasts()).toHaveLength(1);
    act(() => ET.dismiss());
    expect(toasts()).toHaveLength(0);
  });

  it('gives a dismiss of its own that leaves a newer toast alone', () => {
    mount();
    let done = () => {};
    act(() => {
      done = ET.loading({ status: '上传中...' });
    });
    act(() => ET.success('上传成功'));
    // The loading card was already replaced, so its id no longer matches the toast on screen and
    // this call does nothing.
    act(() => done());
    expect(screen.getByText('上传成功')).toBeInTheDocument();
  });
});

describe('the plain toast', () => {
  it('shows on the brand green at the top for 800 ms', () => {
    mount();
    act(() => ET.toast('已开启'));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveClass('lx-toast-top');
    expect(screen.getByText('已开启')).toHaveStyle({ background: 'rgb(30, 202, 161)' });
    advance(799);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('takes a colour and a position', () => {
    mount();
    // The top byte is alpha and the rest is red, green and blue, hence rgb(255, 0, 0) below.
    act(() => ET.toast('居中', { backgroundColor: 0xffff0000, toastPosition: 'center' }));
    expect(screen.getByTestId('toast')).toHaveClass('lx-toast-center');
    expect(screen.getByText('居中')).toHaveStyle({ background: 'rgb(255, 0, 0)' });
  });
});
