import { useSyncExternalStore } from 'react';

/**
 * A plain change notifier: listeners are told each time `notifyListeners` runs. `dispose` drops
 * every listener and makes later notifications do nothing.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private disposed = false;
  private _changes = 0;

  /** How many notifications have gone out; views use it as their snapshot. */
  get changes(): number {
    return this._changes;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Subscribes; returns the function that cancels the subscription. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    const own = () => listener();
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._changes++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever the notifier notifies. */
export function useListenable(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.changes,
  );
}
