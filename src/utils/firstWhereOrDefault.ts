/** The first element that passes `test`, nearest the front; `orElse` when none does. */
export function firstWhereOrDefault<T>(list: readonly T[], test: (element: T) => boolean, orElse: T): T {
  for (const element of list) if (test(element)) return element;
  return orElse;
}
