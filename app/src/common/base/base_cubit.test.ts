/*
 * Pins down what screens may rely on from the state holders: which states are emitted, the order
 * in which `callable` runs its callbacks, and how `streamable` follows a stream. The emission
 * tests subscribe first and then compare the recorded states. The `callable` tests send real HTTP
 * requests to a local server with canned answers, so error texts come from genuine client failures
 * rather than mocks. A fresh set of test basics is registered before each test, and its logger
 * shows what was reported.
 */
import type { AxiosStatic } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Subject } from './observable';

import { JsonReadError } from '../extensions/json_reading';
import { Strings } from '../gen/strings';
import { registerTestBasics, type TestBasics } from '@/test/registry';
import { BaseCubit } from './base_cubit';
import type { BaseState } from './base_state';
import type { RequestFailure } from './callable';
import { BuildableCubit } from './buildable_cubit';

// The app's axios resolves to the browser build here; the Node build reaches a real socket.
const nodeAxios = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs');

interface Draw {
  readonly loading: boolean;
  readonly error: boolean;
  readonly items: readonly string[];
}
interface Effect {
  readonly effect: 'done' | 'failed';
  readonly text?: string;
}
/**
 * Shared by many tests and compared with `toBe`, so it must never be mutated; builds spread it
 * into a new object instead.
 */
const initial: Draw = { loading: false, error: false, items: [] };

class ListCubit extends BaseCubit<Draw, Effect> {
  constructor(start: Draw = initial) {
    super(start);
  }
}

/**
 * Returns a live array that keeps growing as the holder emits. Subscribe before acting: the stream
 * does not replay, so earlier states would be missing.
 */
