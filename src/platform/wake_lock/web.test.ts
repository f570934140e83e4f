/*
 * Checks when the wake lock is requested, kept and released, using a fake `navigator.wakeLock`
 * whose sentinels record their release. Each test installs its own request function, and the
 * property is deleted afterwards so that the case without the API really finds none.
 */
import { WebWakeLock } from './web';

class Sentinel {
  released = false;
  private onRelease: (() => void) | null = null;
  addEventListener(_: 'release', fn: () => void) {
    this.onRelease = fn;
  }
  async release() {
    this.released = true;
    // Tells the listener, as the browser does, so the lock under test can forget its sentinel.
    this.onRelease?.();
  }
}

function withWakeLock(request: () => Promise<Sentinel>) {
  const api = { request: vi.fn(request) };
  // Must be configurable, or the deletion after each test would fail.
  Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
  return api;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('WebWakeLock', () => {
  it('takes the lock once, releases it, and takes it again on the next enable', async () => {
    const sentinels: Sentinel[] = [];
    const api = withWakeLock(async () => (sentinels.push(new Sentinel()), sentinels.at(-1)!));
    const lock = new WebWakeLock();
    await lock.enable();
    await lock.enable();
    expect(api.request).toHaveBeenCalledTimes(1);
    await lock.disable();
    expect(sentinels[0].released).toBe(true);
    await lock.enable();
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal is swallowed', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
    ['no wake lock at all', null],
  ])('%s', async (_, request) => {
    if (request) withWakeLock(request as () => Promise<Sentinel>);
    const lock = new WebWakeLock();
    await expect(lock.enable()).resolves.toBeUndefined();
    // `wanted` follows what the app asked for, not whether a lock was granted.
    expect(lock.wanted).toBe(true);
  });

  it('a lock granted after disable was asked for is released at once', async () => {
    let grant!: (s: Sentinel) => void;
    withWakeLock(() => new Promise((resolve) => (grant = resolve)));
    const lock = new WebWakeLock();
    const enabling = lock.enable();
    // The request is still pending, so there is no sentinel to release yet; `enable` must release
    // it once granted.
    await lock.disable();
    const sentinel = new Sentinel();
    grant(sentinel);
    await enabling;
    expect(sentinel.released).toBe(true);
  });
});
