/**
 * The service locator. Services and controllers are registered by type (their class) and an
 * optional tag; each service class has a static `to` accessor that finds its instance or
 * registers a new one.
 *
 * Lifecycle hooks: `onInit` runs on registration (for lazy entries, when first looked up),
 * `onReady` after the next frame, `onClose` on deletion. An entry put with an `owner` can be
 * deleted only by that owner, so a second page mounted under the same tag cannot remove the
 * first one's registration.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature identifies a type
export type Type<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface PutOptions {
  tag?: string;
  /** Whoever may delete the entry (a route, a page); none means anyone may. */
  owner?: object;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner?: object;
}

const DEFAULT_TAG = '';

function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

export class Locator {
  private readonly entries = new Map<Type<unknown>, Map<string, Entry>>();

  private slot(type: Type<unknown>): Map<string, Entry> {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    return byTag;
  }

  private start(instance: unknown): void {
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) nextFrame(() => this.isLive(instance) && life.onReady?.());
  }

  private isLive(instance: unknown): boolean {
    for (const byTag of this.entries.values()) {
      for (const e of byTag.values()) if (e.instance === instance) return true;
    }
    return false;
  }

  /** Registers an instance under its own class (or `as`) and runs its `onInit`. */
  put<T extends object>(instance: T, options: PutOptions & { as?: Type<T> } = {}): T {
    const type = options.as ?? (instance.constructor as Type<T>);
    const tag = options.tag ?? DEFAULT_TAG;
    const existing = this.slot(type).get(tag);
    if (existing?.instance === instance) return instance;
    if (existing) this.delete(type, { tag, owner: existing.owner });
    this.slot(type).set(tag, { instance, owner: options.owner });
    this.start(instance);
    return instance;
  }

  /** Registers a factory; the instance is made (and its `onInit` run) on first lookup. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? DEFAULT_TAG;
    if (this.slot(type).has(tag)) return;
    this.slot(type).set(tag, { factory, owner: options.owner });
  }

  isRegistered<T>(type: Type<T>, options: { tag?: string } = {}): boolean {
    return this.entries.get(type)?.has(options.tag ?? DEFAULT_TAG) ?? false;
  }

  find<T>(type: Type<T>, options: { tag?: string } = {}): T {
    const tag = options.tag ?? DEFAULT_TAG;
    const entry = this.entries.get(type)?.get(tag);
    if (!entry) throw new Error(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      this.start(entry.instance);
    }
    return entry.instance as T;
  }

  /** Finds the registered instance, or registers the one `create` makes. */
  findOrPut<T extends object>(type: Type<T>, create: () => T, options: PutOptions = {}): T {
    return this.isRegistered(type, options)
      ? this.find(type, options)
      : this.put(create(), { ...options, as: type });
  }

  /**
   * Deletes an entry and runs its `onClose`. An entry with an owner is deleted only when the same
   * owner asks (or `force` is set); returns whether it was deleted.
   */
  delete<T>(type: Type<T>, options: { tag?: string; owner?: object; force?: boolean } = {}): boolean {
    const tag = options.tag ?? DEFAULT_TAG;
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    if (entry.owner && entry.owner !== options.owner && !options.force) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
    (entry.instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /** Deletes every entry an owner registered (a route's controllers when the route goes). */
  deleteOwnedBy(owner: object): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner === owner) this.delete(type, { tag, owner });
      }
    }
  }

  /**
   * For tests: deletes every entry, running each instance's `onClose` (newest first), so no
   * controller of an earlier test stays subscribed to the event bus or a platform service. A
   * failing close hook is reported after the others ran.
   */
  reset(): void {
    const instances = [...this.entries.values()]
      .flatMap((byTag) => [...byTag.values()])
      .map((e) => e.instance);
    this.entries.clear();
    const failures: unknown[] = [];
    for (const instance of instances.reverse()) {
      try {
        (instance as Lifecycle | undefined)?.onClose?.();
      } catch (e) {
        failures.push(e);
      }
    }
    if (failures.length > 0) throw new AggregateError(failures, 'onClose failed during reset');
  }
}

export const Get = new Locator();

/** Is an instance of the type (under the tag) registered? Never throws. */
export const GIR = {
  isR<T>(type: Type<T>, tag?: string): boolean {
    try {
      return Get.isRegistered(type, { tag });
    } catch {
      return false;
    }
  },
};
