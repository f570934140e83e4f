import type { VodEvent, VodInstance } from './types';

/**
 * The listeners of one `VodInstance`: value-change listeners (kept in order; one added twice is
 * called twice and removed once per `removeListener`) and the event stream. Listeners added or
 * removed while a notice goes out take effect from the next notice.
 */
export abstract class VodNotifier implements Pick<VodInstance, 'onEvent' | 'addListener' | 'removeListener'> {
  private readonly listeners: (() => void)[] = [];
  private readonly eventListeners = new Set<(event: VodEvent) => void>();

  onEvent(listener: (event: VodEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  protected get valueListenerCount(): number {
    return this.listeners.length;
  }

  /** Tells the value listeners that the value changed. */
  protected notifyValue(): void {
    for (const l of [...this.listeners]) l();
  }

  protected emit(event: VodEvent): void {
    for (const l of [...this.eventListeners]) l(event);
  }

  /** Ends the event stream: no event reaches the current subscribers any more. */
  protected endEvents(): void {
    this.eventListeners.clear();
  }
}
