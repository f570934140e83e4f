/** A bag of clean-up actions (listeners, timers, subscriptions) freed in one place. */
export class Disposables {
  private items: (() => void)[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  add(dispose: () => void): () => void {
    // After `dispose()` nothing would free a late action, so it runs at once and the caller gets a
    // function that does nothing.
    if (this.disposed) {
      dispose();
      return () => {};
    }
    this.items.push(dispose);
    // Cancelling early takes the action out of the bag, so `dispose()` won't run it again. A
    // second cancel does run it again, so actions must bear repeating.
    return () => {
      const i = this.items.indexOf(dispose);
      if (i >= 0) this.items.splice(i, 1);
      dispose();
    };
  }

  timeout(fn: () => void, ms: number): () => void {
    const id = setTimeout(fn, ms);
    return this.add(() => clearTimeout(id));
  }

  interval(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms);
    return this.add(() => clearInterval(id));
  }

  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    fn: (e: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): () => void;
  listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options?: AddEventListenerOptions,
  ): () => void;
  listen(target: EventTarget, type: string, fn: (e: Event) => void, options?: AddEventListenerOptions) {
    target.addEventListener(type, fn, options);
    // Removal matches on the capture flag, hence the same `options`.
    return this.add(() => target.removeEventListener(type, fn, options));
  }

  dispose(): void {
    // Set before the loop, so an action added during clean-up runs immediately.
    this.disposed = true;
    const items = this.items;
    this.items = [];
    // Last added is freed first; a throwing action is logged and the rest still run.
    for (const item of items.reverse()) {
      try {
        item();
      } catch (e) {
        console.error('dispose failed', e);
      }
    }
  }
}
