/*
 * Keeps the launch link and the later links apart: the first is read through initialLink, the
 * others are pushed synchronously to the current subscribers. A new subscriber gets nothing that
 * was emitted earlier.
 */
import type { AppLinksService } from './types';

/** Scriptable links for tests: a launch link, and `emit`/`fail` for links arriving later. */
export class FakeAppLinks implements AppLinksService {
  launchLink: string | null;
  /** Makes the launch-link read fail. */
  launchError: unknown = null;
  initialLinkReads = 0;
  private readonly listeners = new Set<{ onLink: (l: string) => void; onError: (e: unknown) => void }>();

  constructor(options: { launchLink?: string | null } = {}) {
    this.launchLink = options.launchLink ?? null;
  }

  async initialLink(): Promise<string | null> {
    // Counted before the possible throw, so failed reads are included.
    this.initialLinkReads++;
    if (this.launchError) throw this.launchError;
    return this.launchLink;
  }

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    // A new object for each call: the same callbacks subscribed twice make two entries, and each
    // returned function removes only its own.
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(link: string): void {
    for (const l of [...this.listeners]) l.onLink(link);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}
