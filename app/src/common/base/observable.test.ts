/*
 * Pins down the behaviour the app relies on from its own small observable library: operators,
 * subscription lifetime, subjects and `firstValueFrom`. Most tests pass a source to `record`,
 * which subscribes at once and keeps values, errors and completion in one ordered list, so a
 * single comparison covers both content and order. Sources here deliver synchronously, which lets
 * the tests check events right after `next` without waiting.
 */
import {
  BehaviorSubject,
  concat,
  defer,
  distinctUntilChanged,
  EmptyError,
  filter,
  firstValueFrom,
  map,
  Observable,
  of,
  skip,
  Subject,
  take,
  toArray,
} from './observable';

/** Every event an observer saw, in order. */
function record<T>(source: Observable<T>) {
  // An error is kept as the text `error:...` and completion as `complete`, so a source emitting 1
  // and then ending gives `[1, 'complete']`.
  const events: unknown[] = [];
  const subscription = source.subscribe({
    next: (v) => events.push(v),
    error: (e) => events.push(`error:${String(e)}`),
    complete: () => events.push('complete'),
  });
  return { events, subscription };
}

describe('operators', () => {
  // In the chained case `skip(1)` leaves 2, 3, 4, `map` makes them 20, 30, 40, and `take(2)` ends
  // after 20, 30. `distinctUntilChanged` compares with the previous value only, so the 1 that
  // returns after 2 is kept.
  it.each<[string, Observable<unknown>, unknown[]]>([
    ['map with index', of('a', 'b').pipe(map((v, i) => `${v}${i}`)), ['a0', 'b1']],
    ['filter', of(1, 2, 3, 4).pipe(filter((n) => n % 2 === 0)), [2, 4]],
    ['skip', of(1, 2, 3).pipe(skip(1)), [2, 3]],
    ['skip more than there are', of(1).pipe(skip(3)), []],
    ['take', of(1, 2, 3).pipe(take(2)), [1, 2]],
    ['take none', of(1, 2).pipe(take(0)), []],
    ['distinctUntilChanged drops repeats, not returns', of(1, 1, 2, 1, 1).pipe(distinctUntilChanged()), [1, 2, 1]],
    ['distinctUntilChanged with a comparison', of('a', 'A', 'b').pipe(distinctUntilChanged((x, y) => x.toLowerCase() === y.toLowerCase())), ['a', 'b']],
    ['concat in order', concat(of(1), of(2, 3)), [1, 2, 3]],
    ['chained', of(1, 2, 3, 4).pipe(skip(1), map((n) => n * 10), take(2)), [20, 30]],
  ])('%s', async (_, source, expected) => {
    // `toArray` gives the whole list as one value on completion, so each source in the table has
    // to complete.
    expect(await firstValueFrom(source.pipe(toArray()))).toEqual(expected);
  });

  it('a throwing projection fails the stream instead of the producer', () => {
    // The second value produces no event, because the error has already ended the stream.
    const { events } = record(of(1, 2).pipe(map(() => { throw 'bad'; })));
    expect(events).toEqual(['error:bad']);
  });

  it('take ends the source it subscribed to', () => {
    const teardown = jest.fn();
    // Both values are emitted before the teardown is returned, so `take(1)` has finished before
    // there is a teardown to run. It must still run once it is handed over.
    const source = new Observable<number>((s) => {
      s.next(1);
      s.next(2);
      return teardown;
    });
    expect(record(source.pipe(take(1))).events).toEqual([1, 'complete']);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('concat subscribes the next source only once the one before completes, and errors end it', () => {
    const first = new Subject<number>();
    // `defer` calls this function on subscription, so the mock shows exactly when `concat` moves
    // on.
    const second = jest.fn(() => of(9));
    const { events } = record(concat(first, defer(second)));
    first.next(1);
    expect(second).not.toHaveBeenCalled();
    first.complete();
    expect(events).toEqual([1, 9, 'complete']);

    const failing = new Subject<number>();
    const after = jest.fn(() => of(1));
    const failed = record(concat(failing, defer(after)));
    failing.error('down');
    expect(failed.events).toEqual(['error:down']);
    // After an error the remaining sources are never subscribed.
    expect(after).not.toHaveBeenCalled();
  });

  it('defer makes the source anew for each subscription', () => {
    let made = 0;
    const source = defer(() => of(++made));
    // Each subscription runs the factory again, so the counter gives 1 and then 2.
    expect([record(source).events, record(source).events]).toEqual([[1, 'complete'], [2, 'complete']]);
  });
});

describe('Observable', () => {
  it('delivers nothing after completion, and runs the teardown once', () => {
    const teardown = jest.fn();
    // Calls after `complete()` must be ignored, and the teardown returned afterwards must run once
    // even though `unsubscribe` follows.
    const source = new Observable<number>((s) => {
      s.next(1);
      s.complete();
      s.next(2);
      s.error('late');
      return teardown;
    });
    const { events, subscription } = record(source);
    subscription.unsubscribe();
    expect(events).toEqual([1, 'complete']);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('a producer that throws fails the subscription', () => {
    expect(record(new Observable(() => { throw 'boom'; })).events).toEqual(['error:boom']);
  });

  it('unsubscribing stops delivery and runs the teardown', () => {
    const subject = new Subject<number>();
    const teardown = jest.fn();
    const source = new Observable<number>((s) => {
      const inner = subject.subscribe((v) => s.next(v));
      inner.add(teardown);
      // Returning the inner subscription as the teardown ties the two together: closing the outer
      // one leaves the subject and runs what was added to the inner one.
      return inner;
    });
    const { events, subscription } = record(source);
    subject.next(1);
    subscription.unsubscribe();
    subject.next(2);
    expect(events).toEqual([1]);
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(subject.observed).toBe(false);
  });

  it('an observer that throws does not stop the others; its failure is reported apart', () => {
    // The observer's error is expected to be thrown from a timer. Fake timers hold it back until
    // `runOnlyPendingTimers`, where the test can catch it.
    jest.useFakeTimers();
    try {
      const subject = new Subject<number>();
      // Subscribed first, so the recorder behind it gets the value only if delivery goes on after
      // the throw.
      subject.subscribe(() => {
        throw new Error('observer failed');
      });
      const { events } = record(subject);
      subject.next(1);
      expect(events).toEqual([1]);
      expect(() => jest.runOnlyPendingTimers()).toThrow('observer failed');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('Subject', () => {
  it('a late observer sees only what follows; completion and errors reach late observers too', () => {
    const subject = new Subject<number>();
    const early = record(subject);
    subject.next(1);
    const late = record(subject);
    subject.next(2);
    subject.complete();
    subject.next(3);
    // The third recorder subscribes after the end and gets the completion alone; the 3 sent after
    // `complete()` reaches nobody.
    expect([early.events, late.events, record(subject).events]).toEqual([[1, 2, 'complete'], [2, 'complete'], ['complete']]);
    expect(subject.isStopped).toBe(true);

    const failed = new Subject<number>();
    failed.error('gone');
    expect(record(failed).events).toEqual(['error:gone']);
  });

  it('an observer leaving during a delivery does not make another miss it', () => {
    const subject = new Subject<number>();
    const seen: string[] = [];
    // The callback may use `first` because a plain `Subject` emits nothing during `subscribe`; a
    // replayed value would arrive before the constant is assigned.
    const first = subject.subscribe((v) => {
      seen.push(`a${v}`);
      first.unsubscribe();
    });
    subject.subscribe((v) => seen.push(`b${v}`));
    subject.next(1);
    subject.next(2);
    // The first observer leaves while 1 is being delivered, yet the second still gets that 1.
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  it('asObservable hides the writing side', () => {
    const subject = new Subject<number>();
    const view = subject.asObservable();
    // `in` also looks along the prototype chain, so the view cannot be the subject itself under a
    // narrower type.
    expect('next' in view).toBe(false);
    const { events } = record(view);
    subject.next(5);
    expect(events).toEqual([5]);
  });
});

describe('BehaviorSubject', () => {
  it('gives a new observer the current value first, then what follows', () => {
    const subject = new BehaviorSubject('a');
    const first = record(subject);
    subject.next('b');
    const second = record(subject);
    subject.next('c');
    expect([first.events, second.events, subject.value]).toEqual([['a', 'b', 'c'], ['b', 'c'], 'c']);
  });

  it('once completed keeps its last value and gives new observers only the completion', () => {
    const subject = new BehaviorSubject(1);
    subject.complete();
    subject.next(2);
    // The 2 sent after completion neither changes `value` nor is replayed.
    expect([subject.value, record(subject).events]).toEqual([1, ['complete']]);
  });

  it('skip(1) leaves out the replayed value', () => {
    const subject = new BehaviorSubject(0);
    const { events } = record(subject.pipe(skip(1)));
    subject.next(1);
    expect(events).toEqual([1]);
  });

  it('an observer that leaves on the replayed value is not kept', () => {
    const subject = new BehaviorSubject(0);
    // The replayed value arrives inside `subscribe`, so `take(1)` completes before that call
    // returns. The subject must not keep an observer that is already finished.
    const once = subject.pipe(take(1)).subscribe(() => undefined);
    expect([once.closed, subject.observed]).toEqual([true, false]);
  });
});

describe('firstValueFrom', () => {
  it.each<[string, Observable<number>, unknown]>([
    ['the first value', of(4, 5), 4],
    ['the source error', new Observable<number>((s) => s.error(new Error('refused'))), new Error('refused')],
    ['an empty source', of<number>(), new EmptyError()],
  ])('gives %s', async (_, source, outcome) => {
    // Both handlers return what they get, so values and rejections are compared by the same
    // `toEqual`.
    const settled = firstValueFrom(source).then(
      (v) => v,
      (e: unknown) => e,
    );
    expect(await settled).toEqual(outcome);
  });

  it('leaves the source once it has a value', async () => {
    const subject = new Subject<number>();
    // Has to subscribe during the call: a `Subject` does not replay, so a later subscription would
    // miss the 1 sent next and the promise would stay pending.
    const first = firstValueFrom(subject);
    subject.next(1);
    expect(await first).toBe(1);
    expect(subject.observed).toBe(false);
  });
});
