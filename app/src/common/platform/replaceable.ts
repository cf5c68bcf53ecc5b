/**
 * A platform adapter that is built on first use and that tests can swap for a fake.
 * Callers hold `proxy`, which always forwards to the adapter of the moment, so a
 * replacement also reaches code that imported the adapter earlier. Each facility's
 * `index.ts` passes a `create` that `require`s its platform module: loaded on first use, so
 * that importing the index (as tests do, before installing a fake) loads no Expo module.
 */
export interface Replaceable<T extends object> {
  readonly proxy: T;
  /** Use `impl` from now on; `undefined` goes back to the platform's own adapter. */
  set(impl: T | undefined): void;
  current(): T;
}

export function replaceable<T extends object>(create: () => T): Replaceable<T> {
  let impl: T | undefined;
  const current = (): T => (impl ??= create());
  const proxy = new Proxy({} as T, {
    get(_target, property) {
      const target = current();
      const value: unknown = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return {
    proxy,
    set: (next) => {
      impl = next;
    },
    current,
  };
}
