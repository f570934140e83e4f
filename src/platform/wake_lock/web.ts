import type { WakeLockService } from './types';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', fn: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

function api(): WakeLockApi | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock ?? null;
}

/**
 * The browser's screen wake lock. The browser drops it whenever the page is hidden, so the feed
 * takes it again on each resume; a refusal (no support, no permission, page hidden) is swallowed.
 */
export class WebWakeLock implements WakeLockService {
  private sentinel: Sentinel | null = null;
  private _wanted = false;

  get wanted(): boolean {
    return this._wanted;
  }

  async enable(): Promise<void> {
    this._wanted = true;
    const wakeLock = api();
    if (!wakeLock || (this.sentinel && !this.sentinel.released)) return;
    try {
      const sentinel = await wakeLock.request('screen');
      if (!this._wanted) {
        // Disabled while the request was pending.
        await sentinel.release().catch(() => {});
        return;
      }
      this.sentinel = sentinel;
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) this.sentinel = null;
      });
    } catch {
      // Not allowed now; the next resume tries again.
    }
  }

  async disable(): Promise<void> {
    this._wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => {});
  }
}
