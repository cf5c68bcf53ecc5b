/**
 * The push streams the state holders, the box store and the background channel are built on:
 * observables, subjects and the few operators the app uses, with the semantics of the common
 * reactive-streams libraries (synchronous delivery, teardown on end or unsubscribe, at most one
 * error or completion). Our own so that the sign-in does not carry a whole stream library.
 */

export interface Observer<T> {
  next?(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

export type Teardown = Subscription | (() => void) | undefined | void;

/** An observer's own failure never reaches the producer; it is reported as uncaught, apart. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

export class Subscription {
  private teardowns: Exclude<Teardown, undefined | void>[] | undefined = [];

  constructor(teardown?: () => void) {
    if (teardown) this.teardowns?.push(teardown);
  }

  get closed(): boolean {
    return this.teardowns === undefined;
  }

  /** Runs `teardown` on unsubscribe, or at once when already unsubscribed. */
  add(teardown: Teardown): void {
    if (!teardown || teardown === this) return;
    if (this.teardowns) this.teardowns.push(teardown);
    else runTeardown(teardown);
  }

  unsubscribe(): void {
    const teardowns = this.teardowns;
    if (!teardowns) return;
    this.teardowns = undefined;
    const failures: unknown[] = [];
    for (const teardown of teardowns) {
      try {
        runTeardown(teardown);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'teardowns failed');
  }
}

function runTeardown(teardown: Exclude<Teardown, undefined | void>): void {
  if (teardown instanceof Subscription) teardown.unsubscribe();
  else teardown();
}

/** What a producer writes to: stops delivering after an error, a completion or an unsubscribe. */
export class Subscriber<T> extends Subscription {
  private stopped = false;

  constructor(private readonly destination: Observer<T>) {
    super();
  }

  next(value: T): void {
    if (this.stopped || this.closed) return;
    try {
      this.destination.next?.(value);
    } catch (error) {
      reportLater(error);
    }
  }

  error(error: unknown): void {
    if (this.stopped || this.closed) return;
    this.stopped = true;
    try {
      if (this.destination.error) this.destination.error(error);
      else reportLater(error);
    } catch (failure) {
      reportLater(failure);
    }
    this.unsubscribe();
  }

  complete(): void {
    if (this.stopped || this.closed) return;
    this.stopped = true;
    try {
      this.destination.complete?.();
    } catch (failure) {
      reportLater(failure);
    }
    this.unsubscribe();
  }
}

export type OperatorFunction<A, B> = (source: Observable<A>) => Observable<B>;
export type MonoTypeOperatorFunction<T> = OperatorFunction<T, T>;

export class Observable<T> {
  constructor(private readonly producer?: (subscriber: Subscriber<T>) => Teardown) {}

  subscribe(observer?: Observer<T> | ((value: T) => void)): Subscription {
    const subscriber = new Subscriber<T>(typeof observer === 'function' ? { next: observer } : (observer ?? {}));
    try {
      subscriber.add(this.produce(subscriber));
    } catch (error) {
      subscriber.error(error);
    }
    return subscriber;
  }

  /** What a subscription starts; subjects override it. */
  protected produce(subscriber: Subscriber<T>): Teardown {
    return this.producer?.(subscriber);
  }

  pipe(): Observable<T>;
  pipe<A>(op1: OperatorFunction<T, A>): Observable<A>;
  pipe<A, B>(op1: OperatorFunction<T, A>, op2: OperatorFunction<A, B>): Observable<B>;
  pipe<A, B, C>(op1: OperatorFunction<T, A>, op2: OperatorFunction<A, B>, op3: OperatorFunction<B, C>): Observable<C>;
  pipe(...operators: OperatorFunction<unknown, unknown>[]): Observable<unknown> {
    return operators.reduce<Observable<unknown>>((source, op) => op(source), this);
  }
}

/** Many observers of one source of values, fed by `next`; a late observer sees only what follows. */
export class Subject<T> extends Observable<T> {
  private observers: Subscriber<T>[] = [];
  private ended: { error: unknown } | 'complete' | undefined;

  /** True once the subject has completed or failed. */
  get isStopped(): boolean {
    return this.ended !== undefined;
  }

  /** Subjects are never unsubscribed as a whole here; kept for the streams' common shape. */
  get closed(): boolean {
    return false;
  }

  /** Whether anyone is subscribed now. */
  get observed(): boolean {
    return this.observers.length > 0;
  }

  next(value: T): void {
    if (this.ended) return;
    for (const observer of [...this.observers]) observer.next(value);
  }

  error(error: unknown): void {
    if (this.ended) return;
    this.ended = { error };
    for (const observer of this.observers.splice(0)) observer.error(error);
  }

  complete(): void {
    if (this.ended) return;
    this.ended = 'complete';
    for (const observer of this.observers.splice(0)) observer.complete();
  }

  /** The stream without the subject's writing side. */
  asObservable(): Observable<T> {
    return new Observable<T>((subscriber) => this.subscribe(subscriber));
  }

  protected override produce(subscriber: Subscriber<T>): Teardown {
    const ended = this.ended;
    if (ended === 'complete') return subscriber.complete();
    if (ended) return subscriber.error(ended.error);
    this.observers.push(subscriber);
    return () => {
      const at = this.observers.indexOf(subscriber);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }
}

/** A subject with a current value, which every new observer gets first. */
export class BehaviorSubject<T> extends Subject<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  getValue(): T {
    return this.current;
  }

  override next(value: T): void {
    if (this.isStopped) return;
    this.current = value;
    super.next(value);
  }

  protected override produce(subscriber: Subscriber<T>): Teardown {
    const teardown = super.produce(subscriber);
    if (!this.isStopped) subscriber.next(this.current);
    return teardown;
  }
}

/** Subscribes `source`, passing each event to `onEvent` with the downstream subscriber. */
function operate<A, B>(
  source: Observable<A>,
  subscriber: Subscriber<B>,
  onNext: (value: A) => void,
  onComplete: () => void = () => subscriber.complete(),
): Subscription {
  return source.subscribe({
    next: (value) => {
      try {
        onNext(value);
      } catch (error) {
        subscriber.error(error);
      }
    },
    error: (error) => subscriber.error(error),
    complete: onComplete,
  });
}

export function map<A, B>(project: (value: A, index: number) => B): OperatorFunction<A, B> {
  return (source) =>
    new Observable<B>((subscriber) => {
      let index = 0;
      return operate(source, subscriber, (value) => subscriber.next(project(value, index++)));
    });
}

export function filter<T, S extends T>(predicate: (value: T, index: number) => value is S): OperatorFunction<T, S>;
export function filter<T>(predicate: (value: T, index: number) => boolean): MonoTypeOperatorFunction<T>;
export function filter<T>(predicate: (value: T, index: number) => boolean): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let index = 0;
      return operate(source, subscriber, (value) => {
        if (predicate(value, index++)) subscriber.next(value);
      });
    });
}

