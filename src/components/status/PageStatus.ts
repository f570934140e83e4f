/** Where a page's data stands: loading, failed (with an optional text), empty, or loaded with its value. */
export type PageStatus<T = unknown> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message?: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'success'; readonly value: T };

export const PageStatus = {
  loading: (): PageStatus<never> => ({ kind: 'loading' }),
  error: (message?: string): PageStatus<never> => ({ kind: 'error', message }),
  empty: (): PageStatus<never> => ({ kind: 'empty' }),
  success: <T>(value: T): PageStatus<T> => ({ kind: 'success', value }),
};

/** A page controller whose status a `StatusPage` shows (keep `status` observable). */
export interface StatusController<T = unknown> {
  readonly status: PageStatus<T>;
}
