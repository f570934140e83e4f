/*
 * Drives the playback-rate sheet through the real navigator, locator and page entry, so opening it
 * also tests the binding that registers the controller. The view is rendered by hand with that
 * controller, since no navigator view is mounted. Results are observed through the promise that
 * toNamed returns, which settles when the route closes.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { Store } from '../../store/Store';
import { VideoSetRateController } from './VideoSetRateController';
import { VideoSetRateView } from './VideoSetRatePage';
import { VideoSetRatePageRoutes } from './VideoSetRatePageRoutes';
import { videoSetRatePageEntry } from './videoSetRateEntry';
import { rateSheetTag } from './videoSetRateNames';

/**
 * The same colour as the view's 0xff1ecaa1: 1e is 30, ca is 202 and a1 is 161.
 */
const GREEN = 'rgb(30, 202, 161)';

// Locator and navigator are shared by the tests, so both start afresh. The home route gives the
// stack a bottom, which is why one route remains after the sheet closes.
beforeEach(() => {
  Get.reset();
  nav.resetForTests();
  nav.transitionMs = 0;
  nav.setHome(() => null);
  nav.setRouteTable([videoSetRatePageEntry]);
});

/** Opens the sheet through its opener and renders the view of its controller. */
function open(rate: unknown) {
  const result = nav.toNamed('/video_set_rate_page', { arguments: { rate } });
  const route = nav.current!;
  // Can be looked up straight away because the entry's binding has registered it under the route's
  // tag by the time toNamed returns.
  const c = Get.find(VideoSetRateController, { tag: rateSheetTag(route) });
  render(<VideoSetRateView c={c} />);
  return { result, route, c };
}

function colorOf(label: string): string {
  return (screen.getByText(label) as HTMLElement).style.color;
}

describe('playback-rate sheet', () => {
  it('offers the four rates in order, the title on top', () => {
    open(1.0);
    expect(screen.getByText('选择播放速度')).toBeTruthy();
    const labels = screen.getAllByTestId(/^video-rate-/).map((b) => b.textContent);
    expect(labels).toEqual(['0.5x', '0.75x', '原速', '1.25x']);
  });

  // 2.0 is a finite number, so it is kept although no button offers it, and nothing turns green.
  // "fast" is not a number and falls back to 1.0.
  it.each([
    [1.0, '原速'],
    [0.75, '0.75x'],
    [1.25, '1.25x'],
    [2.0, null],
    ['fast', '原速'],
  ])('opened with %s shows %s green and the others grey', (rate, green) => {
    open(rate);
    for (const label of ['0.5x', '0.75x', '原速', '1.25x']) {
      if (label === green) expect(colorOf(label)).toBe(GREEN);
      else expect(colorOf(label)).not.toBe(GREEN);
    }
  });

  // The 1.0 case picks the rate already in use: it is still written and still closes the sheet
  // with a result.
  it.each([0.75, 1.0])('choosing %s stores it first, then closes with {"rate"}', async (rate) => {
    const settings = Store.instance.settingsStore;
    const stored: number[] = [];
    // Taken before the spy replaces the method; otherwise the mock would call itself without end.
    const real = settings.setVideoRate.bind(settings);
    vi.spyOn(settings, 'setVideoRate').mockImplementation(async (r) => {
      await real(r);
      stored.push(r);
      // Still open while the setting is written.
      expect(nav.currentRouteName).toBe('/video_set_rate_page');
    });
    const { result } = open(1.0);
    fireEvent.click(screen.getByTestId(`video-rate-${rate}`));
    await expect(result).resolves.toEqual({ rate });
    expect(stored).toEqual([rate]);
    expect(settings.videoRate).toBe(rate);
    expect(nav.routes).toHaveLength(1);
  });

  it('a failed write keeps the sheet open and the rate unchanged', async () => {
    const settings = Store.instance.settingsStore;
    vi.spyOn(settings, 'setVideoRate').mockRejectedValue(new Error('disk full'));
    const { c } = open(1.0);
    // Called directly instead of by a click, because the button drops the promise and the test
    // needs to wait for the failure to be handled.
    await c.setRate(0.5);
    expect(nav.currentRouteName).toBe('/video_set_rate_page');
    expect(settings.videoRate).toBe(1.0);
  });

  // Both ways must resolve with undefined, which is how the opener tells a dismissal from a
  // choice.
  it.each([
    ['the handle', () => fireEvent.click(screen.getByTestId('video-set-rate-handle'))],
    ['the back button', () => nav.maybePop()],
  ])('closing by %s returns nothing and stores nothing', async (_how, closeIt) => {
    const settings = Store.instance.settingsStore;
    const spy = vi.spyOn(settings, 'setVideoRate');
    const { result } = open(0.75);
    closeIt();
    await expect(result).resolves.toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
  });

  it('is a sheet closed by a tap outside', () => {
    expect(videoSetRatePageEntry.overlay).toMatchObject({ placement: 'bottom', barrierDismissible: true });
  });

  it('the opener pushes the named sheet with the rate in use', () => {
    // Not awaited, since the promise stays pending while the sheet is open.
    void VideoSetRatePageRoutes.toVideoSetRatePage(1.25);
    expect(nav.currentRouteName).toBe('/video_set_rate_page');
    expect(Get.find(VideoSetRateController, { tag: rateSheetTag(nav.current!) }).currentRate).toBe(1.25);
  });
});
