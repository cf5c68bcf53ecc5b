/*
 * Replays scripted orders of two overlapping requests and checks what the screen is left with.
 * `play` starts "old", then takes the events one at a time, either starting "new" or settling one
 * of the answers. Both requests run through `runCallable` with steps from one shared
 * `NewestRequest`, and they change the same `shown` value.
 */
import { httpFailure } from '@/test/http_failure';
import { Pending } from '@/test/deferred';
import { SilentLogger } from '@/test/registry';

import { type CallableHost, runCallable } from './callable';
import { NewestRequest } from './newest_request';

type Shown = { list: string; loading: boolean; error: boolean; notices: string[] };

/** Two overlapping requests, "old" then "new", each answered (or failed) in the order given. */
type Event = 'old ok' | 'old fails' | 'new ok' | 'new fails' | 'start new';

async function play(events: Event[]): Promise<Shown> {
  let shown: Shown = { list: '', loading: false, error: false, notices: [] };
  // `build` replaces `shown` with a new object. The steps below spread `shown` at the moment they
  // run, so they add to the latest state rather than the one at their start.
  const host: CallableHost<Shown, never> = { build: (change) => (shown = change(shown)), invoke: () => undefined };
  const newest = new NewestRequest();
  const answers = { old: new Pending<string>(), new: new Pending<string>() };
  const runs: Promise<void>[] = [];
  // `newest.steps` is called on each start, and that call is what makes the earlier request's
  // steps stale.
  const start = (name: 'old' | 'new') =>
    runs.push(
      runCallable(
        host,
        new SilentLogger(),
        answers[name].promise,
        newest.steps(() => shown, {
          buildOnStart: () => ({ ...shown, loading: true, error: false }),
          buildOnData: (list) => ({ ...shown, list }),
          buildOnError: () => ({ ...shown, error: true }),
          onErrorData: (text) => (shown = { ...shown, notices: [...shown.notices, text] }),
          buildOnDone: () => ({ ...shown, loading: false }),
        }),
      ),
    );
  start('old');
  for (const event of events) {
    if (event === 'start new') start('new');
    else {
      const [name, outcome] = event.split(' ') as ['old' | 'new', 'ok' | 'fails'];
      if (outcome === 'ok') answers[name].resolve(`${name} list`);
      else answers[name].reject(httpFailure(`${name} failed`));
      // Lets the promise callbacks of `runCallable` finish, so an event has had its full effect
      // before the next one.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  // Taken before the cleanup below, whose empty answers may still change `shown`.
  const seen = shown;
  // Lets a request still waiting end, so that nothing is left running after the test.
  answers.old.resolve('');
  answers.new.resolve('');
  // Would wait forever if a started request were left unanswered.
  await Promise.all(runs);
  return seen;
}

describe('NewestRequest: only the newest request changes the screen', () => {
  // For "start new, old ok", the old request holds number 1 while the newest is 2, so its build
  // steps return the current state: `list` stays '' and `loading` stays true until "new" ends.
  it.each<{ name: string; events: Event[]; shown: Partial<Shown> }>([
    { name: 'one request answers', events: ['old ok'], shown: { list: 'old list', loading: false, error: false } },
    { name: 'an older answer arriving after the newer one is dropped', events: ['start new', 'new ok', 'old ok'], shown: { list: 'new list', loading: false } },
    { name: 'an older answer arriving first is dropped too; the newer one keeps loading', events: ['start new', 'old ok'], shown: { list: '', loading: true } },
    { name: 'an older failure is dropped whole: no error, no notice', events: ['start new', 'new ok', 'old fails'], shown: { list: 'new list', error: false, notices: [] } },
    { name: "an older failure does not end the newer one's loading", events: ['start new', 'old fails'], shown: { loading: true, error: false, notices: [] } },
    { name: 'the newer failure shows, the older answer does not hide it', events: ['start new', 'new fails', 'old ok'], shown: { list: '', error: true, notices: ['new failed'] } },
    { name: 'an answer before the next request starts is shown', events: ['old ok', 'start new', 'new fails'], shown: { list: 'old list', error: true } },
  ])('$name', async ({ events, shown }) => {
    expect(await play(events)).toMatchObject(shown);
  });
});
