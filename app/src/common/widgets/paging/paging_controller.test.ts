/*
 * Exercises the paging controller against a handler whose promises the tests settle by hand, so
 * each test decides when and in what order answers arrive. A test subscribes to start loading,
 * settles an entry of pending, waits for flush and then reads the controller's state. Entries are
 * indexed by request order, not by page key.
 */
import { type Page, PagingController, type PagingState } from './paging_controller';

/** A handler whose answers the test releases one by one. */
function manualPages() {
  // Each handler call adds one entry here with its key and both ends of its promise, so pending[2]
  // is the third request even when it asks for page 1 again.
  const pending: { key: number; resolve: (page: Page<string, number>) => void; reject: (e: unknown) => void }[] = [];
  const handler = jest.fn(
    (key: number) => new Promise<Page<string, number>>((resolve, reject) => pending.push({ key, resolve, reject })),
  );
  return { handler, pending };
}

/**
 * A timer callback runs after the queued promise callbacks, so once this resolves the controller
 * has taken in the settled page or error.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PagingController', () => {
  it('loads the first page when the first listener subscribes, then each page on request', async () => {
    const { handler, pending } = manualPages();
    const controller = new PagingController<string>(1, handler);
    const seen: PagingState<string, number>[] = [];
    expect(handler).not.toHaveBeenCalled();

    controller.subscribe((state) => seen.push(state));
    // Loading is already true here because subscribe starts the request synchronously.
    expect(controller.loading).toBe(true);
    pending[0].resolve({ items: ['a', 'b'], nextPageKey: 2 });
    await flush();
    controller.requestNextPage();
    controller.requestNextPage(); // already loading: ignored
    pending[1].resolve({ items: ['c'], nextPageKey: undefined });
    await flush();
    controller.requestNextPage(); // last page in: ignored

    expect(handler.mock.calls.map(([key]) => key)).toEqual([1, 2]);
    expect(controller.pages).toEqual([['a', 'b'], ['c']]);
    expect(controller.items).toEqual(['a', 'b', 'c']);
    expect(controller.nextPageKey).toBeUndefined();
    // Compares identity, not content: the last notification must carry the very object the
    // controller holds.
    expect(seen.at(-1)).toBe(controller.state);
  });

  it('keeps a failure in the error slot until retry asks for the same page again', async () => {
    const { handler, pending } = manualPages();
    const controller = new PagingController<string>(1, handler);
    controller.subscribe(() => undefined);
    pending[0].resolve({ items: ['a'], nextPageKey: 2 });
    await flush();
    controller.requestNextPage();
    pending[1].reject(new Error('offline'));
    await flush();

    expect(controller.error).toEqual(new Error('offline'));
    expect(controller.items).toEqual(['a']);
    // The error slot blocks ordinary requests, so the handler still counts two calls; only retry
    // or refresh clears it.
    controller.requestNextPage();
    expect(handler).toHaveBeenCalledTimes(2);

    controller.retry();
    expect(handler).toHaveBeenLastCalledWith(2);
    expect(controller.error).toBeUndefined();
  });

  it('starts again from the first key on refresh and drops an answer that was on its way', async () => {
    const { handler, pending } = manualPages();
    const controller = new PagingController<string>(1, handler);
    controller.subscribe(() => undefined);
    pending[0].resolve({ items: ['old'], nextPageKey: 2 });
    await flush();
    controller.requestNextPage();

    // Page 2 is still pending here. The refresh starts a third request for key 1, and the answer
    // to the second belongs to an older generation, so its items must not show up.
    controller.refresh();
    pending[1].resolve({ items: ['late page 2'], nextPageKey: 3 });
    pending[2].resolve({ items: ['new'], nextPageKey: undefined });
    await flush();

    expect(handler.mock.calls.map(([key]) => key)).toEqual([1, 2, 1]);
    expect(controller.pages).toEqual([['new']]);
  });

  it('waits for a listener before loading after a refresh, like an unseen list', () => {
    const { handler } = manualPages();
    const controller = new PagingController<string>(1, handler);
    controller.refresh();
    expect(handler).not.toHaveBeenCalled();
    expect(controller.nextPageKey).toBe(1);
  });

  it('tells an empty list from one still loading', async () => {
    const { handler, pending } = manualPages();
    const controller = new PagingController<string>(1, handler);
    const unsubscribe = controller.subscribe(() => undefined);
    // No items yet, but the first request is running and the next key is still 1, so the list does
    // not count as empty.
    expect(controller.isEmpty).toBe(false);
    pending[0].resolve({ items: [], nextPageKey: undefined });
    await flush();
    expect(controller.isEmpty).toBe(true);
    unsubscribe();
  });
});
