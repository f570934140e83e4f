/*
 * Test doubles for word controllers, with network replies released by hand. `fakeDeps` logs each
 * API call in `calls` and parks its promise in a queue per request name; `answer` then settles the
 * oldest one and flushes, so assertions can follow directly. Sound goes to one `FakeWordAudio`,
 * which only records what it was asked to do.
 */
import { vi } from 'vitest';
import { LeanedWords } from '../../data/LeanedWords';
import type { LXApiResponse } from '../../http/LXApiResponse';
import type { WordAudio, WordControllerDeps } from './WordController';

/** A request the test answers by hand. */
export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; this is
 * what makes the `!` declarations sound.
 */
export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A word as the details request gives it. */
export function word(fields: Partial<LeanedWords> = {}): LeanedWords {
  // The given fields are spread last and override the defaults, even when one is explicitly
  // undefined.
  return new LeanedWords({ id: 42n, wordsStr: '散歩', phonetic: 'さんぽ', audio: '/media/w.mp3', ...fields });
}

/**
 * It has no fields, so it suits only callers that wait for the reply without reading its content.
 */
export const ok = {} as LXApiResponse;

export class FakeWordAudio implements WordAudio {
  /**
   * `whenFinished` is kept but not called here; a test ends a playback by calling it from the
   * record.
   */
  plays: { url: string; name: string; whenFinished?: () => void }[] = [];
  effects = 0;
  disposed = false;
  playUrl(url: string, name: string, options: { whenFinished?: () => void } = {}): Promise<void> {
    this.plays.push({ url, name, whenFinished: options.whenFinished });
    return Promise.resolve();
  }
  playDataBuffer(): void {
    this.effects++;
  }
  loadAssetAsUint8List(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array([1, 2, 3]));
  }
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

/** Fakes of everything a word controller reaches; each API call waits for the test to answer it. */
export function fakeDeps() {
  const calls: string[] = [];
  const replies = new Map<string, Pending<unknown>[]>();
  // The id goes through `String`, so a bigint 42n is logged as `get 42`, the same as the number
  // 42.
  const call = <T>(name: string, id: unknown): Promise<T> => {
    calls.push(`${name} ${String(id)}`);
    const p = pending<unknown>();
    replies.set(name, [...(replies.get(name) ?? []), p]);
    return p.promise as Promise<T>;
  };
  const audio = new FakeWordAudio();
  const deps = {
    api: {
      getDetailWords: (id) => call<LeanedWords>('get', id),
      blockWord: (id) => call<LXApiResponse>('block', id),
      unblockWord: (id) => call<LXApiResponse>('unblock', id),
      favorWords: (id) => call<LXApiResponse>('favor', id),
      unfavoredWords: (id) => call<LXApiResponse>('unfavored', id),
    },
    // Every call returns the same instance, so the `audio` handed to the test is the one the
    // controller plays on.
    createAudio: () => audio,
    isAuthenticated: vi.fn(() => true),
    openRoute: vi.fn((_name: string, _args?: unknown) => Promise.resolve<unknown>(undefined)),
    openSignIn: vi.fn(),
    cleanFeed: vi.fn(),
    track: vi.fn(),
    toastError: vi.fn(),
    warn: vi.fn(),
    logError: vi.fn(),
  } satisfies WordControllerDeps;
  /** Answers the oldest open request of that name. */
  const answer = async (name: string, outcome: { value?: unknown; error?: unknown }) => {
    const list = replies.get(name) ?? [];
    // `shift` edits the stored queue in place, so the next answer of that name reaches the next
    // request.
    const p = list.shift();
    if (!p) throw new Error(`no open ${name} request`);
    // An outcome without an error resolves, even an empty one, whose value is then undefined.
    if (outcome.error !== undefined) p.reject(outcome.error);
    else p.resolve(outcome.value);
    await flush();
  };
  return { deps, calls, audio, answer };
}

/**
 * Five microtask turns let short chains of awaits run on after a reply; timers do not fire here.
 */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
