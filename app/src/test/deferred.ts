/** A promise the test settles when it chooses (a slow service; answers in any order). */
export class Pending<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

export type Deferred<T> = Pending<T>;

export function deferred<T>(): Deferred<T> {
  return new Pending<T>();
}
