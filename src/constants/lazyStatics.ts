/**
 * A read-only table whose members are computed on first read and then kept: the first read of
 * a member runs its factory once and replaces the getter with the value.
 */
export function lazyStatics<T extends object>(factories: {
  readonly [K in keyof T]: () => T[K];
}): Readonly<T> {
  const table = {} as T;
  for (const key of Object.keys(factories) as (keyof T & string)[]) {
    Object.defineProperty(table, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = factories[key]();
        Object.defineProperty(table, key, { value, enumerable: true, writable: false, configurable: false });
        return value;
      },
    });
  }
  return table;
}
