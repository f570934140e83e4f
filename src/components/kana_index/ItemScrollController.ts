/** How a list moves a row to a place in its viewport. */
export interface ScrollToOptions {
  index: number;
  /** Milliseconds; 0 jumps. */
  durationMs?: number;
}

type ScrollImpl = (options: ScrollToOptions) => void;

/**
 * Lets the owner of a positioned list scroll it to a row. The list attaches itself while it is
 * shown; before that (or after) a request does nothing.
 */
export class ItemScrollController {
  private impl: ScrollImpl | null = null;

  get isAttached(): boolean {
    return this.impl !== null;
  }

  /** Brings the row to the top of the list over `durationMs` (linear). */
  scrollTo(options: ScrollToOptions): void {
    this.impl?.(options);
  }

  jumpTo(index: number): void {
    this.impl?.({ index, durationMs: 0 });
  }

  /** Called by the list; returns the function that detaches it. */
  attach(impl: ScrollImpl): () => void {
    this.impl = impl;
    return () => {
      if (this.impl === impl) this.impl = null;
    };
  }
}
