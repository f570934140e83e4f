/** Links that open the app: the one that launched it, and those that arrive while it runs. */
export interface AppLinksService {
  /** The address that launched the app, or null when it was opened without one. */
  initialLink(): Promise<string | null>;
  /** Addresses that arrive while the app runs; returns the function that stops listening. */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}
