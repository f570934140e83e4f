/*
 * Holds one current result that `check` returns and `set` replaces before it calls the listeners,
 * so a listener that checks again already sees the new value.
 */
import type { ConnectivityResult, ConnectivityService } from './types';

/** A scriptable network for tests: `set` changes it and tells every listener. */
export class FakeConnectivity implements ConnectivityService {
  checks = 0;
  failNextCheck: Error | null = null;
  private readonly listeners = new Set<(r: ConnectivityResult) => void>();

  constructor(public current: ConnectivityResult = 'wifi') {}

  async check(): Promise<ConnectivityResult> {
    this.checks++;
    const failure = this.failNextCheck;
    // Cleared before the throw, so one check fails and the next answers normally.
    this.failNextCheck = null;
    if (failure) throw failure;
    return this.current;
  }

  subscribe(listener: (r: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(result: ConnectivityResult): void {
    this.current = result;
    // Loops over a copy: a listener added during the round waits for the next change.
    for (const l of [...this.listeners]) l(result);
  }
}
