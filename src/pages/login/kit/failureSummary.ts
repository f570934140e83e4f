/**
 * A failure as a log line may carry it: its kind and message, never the failure itself (a
 * transport failure holds the request, whose body has the number, the address or the code).
 */
export function failureSummary(e: unknown): string {
  if (e instanceof Error) return `${e.name === 'Error' ? e.constructor.name : e.name}: ${e.message}`;
  return typeof e;
}
