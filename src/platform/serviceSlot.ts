/**
 * The holder of one outside service: made on first use by `pick` (the browser's implementation,
 * or a test build's fake), replaceable by tests through `set`.
 */
export function serviceSlot<T>(pick: () => T): { get: () => T; set: (next: T) => () => void } {
  let current: T | null = null;
  return {
    get: () => (current ??= pick()),
    set: (next) => {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
  };
}
