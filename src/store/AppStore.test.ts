/*
 * Checks the installation flags: the banner's hiding period, the first-open state and the two
 * tips. The banner rule is tested directly with a fixed time passed in. Cases that go through the
 * store fake the clock instead, because it reads the current time itself.
 */
import { setLogSink } from '../utils/LoggerPlus';
import { AppStore, bannerShowsAgain, targetTipsKey } from './AppStore';
import { fakeStorage, type FakeStorage } from './testing/fakeStorage';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

describe('AppStore', () => {
  let storage: FakeStorage;

  beforeEach(() => {
    storage = fakeStorage();
  });
  afterEach(() => {
    // Done here rather than in the tests, so a failed expectation cannot leave a faked clock to
    // the next one.
    vi.useRealTimers();
    storage.restore();
  });

  // Days are truncated and must exceed 7: 7 days 23 hours counts as 7 and stays hidden, 8 days
  // shows. A negative age never exceeds 7.
  it.each([
    ['never hidden', null, true],
    ['hidden just now', 0, false],
    ['hidden 7 days 23 hours ago', 7 * DAY + 23 * HOUR, false],
    ['hidden exactly 8 days ago', 8 * DAY, true],
    ['hidden "in the future" (clock set back)', -3 * DAY, false],
  ])('the banner, %s, shows: %s', (_case, ago, shows) => {
    const now = Date.UTC(2024, 2, 7, 12);
    expect(bannerShowsAgain(ago === null ? null : now - ago, now)).toBe(shows);
  });

  it('keeps the banner hidden after hideBannerNotice until 8 days have passed or it is shown again', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 7, 9));
    const store = new AppStore();
    await store.hideBannerNotice();
    vi.setSystemTime(new Date(2024, 2, 14, 23));
    expect(await store.getShowBannerNotice()).toBe(false);
    vi.setSystemTime(new Date(2024, 2, 15, 9));
    expect(await store.getShowBannerNotice()).toBe(true);
    // Hidden again first, so that showing it has a stored date to remove; the clock does not move
    // in between.
    await store.hideBannerNotice();
    await store.showBannerNotice();
    expect(await store.getShowBannerNotice()).toBe(true);
  });

  it('reports the first open until setFirstOpen, and never again on later starts', async () => {
    const first = new AppStore();
    expect(await first.isFirstOpen()).toBe(true);
    await first.setFirstOpen();
    expect(await first.isFirstOpen()).toBe(false);
    // A new store has to read the flag from storage, which proves it was written and not just
    // changed in memory.
    expect(await new AppStore().isFirstOpen()).toBe(false);
  });

  it('treats unreadable preferences as a start that is not the first', async () => {
    const restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
    storage.backend.failing = new Error('storage unavailable');
    const store = new AppStore();
    // Here `ready` resolves even on a failed read, and the flag keeps its initial false.
    expect(await store.ready).toBe(true);
    expect(await store.isFirstOpen()).toBe(false);
    restoreLogs();
  });

  it("keeps today's target tip per local date; the cut tip once set stays set", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 7, 23, 59));
    // Date months count from 0, so month 2 is March and the key says 3.
    expect(targetTipsKey()).toBe('targetTips_2024_3_7');
    const store = new AppStore();
    await store.setTargetTipsTodayIsTrue();
    await store.setCutTipsIsTrue();
    expect(await store.getTargetTipsTodayState()).toBe(true);
    // Two minutes later the local date gives the key targetTips_2024_3_8, which was never set.
    vi.setSystemTime(new Date(2024, 2, 8, 0, 1));
    expect(await store.getTargetTipsTodayState()).toBe(false);
    expect(await store.getCutTipsTodayState()).toBe(true);
    // The old day's flag is not removed; it is just no longer asked for.
    expect((await storage.prefs()).getBool('targetTips_2024_3_7')).toBe(true);
  });
});
