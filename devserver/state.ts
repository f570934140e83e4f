/**
 * In-memory server state, one slice per server area. An area defines its slice next to its
 * routes, seeded from its fixtures:
 *
 *   const likes = defineSlice('feed.likes', () => new Set(fixtureLikes));
 *   api.post('/feed/like', (c) => { ctx.state.get(likes).add(id); ... });
 *
 * A slice is built from its seed on first use after start or `reset()`, so every test starts
 * from the same fixtures and a seed must return fresh objects (never a shared fixture object).
 */
export interface Slice<T> {
  readonly name: string;
  readonly seed: () => T;
}

export function defineSlice<T>(name: string, seed: () => T): Slice<T> {
  return { name, seed };
}

export class DevState {
  private readonly values = new Map<Slice<unknown>, unknown>();

  get<T>(slice: Slice<T>): T {
    if (!this.values.has(slice)) this.values.set(slice, slice.seed());
    return this.values.get(slice) as T;
  }

  /** Drops every slice; each is seeded again on its next use. */
  reset(): void {
    this.values.clear();
  }
}
