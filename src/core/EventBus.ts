import mitt from 'mitt';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a valid event class
type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * The global broadcast bus. Subscriptions are typed by event class; delivery is asynchronous
 * (a microtask after `fire`), so a publisher never runs its subscribers' code inline.
 */
export class EventBus {
  private readonly emitter = mitt<Record<symbol, unknown>>();
  private readonly keys = new WeakMap<object, symbol>();

  private keyOf(type: object): symbol {
    let key = this.keys.get(type);
    if (!key) {
      key = Symbol((type as { name?: string }).name ?? 'event');
      this.keys.set(type, key);
    }
    return key;
  }

  fire(event: object): void {
    const key = this.keyOf(event.constructor);
    queueMicrotask(() => this.emitter.emit(key, event));
  }

  /** Subscribes to events of one class; returns the function that cancels the subscription. */
  on<T>(type: EventClass<T>, handler: (event: T) => void): () => void {
    const key = this.keyOf(type);
    const h = handler as (event: unknown) => void;
    this.emitter.on(key, h);
    return () => this.emitter.off(key, h);
  }
}

export const eventBus = new EventBus();
