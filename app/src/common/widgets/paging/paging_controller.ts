/** One loaded page; `nextPageKey` is undefined after the last page. */
export interface Page<T, K> {
  readonly items: readonly T[];
  readonly nextPageKey: K | undefined;
}

/** Loads the page for `key`; a rejection goes into the controller's error slot. */
export type PageRequestHandler<T, K> = (key: K) => Promise<Page<T, K>>;

export interface PagingState<T, K> {
  /** The pages loaded so far, in order. */
  readonly pages: readonly (readonly T[])[];
  /** All loaded items, page after page. */
  readonly items: readonly T[];
  /** The key of the page to load next; undefined once the last page is in. */
  readonly nextPageKey: K | undefined;
  /** The failure of the last page request, until a retry or refresh. */
  readonly error: unknown;
  readonly loading: boolean;
}

export type PagingListener<T, K> = (state: PagingState<T, K>) => void;

/**
 * A page-by-page list without a view: it keeps the loaded pages, the next key and an error
 * slot, and asks its page-request handler for the next page when told to. Like a paged list
 * view, it loads the first page as soon as something subscribes to it, and a refresh loads
 * page one again while it is watched. An answer that arrives after a refresh is dropped.
 */
export class PagingController<T, K = number> {
  private current: PagingState<T, K>;
  private readonly listeners = new Set<PagingListener<T, K>>();
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly firstPageKey: K,
    private readonly onPageRequest: PageRequestHandler<T, K>,
  ) {
    this.current = PagingController.initial(firstPageKey);
  }

  private static initial<T, K>(key: K): PagingState<T, K> {
    return { pages: [], items: [], nextPageKey: key, error: undefined, loading: false };
  }

  get state(): PagingState<T, K> {
    return this.current;
  }

  get pages(): readonly (readonly T[])[] {
    return this.current.pages;
  }

  get items(): readonly T[] {
    return this.current.items;
  }

  get nextPageKey(): K | undefined {
    return this.current.nextPageKey;
  }

  get error(): unknown {
    return this.current.error;
  }

  get loading(): boolean {
    return this.current.loading;
  }

  /** True once the last page is in and it held no item at all. */
  get isEmpty(): boolean {
    return this.current.nextPageKey === undefined && this.current.items.length === 0 && !this.current.loading;
  }

  /** Calls `listener` after every change; the first subscriber starts the first page. */
  subscribe(listener: PagingListener<T, K>): () => void {
    this.listeners.add(listener);
    if (this.current.pages.length === 0 && this.current.error === undefined) this.requestNextPage();
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Asks for the next page unless one is loading, the last one is in, or the last request failed. */
  requestNextPage(): void {
    const key = this.current.nextPageKey;
    if (this.disposed || this.current.loading || key === undefined || this.current.error !== undefined) return;
    const generation = this.generation;
    this.update({ ...this.current, loading: true });

    let request: Promise<Page<T, K>>;
    try {
      request = this.onPageRequest(key);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (page) => {
        if (generation !== this.generation) return;
        const pages = [...this.current.pages, page.items];
        this.update({
          pages,
          items: [...this.current.items, ...page.items],
          nextPageKey: page.nextPageKey,
          error: undefined,
          loading: false,
        });
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.update({ ...this.current, error: error ?? new Error('Page request failed'), loading: false });
      },
    );
  }

  /** Clears the error and asks for the page that failed again. */
  retry(): void {
    if (this.current.error === undefined) return;
    this.update({ ...this.current, error: undefined });
    this.requestNextPage();
  }

  /** Drops the loaded pages and starts again from the first key (loading it when watched). */
  refresh(): void {
    this.generation++;
    this.update(PagingController.initial(this.firstPageKey));
    if (this.listeners.size > 0) this.requestNextPage();
  }

  /** Stops notifying; answers still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.listeners.clear();
  }

  private update(next: PagingState<T, K>): void {
    this.current = next;
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener(next);
  }
}