function record<B, L>(cubit: BaseCubit<B, L>): BaseState<B, L>[] {
  const states: BaseState<B, L>[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

let basics: TestBasics;
// A new registration per test keeps logged errors from leaking, since tests compare the whole
// `errors` list.
beforeEach(() => {
  basics = registerTestBasics();
});

describe('BaseCubit emissions', () => {
  it('starts with a draw state of the initial Buildable', () => {
    const cubit = new ListCubit();
    expect(cubit.state.buildable).toBe(initial);
    expect(cubit.state.listenable).toBeUndefined();
    expect(cubit.buildable).toBe(initial);
  });

  it('emits every build, equal Buildables included, since states compare by identity', () => {
    const cubit = new ListCubit();
    const states = record(cubit);
    cubit.build((b) => ({ ...b, loading: true }));
    cubit.build((b) => ({ ...b }));
    expect(states.map((s) => s.buildable)).toEqual([
      { ...initial, loading: true },
      { ...initial, loading: true },
    ]);
    // `toEqual` above would also pass for one object emitted twice; this shows that each build
    // makes a new state.
    expect(states[0]).not.toBe(states[1]);
  });

  it('invoke emits the effect, then the unchanged Buildable again', () => {
    const cubit = new ListCubit();
    const states = record(cubit);
    cubit.invoke({ effect: 'done' });
    cubit.invoke({ effect: 'done' });
    // An effect state carries no Buildable and a draw state no Listenable, so two invokes give
    // four states. The draw that follows each effect leaves the holder's current state drawable
    // again.
    expect(states.map((s) => [s.listenable, s.buildable])).toEqual([
      [{ effect: 'done' }, undefined],
      [undefined, initial],
      [{ effect: 'done' }, undefined],
      [undefined, initial],
    ]);
    expect(states[1].buildable).toBe(cubit.buildable);
  });

  it('does not replay states to a later subscriber', () => {
    const cubit = new ListCubit();
    cubit.invoke({ effect: 'done' });
    const states = record(cubit);
    expect(states).toEqual([]);
    // The effect has already been replaced by the draw state emitted after it, so a late reader of
    // `state` cannot run it a second time.
    expect(cubit.state.listenable).toBeUndefined();
  });

  it('a closed holder keeps its Buildable current and emits nothing', () => {
    const cubit = new ListCubit();
    const states = record(cubit);
    cubit.close();
    // Building after `close` still has to update the value, because a request that finishes late
    // computes its next Buildable from the current one.
    cubit.build((b) => ({ ...b, items: ['a'] }));
    cubit.invoke({ effect: 'done' });
    expect(cubit.isClosed).toBe(true);
    expect(cubit.buildable.items).toEqual(['a']);
    expect(states).toEqual([]);
  });
});

/**
 * One union holds both what is drawn and the one-shot effects, told apart by `kind`; `CatalogDraw`
 * narrows it to the drawable part. `BaseCubit` keeps the two in separate fields instead.
 */
type CatalogState = { readonly kind: 'draw'; readonly count: number } | { readonly kind: 'sent'; readonly id: number };
type CatalogDraw = Extract<CatalogState, { kind: 'draw' }>;

class CounterCubit extends BuildableCubit<CatalogState, CatalogDraw> {
  constructor() {
    super({ kind: 'draw', count: 0 });
  }
}

describe('BuildableCubit emissions', () => {
  function recordValues(cubit: CounterCubit): CatalogState[] {
    const states: CatalogState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    return states;
  }

  it('emits the first value even when equal to the initial one, then ignores equal values', () => {
    const cubit = new CounterCubit();
    const states = recordValues(cubit);
    // Of these four builds two are emitted: the first although it equals the initial value, the
    // second is dropped as equal, the third changes count to 1, and the fourth is dropped again.
    cubit.build((b) => ({ ...b }));
    cubit.build((b) => ({ ...b }));
    cubit.build((b) => ({ ...b, count: 1 }));
    cubit.build((b) => ({ ...b, count: 1 }));
    expect(states).toEqual([
      { kind: 'draw', count: 0 },
      { kind: 'draw', count: 1 },
    ]);
  });

  it('invoking the same Listenable twice emits it twice, each followed by the Buildable', () => {
    const cubit = new CounterCubit();
    const states = recordValues(cubit);
    // Equal effects are not swallowed, because the Buildable emitted between them differs from
    // both.
    cubit.invoke({ kind: 'sent', id: 7 });
    cubit.invoke({ kind: 'sent', id: 7 });
    expect(states).toEqual([
      { kind: 'sent', id: 7 },
      { kind: 'draw', count: 0 },
      { kind: 'sent', id: 7 },
      { kind: 'draw', count: 0 },
    ]);
  });

  it('a closed holder keeps building silently', () => {
    const cubit = new CounterCubit();
    const states = recordValues(cubit);
    cubit.close();
    cubit.build((b) => ({ ...b, count: 3 }));
    cubit.invoke({ kind: 'sent', id: 1 });
    expect(cubit.buildable.count).toBe(3);
    expect(states).toEqual([]);
  });
});

describe('callable', () => {
  let server: http.Server;
  let base: string;
  // Canned answers by request path. The error bodies cover each shape `error` may take (text,
  // blank text, number, object, null, absent) as well as bodies that are not JSON objects at all.
  const answers: Record<string, { status: number; type: string; body: string }> = {
    '/error-text': { status: 400, type: 'application/json', body: '{"error":"Wrong password"}' },
    '/error-number': { status: 422, type: 'application/json', body: '{"error":42}' },
    '/error-object': { status: 400, type: 'application/json', body: '{"error":{"phone":["taken"]}}' },
    '/empty-502': { status: 502, type: 'text/plain', body: '' },
    '/error-null': { status: 400, type: 'application/json', body: '{"error":null}' },
    '/error-blank': { status: 400, type: 'application/json', body: '{"error":"  "}' },
    '/no-error-key': { status: 500, type: 'application/json', body: '{"message":"boom"}' },
    '/text-body': { status: 502, type: 'text/html', body: '<html><body>Bad gateway</body></html>' },
    '/array-body': { status: 400, type: 'application/json', body: '["error"]' },
    '/ok': { status: 200, type: 'application/json', body: '{"data":["x","y"]}' },
  };

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      // A path missing from the table answers 404 with an empty body, so a mistyped path shows up
      // as a wrong status rather than a hang.
      const answer = answers[request.url ?? ''] ?? { status: 404, type: 'text/plain', body: '' };
      response.writeHead(answer.status, { 'content-type': answer.type });
      response.end(answer.body);
    });
    // Port 0 lets the system pick a free port, so the number can be read only once listening has
    // begun; `base` is therefore built after the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const get = (path: string) => nodeAxios.get<unknown>(`${base}${path}`, { adapter: 'http' }).then((r) => r.data);

  // A port nothing listens on: the request fails without a response.
  async function closedPort(): Promise<string> {
    // Binds a free port and releases it again, which yields an address that refuses connections
    // without hard-coding a port number.
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return `http://127.0.0.1:${port}/`;
  }

  /** Runs callable with every callback recording its call. */
  function run(cubit: ListCubit, pending: Promise<unknown>, overrides: { onErrorData?: (t: string) => void } = {}) {
    // Records the HTTP status, or `none` when the failure has no response, so one string shows
    // both the text and the status a callback received.
    const seen = (failure: RequestFailure) => String(failure.status ?? 'none');
    const calls: string[] = [];
    const done = cubit.callable(pending, {
      buildOnStart: () => {
        calls.push('buildOnStart');
        // Each build callback spreads `cubit.buildable` as it is at that moment, so later steps
        // add to earlier ones instead of undoing them.
        return { ...cubit.buildable, loading: true, error: false };
      },
      buildOnData: (data) => {
        calls.push('buildOnData');
        return { ...cubit.buildable, items: (data as { data: string[] }).data };
      },
      buildOnError: (text, failure) => {
        calls.push(`buildOnError:${text}:${seen(failure)}`);
        return { ...cubit.buildable, error: true };
      },
      buildOnDone: () => {
        calls.push('buildOnDone');
        return { ...cubit.buildable, loading: false };
      },
      invokeOnData: () => {
        calls.push('invokeOnData');
        return { effect: 'done' };
      },
      invokeOnError: (text, failure) => {
        calls.push(`invokeOnError:${text}:${seen(failure)}`);
        return { effect: 'failed', text };
      },
      onData: () => calls.push('onData'),
      onErrorData:
        overrides.onErrorData ??
        ((text, failure) => {
          calls.push(`onErrorData:${text}:${seen(failure)}`);
        }),
    });
    return { calls, done };
  }

  it('runs the success steps in order and ends not loading', async () => {
    const cubit = new ListCubit();
    const states = record(cubit);
    const { calls, done } = run(cubit, get('/ok'));
    // Checked before awaiting: `buildOnStart` runs synchronously within the call, so the loading
    // state is there at once.
    expect(calls).toEqual(['buildOnStart']);
    expect(cubit.buildable.loading).toBe(true);
    await done;
    expect(calls).toEqual(['buildOnStart', 'buildOnData', 'invokeOnData', 'onData', 'buildOnDone']);
    expect(cubit.buildable).toEqual({ loading: false, error: false, items: ['x', 'y'] });
    // Draw states are filtered out, leaving the effects: exactly one for the whole request.
    expect(states.filter((s) => s.listenable).map((s) => s.listenable)).toEqual([{ effect: 'done' }]);
  });

  const noConnection = Strings.noConnection;
  const wentWrong = Strings.wentWrong;

  // The server's wording is shown only when `error` is a non-blank string. Anything else falls
  // back to the general text, while the status is still handed to the callbacks.
  it.each([
    { name: 'a JSON body with a text under "error" gives that text', path: '/error-text', text: 'Wrong password', status: 400 },
    { name: 'a number under "error" gives "went wrong"', path: '/error-number', text: wentWrong, status: 422 },
    { name: 'an object under "error" gives "went wrong", never its text form', path: '/error-object', text: wentWrong, status: 400 },
    { name: 'a 502 with an empty body gives "went wrong": a status came back', path: '/empty-502', text: wentWrong, status: 502 },
    { name: 'a null "error" gives "went wrong"', path: '/error-null', text: wentWrong, status: 400 },
    { name: 'a JSON object without "error" gives "went wrong"', path: '/no-error-key', text: wentWrong, status: 500 },
    { name: 'a blank "error" gives "went wrong"', path: '/error-blank', text: wentWrong, status: 400 },
    { name: "a gateway's HTML page gives \"went wrong\"", path: '/text-body', text: wentWrong, status: 502 },
    { name: 'a JSON array body gives "went wrong"', path: '/array-body', text: wentWrong, status: 400 },
  ])('$name', async ({ path, text, status }) => {
    const cubit = new ListCubit();
    const { calls, done } = run(cubit, get(path));
    // An HTTP failure counts as handled once the error steps have run, so the promise resolves and
    // callers need no catch for it.
    await expect(done).resolves.toBeUndefined();
    expect(calls).toEqual([
      'buildOnStart',
      `buildOnError:${text}:${status}`,
      `invokeOnError:${text}:${status}`,
      `onErrorData:${text}:${status}`,
      'buildOnDone',
    ]);
    // Traced: the start sets loading true and error false, the error step sets error true, and the
    // done step sets loading false, with the items untouched.
    expect(cubit.buildable).toEqual({ loading: false, error: true, items: [] });
    // The log line quotes the server's text only when there was a usable one: the first case ends
    // in `400 "Wrong password"`, the second in plain `422`.
    expect(basics.logger.errors).toEqual([`GET ${base}${path} failed: ${status}${text === 'Wrong password' ? ` "${text}"` : ''}`]);
  });

  it('a request without any response gives "no connection"', async () => {
    const cubit = new ListCubit();
    const address = await closedPort();
    const { calls, done } = run(cubit, nodeAxios.get(address, { adapter: 'http' }));
    await done;
    const text = noConnection;
    expect(calls).toEqual([
      'buildOnStart',
      `buildOnError:${text}:none`,
      `invokeOnError:${text}:none`,
      `onErrorData:${text}:none`,
      'buildOnDone',
    ]);
    // With no status to report, the log gives the connection's error code instead.
    expect(basics.logger.errors).toEqual([`GET ${address} failed: no answer (ECONNREFUSED)`]);
  });

  it('an answer that cannot be read gives "went wrong" through the error steps', async () => {
    const cubit = new ListCubit();
    // An unreadable answer is treated like a failed request, although no HTTP status is attached:
    // the error steps run and the promise resolves.
    const { calls, done } = run(cubit, Promise.reject(new JsonReadError('Missing key "data"')));
    await done;
    expect(calls).toEqual([
      'buildOnStart',
      `buildOnError:${wentWrong}:none`,
      `invokeOnError:${wentWrong}:none`,
      `onErrorData:${wentWrong}:none`,
      'buildOnDone',
    ]);
  });

  it('a failure that is not an HTTP-client failure runs only buildOnStart and buildOnDone and rejects', async () => {
    const cubit = new ListCubit();
    const { calls, done } = run(cubit, Promise.reject(new TypeError('bad shape')));
    // Unlike a request failure, this one reaches the caller. The error steps are skipped, but
    // `buildOnDone` still runs, so the page does not stay loading.
    await expect(done).rejects.toBeDefined();
    expect(calls).toEqual(['buildOnStart', 'buildOnDone']);
    expect(cubit.buildable).toEqual(initial);
    expect(basics.logger.errors).toEqual(['TypeError: bad shape']);
  });

  it('a result that cannot be converted runs buildOnStart and buildOnDone and none of the error steps', async () => {
    const cubit = new ListCubit();
    const calls: string[] = [];
    const done = cubit.callable(Promise.resolve('not a list'), {
      buildOnStart: () => (calls.push('buildOnStart'), { ...cubit.buildable, loading: true }),
      buildOnData: (data: string) => {
        // The request itself succeeded and the throw comes from inside `buildOnData`; it must not
        // be presented to the user as a failed request.
        if (!Array.isArray(data)) throw new TypeError('expected a list');
        return cubit.buildable;
      },
      buildOnError: () => (calls.push('buildOnError'), cubit.buildable),
      onErrorData: () => calls.push('onErrorData'),
      buildOnDone: () => (calls.push('buildOnDone'), { ...cubit.buildable, loading: false }),
    });
    await expect(done).rejects.toThrow('expected a list');
    expect(calls).toEqual(['buildOnStart', 'buildOnDone']);
  });

  it('a failing error step ends with buildOnDone and rejects with that failure', async () => {
    const cubit = new ListCubit();
    const { calls, done } = run(cubit, get('/error-text'), {
      onErrorData: () => {
        throw new Error('notice failed');
      },
    });
    await expect(done).rejects.toThrow('notice failed');
    // `onErrorData` is missing because the override throws in place of recording. The earlier
    // error steps keep their effect, and `buildOnDone` still follows.
    expect(calls).toEqual(['buildOnStart', 'buildOnError:Wrong password:400', 'invokeOnError:Wrong password:400', 'buildOnDone']);
  });

  it('a holder closed while waiting keeps its Buildable current but emits nothing', async () => {
    const cubit = new ListCubit();
    const states = record(cubit);
    const { done } = run(cubit, get('/ok'));
    cubit.close();
    // Empties the same array the subscriber pushes to, discarding the state that `buildOnStart`
    // emitted before the close. Assigning a new array would not work, as the subscriber would go
    // on filling the old one.
    states.length = 0;
    await done;
    expect(states).toEqual([]);
    expect(cubit.buildable).toEqual({ loading: false, error: false, items: ['x', 'y'] });
  });

  it('callbacks see the Buildable of the moment their result arrives', async () => {
    const cubit = new ListCubit();
    // The `!` is needed because TypeScript cannot see that the Promise constructor runs its
    // callback at once and so assigns this before use.
    let releaseFirst!: (v: string) => void;
    const first = new Promise<string>((resolve) => (releaseFirst = resolve));
    // Reads the Buildable when called, not when the request starts. A copy taken at the start
    // would lose `second` once the slower `first` arrived.
    const append = (item: string) => ({ ...cubit.buildable, items: [...cubit.buildable.items, item] });
    const a = cubit.callable(first, { buildOnData: append });
    const b = cubit.callable(Promise.resolve('second'), { buildOnData: append });
    await b;
    releaseFirst('first');
    await a;
    expect(cubit.buildable.items).toEqual(['second', 'first']);
  });
});

