/**
 * The process-wide service locator. Tokens are classes (abstract ones included) or
 * `InjectionToken`s for values that are not class instances (the logger, the HTTP client).
 */

/** A class used as its own token; abstract classes and private constructors (static factories) too. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any class object, whatever its constructor
export type ClassToken<T> = Function & { prototype: T };

export class InjectionToken<T> {
  // Phantom field: carries T for type inference only.
  readonly __type?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export type Token<T> = ClassToken<T> | InjectionToken<T>;

type Entry<T> =
  | { kind: 'factory'; build: () => T }
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazySingleton'; build: () => T; instance?: T; built: boolean };

function nameOf(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.toString() : (token as { name: string }).name;
}

export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: 'factory', build });
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.entries.set(token, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: 'lazySingleton', build, built: false });
  }

  /** Awaits the builder now; afterwards the result is served like a lazy singleton. */
  async registerSingletonAsync<T>(token: Token<T>, build: () => Promise<T>): Promise<void> {
    const instance = await build();
    this.entries.set(token, { kind: 'lazySingleton', build: () => instance, instance, built: true });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new Error(`${nameOf(token)} is not registered`);
    switch (entry.kind) {
      case 'factory':
        return entry.build();
      case 'singleton':
        return entry.instance;
      case 'lazySingleton':
        if (!entry.built) {
          entry.instance = entry.build();
          entry.built = true;
        }
        return entry.instance as T;
    }
  }

  /** Test support: drop every registration. */
  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new Registry();
