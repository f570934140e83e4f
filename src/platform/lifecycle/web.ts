/*
 * Turns page events into app states and passes each change to the subscribers. Every event goes
 * through emit, which stores the state before calling listeners, so a listener that reads state
 * sees the new value.
 */
import type { AppLifecycleService, AppLifecycleState } from './types';

/**
 * The browser's page visibility as app lifecycle: hidden gives inactive then paused, visible
 * again gives resumed, and leaving the page (pagehide) gives detached.
 */
export class WebAppLifecycle implements AppLifecycleService {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();

  constructor(doc: Document = document) {
    this.current = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') {
        this.emit('inactive');
        this.emit('paused');
      } else {
        this.emit('resumed');
      }
    });
    doc.defaultView?.addEventListener('pagehide', () => this.emit('detached'));
    doc.defaultView?.addEventListener('pageshow', (e) => {
      // persisted is true when the page returns from the back/forward cache; on an ordinary load
      // the constructor has already set the state.
      if ((e as PageTransitionEvent).persisted) this.emit('resumed');
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  private emit(state: AppLifecycleState): void {
    // Drops repeats: once pageshow has given resumed, a visibilitychange to visible notifies
    // nobody.
    if (state === this.current) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
