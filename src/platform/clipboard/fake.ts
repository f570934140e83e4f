/*
 * Records written texts in order; while `fail` is set, a write rejects and records nothing.
 */
import type { ClipboardService } from './types';

/** Keeps what was written. */
export class FakeClipboard implements ClipboardService {
  readonly written: string[] = [];
  fail: Error | null = null;
  async writeText(text: string): Promise<void> {
    if (this.fail) throw this.fail;
    this.written.push(text);
  }
  get text(): string | null {
    // Null until something has been written.
    return this.written.at(-1) ?? null;
  }
}
