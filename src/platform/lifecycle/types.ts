/**
 * Names the four app states and the contract for reading and following them.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The app's foreground/background changes. */
export interface AppLifecycleService {
  readonly state: AppLifecycleState;
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