export function skip<T>(count: number): MonoTypeOperatorFunction<T> {
  return filter((_, index) => index >= count);
}

/** The first `count` values, then completion (and the source unsubscribed). */
export function take<T>(count: number): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      if (count <= 0) return subscriber.complete();
      let seen = 0;
      return operate(source, subscriber, (value) => {
        seen++;
        subscriber.next(value);
        if (seen >= count) subscriber.complete();
      });
    });
}

/** Drops a value equal (by `same`, else `===`) to the one passed before it. */
export function distinctUntilChanged<T>(same: (previous: T, current: T) => boolean = (a, b) => a === b): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let last: { value: T } | undefined;
      return operate(source, subscriber, (value) => {
        if (last && same(last.value, value)) return;
        last = { value };
        subscriber.next(value);
      });
    });
}

/** One array of every value, once the source completes. */
export function toArray<T>(): OperatorFunction<T, T[]> {
  return (source) =>
    new Observable<T[]>((subscriber) => {
      const values: T[] = [];
      return operate(
        source,
        subscriber,
        (value) => void values.push(value),
        () => {
          subscriber.next(values);
          subscriber.complete();
        },
      );
    });
}

export function of<T>(...values: T[]): Observable<T> {
  return new Observable<T>((subscriber) => {
    for (const value of values) {
      if (subscriber.closed) return;
      subscriber.next(value);
    }
    subscriber.complete();
  });
}

/** Each source in turn, the next subscribed once the one before completes. */
export function concat<T>(...sources: Observable<T>[]): Observable<T> {
  return new Observable<T>((subscriber) => {
    let index = 0;
    let current: Subscription | undefined;
    const next = () => {
      if (subscriber.closed) return;
      const source = sources[index++];
      if (!source) return subscriber.complete();
      current = source.subscribe({
        next: (value) => subscriber.next(value),
        error: (error) => subscriber.error(error),
        complete: next,
      });
    };
    next();
    return () => current?.unsubscribe();
  });
}

/** An observable made anew by `factory` for each subscription. */
export function defer<T>(factory: () => Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => factory().subscribe(subscriber));
}

export class EmptyError extends Error {
  constructor() {
    super('no elements in sequence');
    this.name = 'EmptyError';
  }
}

/** The first value; rejects with the source's error, or `EmptyError` when it completes with none. */
export function firstValueFrom<T>(source: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const subscription = new Subscription();
    let done = false;
    subscription.add(
      source.subscribe({
        next: (value) => {
          done = true;
          resolve(value);
          subscription.unsubscribe();
        },
        error: reject,
        complete: () => {
          if (!done) reject(new EmptyError());
        },
      }),
    );
  });
}