describe('streamable', () => {
  it('passes each event on, logs error events and completes with the stream', async () => {
    const { logger } = basics;
    const cubit = new ListCubit();
    const events = new Subject<string>();
    const seen: string[] = [];
    const done = cubit.streamable(events, (e) => seen.push(e));
    events.next('a');
    events.next('b');
    // An error ends the stream, yet the promise resolves: the failure is logged rather than thrown
    // at the caller.
    events.error(new Error('feed lost'));
    await done;
    expect(seen).toEqual(['a', 'b']);
    expect(logger.errors).toEqual(['Error: feed lost']);
  });

  it('stops listening when the holder closes', async () => {
    const cubit = new ListCubit();
    const events = new Subject<string>();
    const seen: string[] = [];
    const done = cubit.streamable(events, (e) => seen.push(e));
    events.next('a');
    cubit.close();
    events.next('b');
    // Closing also settles the promise, so code awaiting the stream is not left hanging although
    // the subject itself never ended.
    await done;
    expect(seen).toEqual(['a']);
    expect(events.observed).toBe(false);
  });

  it('a failing handler is logged and the subscription stays', () => {
    const cubit = new ListCubit();
    const events = new Subject<number>();
    const seen: number[] = [];
    // Not awaited, since the subject neither ends nor is the holder closed here, and the promise
    // would stay pending.
    void cubit.streamable(events, (n) => {
      if (n === 1) throw new Error('handler failed');
      seen.push(n);
    });
    // Event 1 makes the handler throw and is logged, while event 2 still arrives, so one bad event
    // does not cut off the later ones.
    events.next(1);
    events.next(2);
    expect(seen).toEqual([2]);
    expect(basics.logger.errors).toEqual(['Error: handler failed']);
  });
});
