/**
 * Hands every uncaught error and unhandled promise rejection of the page to `handler`; returns
 * the removal. Without a window (unit tests in Node) it watches nothing.
 */
export function watchUncaughtErrors(handler: (error: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (e: ErrorEvent) => handler(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => handler(e.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
