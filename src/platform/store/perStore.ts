// Handles that belong to one running app (live queries, listeners, start-up flags) are kept per store,
// so two stores in one page (two drivers in a journey, tests side by side) never share one, and a
// store that is dropped takes its handles with it.

/** A slot holding one value per store, made by `create` on the store's first use. */
export function perStore<T>(create: () => T): (store: object) => T {
  const values = new WeakMap<object, T>();
  return (store) => {
    if (values.has(store)) return values.get(store) as T;
    const value = create();
    values.set(store, value);
    return value;
  };
}
