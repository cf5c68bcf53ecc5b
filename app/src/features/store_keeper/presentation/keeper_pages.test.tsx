/*
 * Drives the store keeper's screens and the warehouse sheet through rendered output, with fake
 * repositories supplying the data. Each test registers its cubit factory in renderApp's register
 * callback, lets the fake's answer settle inside act, and then reads test IDs, accessibility props
 * or what the fakes recorded. The module-level router is replaced by each registerKeeperBasics
 * call, so navigation from one page test does not leak into the next. Where the order of answers
 * matters, a test holds requests open and settles them by hand; the search tests step fake timers
 * instead of waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, RefreshControl, View } from 'react-native';

import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import type { AppRoute } from '@/common/router/routes';
import { Pending } from '@/test/deferred';
import { httpFailure } from '@/test/http_failure';
import { sheetStack } from '@/common/widgets/sheet/sheet_stack';
import { renderApp } from '@/test/render';

import { ApplicationsPage } from './applications/application/applications_page';
import { ApplicationsCubit } from './applications/application/cubit/applications_cubit';
import { ProductInfoCubit } from './delivery/product_info/cubit/product_info_cubit';
import { ProductInfoPage } from './delivery/product_info/product_info_page';
import { ProductsCubit } from './delivery/products/cubit/products_cubit';
import { ProductsPage } from './delivery/products/products_page';
import { WarehouseCubit } from './delivery/warehouse/cubit/warehouse_cubit';
import { WarehouseSheet } from './delivery/warehouse/warehouse_sheet';
import { LeftoversCubit } from './leftovers/leftovers/cubit/leftovers_cubit';
import { LeftoversPage, setCalendarLoaderForTests } from './leftovers/leftovers/leftovers_page';
import { LeftoverSearchCubit } from './leftovers/search/cubit/search_cubit';
import { LeftoverSearchPage } from './leftovers/search/search_page';
import { ProfileBarCubit } from './profile_bar/cubit/profile_bar_cubit';
import { FakeApplicationsRepo, FakeDeliveryRepo, FakeKeeperProfileRepo, makeProduct, makeTransaction } from '@/test/fake_keeper_repos';

/** Records where the screens navigate. */
class RecordingRouter {
  /**
   * Kept in call order and compared as a whole array, so an unexpected extra push fails a test
   * too.
   */
  readonly pushed: AppRoute[] = [];
  /**
   * One entry per replaceAll call, holding that call's full route list; its length therefore
   * counts calls, not routes.
   */
  readonly replacedAll: AppRoute[][] = [];
  push(route: AppRoute): void {
    this.pushed.push(route);
  }
  replaceAll(routes: AppRoute[]): void {
    this.replacedAll.push(routes);
  }
  /**
   * Pops nothing and records nothing, so a back press through this router leaves no trace to
   * check.
   */
  maybePop(): boolean {
    return false;
  }
}

/**
 * Assigned only when a register callback calls registerKeeperBasics, so read it after renderApp,
 * never before.
 */
let router: RecordingRouter;
/**
 * The router is a single shared instance so that the test reads the same arrays the page writes
 * to. ProfileBarCubit is a factory: each one built gets a profile repo of its own.
 */
const registerKeeperBasics = () => {
  router = new RecordingRouter();
  // The cast goes through unknown because the recorder has only push, replaceAll and maybePop. A
  // page that starts calling another router method still compiles and fails when the test runs.
  getIt.registerSingleton(AppRouter, router as unknown as AppRouter);
  getIt.registerFactory(ProfileBarCubit, () => new ProfileBarCubit(new FakeKeeperProfileRepo()));
};

describe('ApplicationsPage', () => {
  // The two lists are separate requests, told apart by the boolean given to repo.last: true is the
  // active list, false the archive.
  it('the archive answer arriving first: the active tab shows the empty view until its own answer', async () => {
    const repo = new FakeApplicationsRepo();
    renderApp(<ApplicationsPage />, {
      register: () => {
        registerKeeperBasics();
        getIt.registerFactory(ApplicationsCubit, () => new ApplicationsCubit(repo));
      },
    });
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    // Settles the archive request alone. One answer is enough to leave the loading view, and the
    // active tab then has no list yet. The async act lets promise callbacks and the re-render
    // finish before the checks.
    await act(async () => repo.last(false).resolve([makeTransaction({ id: 20, number: 9001, status: 'ACCEPT' })]));
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.getByTestId('applications-active-tab')).toBeTruthy();

    fireEvent.press(screen.getByTestId('applications-archive-tab'));
    expect(screen.getByTestId('application-20-status').props.children).toBe(Strings.confirmed);
    expect(screen.queryByTestId('empty-view')).toBeNull();

    // The tab is selected before its answer settles, so the empty view has to give way to the list
    // in place.
    fireEvent.press(screen.getByTestId('applications-active-tab'));
    await act(async () => repo.last(true).resolve([makeTransaction({ id: 10, number: undefined })]));
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.getByTestId('application-10-status').props.children).toBe(Strings.awaitingConfirmation);
    // A card without a number: the row is empty, the chip keeps its fixed text.
    expect(screen.getByTestId('application-10-number-value').props.children).toBe('');
    expect(screen.getByText(`${Strings.application}:6002086`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('application-10-more'));
    // Navigation goes by id, which is why a transaction without a number can still be opened.
    expect(router.pushed).toEqual([{ name: 'AcceptApplicationRoute', params: { transactionId: 10, isAccepted: false } }]);
    // One request per list: switching tabs back and forth fetched nothing more.
    expect(repo.lists).toHaveLength(2);
  });

  it('an empty answer shows the tabs and an empty list, no empty view; the error view retries', async () => {
    const repo = new FakeApplicationsRepo();
    renderApp(<ApplicationsPage />, {
      register: () => {
        registerKeeperBasics();
        getIt.registerFactory(ApplicationsCubit, () => new ApplicationsCubit(repo));
      },
    });
    // One list fails while the other succeeds with no rows; a single failure is enough to bring up
    // the error view.
    await act(async () => {
      repo.last(true).reject(httpFailure('offline', 503));
      repo.last(false).resolve([]);
    });
    expect(screen.getByTestId('error-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    // Retry starts two more requests on top of the first two, 2 + 2 = 4, and the answers below
    // settle the new pair.
    expect(repo.lists).toHaveLength(4);
    await act(async () => {
      repo.last(true).resolve([]);
      repo.last(false).resolve([]);
    });
    // An answered empty list differs from an unanswered one: here the list renders without rows,
    // while the first test saw the empty view for a list that had not arrived.
    expect(screen.getByTestId('active-applications')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });
});

describe('ProductsPage', () => {
  const recipient = { id: 3, name: 'Bar' };
  const deliveryInfo = { fromWarehouseId: 1, toWarehouseId: 3 };

  // Both default products have count 0, so nothing is chosen at the start. It returns before the
  // load has settled; callers flush it with an async act before touching a card.
  function showProducts(products = [makeProduct({ id: 1, count: 0 }), makeProduct({ id: 2, count: 0 })]) {
    const repo = new FakeDeliveryRepo();
    repo.products = products;
    renderApp(<ProductsPage route={{ params: { deliveryInfo, recipient } }} />, {
      register: () => {
        registerKeeperBasics();
        getIt.registerFactory(ProductsCubit, () => new ProductsCubit(repo));
      },
    });
    return repo;
  }
  // A function rather than a stored element, so each read sees the button as last rendered.
  const proceed = () => screen.getByTestId('products-proceed');

  it('"proceed" is disabled until a counter is above 0 and again when all are back at 0', async () => {
    showProducts();
    // The act body is empty on purpose: awaiting it flushes the fake's promise, after which the
    // cards exist.
    await act(async () => undefined);
    expect(proceed().props.accessibilityState.disabled).toBe(true);
    // Unfold the card, then step its counter up from 0 and back down; the button has to follow in
    // both directions.
    fireEvent.press(screen.getByTestId('product-card-2-toggle'));
    fireEvent.press(screen.getByTestId('product-card-2-counter-plus'));
    expect(proceed().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('product-card-2-counter-minus'));
    expect(proceed().props.accessibilityState.disabled).toBe(true);

    // Typing sets the count directly, from 0 to 12. The route then carries product 2 alone,
    // because product 1 is still at 0 and is left out.
    fireEvent.changeText(screen.getByTestId('product-card-2-counter-field'), '12');
    fireEvent.press(proceed());
    expect(router.pushed).toEqual([
      { name: 'ProductInfoRoute', params: { deliveryInfo: { ...deliveryInfo, products: [expect.objectContaining({ id: 2, count: 12 })] }, recipient } },
    ]);
  });

  // The third case matters because 0.1 + 0.2 is 0.30000000000000004 in floating point and must
  // read 0.3, while 2.75 keeps both its decimals. With no amount and no unit, the comma disappears
  // along with the stock.
  it.each([
    { name: 'a folded card is named by its product and the stock beside it', product: makeProduct({ id: 3, product: 'Bodring', amount: 45 }), label: 'Bodring, 45 kg в наличии' },
    { name: 'a stock of 2.75 kg is named as the service sends it', product: makeProduct({ id: 3, product: 'Bodring', amount: 2.75 }), label: 'Bodring, 2.75 kg в наличии' },
    { name: 'a stock finer than grams is named with 3 decimals', product: makeProduct({ id: 3, product: 'Bodring', amount: 0.1 + 0.2 }), label: 'Bodring, 0.3 kg в наличии' },
    { name: 'without a stock, by its product alone', product: makeProduct({ id: 3, product: 'Bodring', amount: undefined, measureUnit: undefined }), label: 'Bodring' },
  ])('$name; unfolded, by the rows it shows', async ({ product, label }) => {
    showProducts([product]);
    await act(async () => undefined);
    const toggle = () => screen.getByTestId('product-card-3-toggle');
    expect(toggle().props.accessibilityLabel).toBe(label);
    fireEvent.press(toggle());
    // Without a label of its own, the toggle is announced by the text inside it, so the unfolded
    // rows are read out.
    expect(toggle().props.accessibilityLabel).toBeUndefined();
  });

  it('a count of 3 from the service starts with "proceed" enabled and that counter at 3', async () => {
    showProducts([makeProduct({ id: 5, count: 3 })]);
    await act(async () => undefined);
    expect(proceed().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('product-card-5-toggle'));
    // The field holds text, so the numeric count 3 is compared as a string.
    expect(screen.getByTestId('product-card-5-counter-field').props.value).toBe('3');
  });

  it('the error view retries the load', async () => {
    const repo = new FakeDeliveryRepo();
    // Set before rendering because the first load starts with the page. It is cleared only after
    // that load has failed, so the retry meets a working repo.
    repo.productFailure = httpFailure('offline', 503);
    renderApp(<ProductsPage route={{ params: { deliveryInfo, recipient } }} />, {
      register: () => {
        registerKeeperBasics();
        getIt.registerFactory(ProductsCubit, () => new ProductsCubit(repo));
      },
    });
    await act(async () => undefined);
    repo.productFailure = undefined;
    repo.products = [makeProduct({ id: 9 })];
    await act(async () => fireEvent.press(screen.getByTestId('error-view-retry')));
    expect(screen.getByTestId('product-card-9')).toBeTruthy();
    // Two loads, the first and the retry, both asking with the empty text that stands for every
    // product.
    expect(repo.searches).toEqual(['', '']);
  });
});

describe('WarehouseSheet', () => {
  it.each([
    { name: 'the sender', isMine: true, asked: [true] },
    { name: 'the recipient', isMine: false, asked: [false] },
  ])('for $name lists that list in the service\'s order, nothing ticked until a tap', async ({ isMine, asked }) => {
    const repo = new FakeDeliveryRepo();
    // Neither the ids 9, 3, 5 nor the names are in ascending order, so sorting by either would
    // change the rows. Both lists get the same data, which leaves warehouseRequests to tell which
    // one was asked for.
    const list = [{ id: 9, name: 'Oshxona' }, { id: 3, name: 'Bar' }, { id: 5, name: 'Asosiy ombor' }];
    repo.mine = { count: 3, list };
    repo.others = { count: 3, list };
    const onConfirm = jest.fn();
    renderApp(<WarehouseSheet isMine={isMine} onConfirm={onConfirm} />, {
      register: () => getIt.registerFactory(WarehouseCubit, () => new WarehouseCubit(repo)),
    });
    await act(async () => undefined);
    expect(repo.warehouseRequests).toEqual(asked);
    // The anchored pattern accepts only digits after the prefix, which keeps warehouse-confirm out
    // of the rows.
    expect(screen.getAllByTestId(/^warehouse-\d+$/).map((row) => row.props.testID)).toEqual(['warehouse-9', 'warehouse-3', 'warehouse-5']);
    expect(screen.getByTestId('warehouse-confirm').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('warehouse-3'));
    fireEvent.press(screen.getByTestId('warehouse-confirm'));
    // The callback receives the whole record with its name, not just the tapped id.
    expect(onConfirm).toHaveBeenCalledWith({ id: 3, name: 'Bar' });
  });
});

describe('product lists keep the service\'s order', () => {
  // Ids 7, 2, 5 and names Zira, Anor, Limon are both out of ascending order, so a sort by either
  // would show.
  const unsorted = [makeProduct({ id: 7, product: 'Zira' }), makeProduct({ id: 2, product: 'Anor' }), makeProduct({ id: 5, product: 'Limon' })];
  // Anchored at both ends so that IDs of parts inside a card, such as product-card-7-toggle, are
  // not counted as cards.
  const cardOrder = () => screen.getAllByTestId(/^product-card-\d+$/).map((card) => card.props.testID);

  it.each([
    {
      name: 'the leftovers tab',
      // Each case mounts its own page and cubit. The shared body fills repo.products before
      // calling this, since both cubits ask for products in their constructors.
      render: (repo: FakeDeliveryRepo) =>
        renderApp(<LeftoversPage />, {
          register: () => {
            registerKeeperBasics();
            getIt.registerFactory(LeftoversCubit, () => new LeftoversCubit(repo, new FakeKeeperProfileRepo()));
          },
        }),
    },
    {
      name: 'the search page',
      render: (repo: FakeDeliveryRepo) =>
        renderApp(<LeftoverSearchPage />, {
          register: () => {
            registerKeeperBasics();
            getIt.registerFactory(LeftoverSearchCubit, () => new LeftoverSearchCubit(repo));
          },
        }),
    },
  ])('$name', async ({ render }) => {
    const repo = new FakeDeliveryRepo();
    repo.products = unsorted;
    render(repo);
    await act(async () => undefined);
    expect(cardOrder()).toEqual(['product-card-7', 'product-card-2', 'product-card-5']);
  });
});

describe('ProductInfoPage', () => {
  const recipient = { id: 3, name: 'Bar' };
  const deliveryInfo = { fromWarehouseId: 1, toWarehouseId: 3, products: [makeProduct({ id: 2, count: 4 })] };

  it('cannot be left while the application is on its way: the system back does nothing, the arrow is gone', async () => {
    // Taken from the signature of addEventListener, so the handler type follows the library.
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const backs: BackListener[] = [];
    // Captures subscriptions instead of registering them. Because remove takes the handler back
    // out of the array, its length is the number of listeners currently subscribed.
    const subscribe = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backs.push(handler);
      return { remove: () => backs.splice(backs.indexOf(handler), 1) };
    });
    const repo = new FakeDeliveryRepo();
    // An unsettled promise keeps the create request in flight, so the locked page can be examined
    // before the answer.
    repo.createAnswer = new Pending<void>();
    renderApp(<ProductInfoPage route={{ params: { deliveryInfo, recipient } }} />, {
      navigation: true,
      register: () => {
        registerKeeperBasics();
        getIt.registerFactory(ProductInfoCubit, () => new ProductInfoCubit(repo));
      },
    });
    // The navigator listens too; the latest listener is asked first.
    const theNavigators = backs.length;

    fireEvent.press(screen.getByTestId('confirm-movement'));
    // The page adds one listener of its own for as long as the request is pending.
    expect(backs).toHaveLength(theNavigators + 1);
    // Returning true marks the press as handled, so React Native asks no older listener and the
    // navigator does not pop.
    expect(backs[backs.length - 1]({} as Parameters<BackListener>[0])).toBe(true);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();

    await act(async () => repo.createAnswer?.resolve());
    // The answer releases the lock: the page's own listener is gone, and the route stack is
    // replaced exactly once.
    expect(backs).toHaveLength(theNavigators);
    expect(router.replacedAll).toHaveLength(1);
    subscribe.mockRestore();
  });
});

describe('LeftoversPage', () => {
  // Here the name means the loader function, with undefined included, as the setter accepts it.
  // That is why the test below needs NonNullable before it can take the awaited module type.
  type CalendarCode = Parameters<typeof setCalendarLoaderForTests>[0];
  // Replaced by showLeftovers; kept outside it so that a test can make a later request fail.
  let repo: FakeDeliveryRepo;

  function showLeftovers() {
    repo = new FakeDeliveryRepo();
    repo.products = [makeProduct({ id: 1, count: 3 })];
    const view = renderApp(<LeftoversPage />, {
      register: () => {
        registerKeeperBasics();
        getIt.registerFactory(LeftoversCubit, () => new LeftoversCubit(repo, new FakeKeeperProfileRepo()));
      },
    });
    return view.basics!;
  }
  // Reads the sheet stack instead of the screen, so two calendars on top of each other count as
  // two.
  const calendarSheets = () => sheetStack.entries().filter((e) => e.options.testID === 'calendar-sheet');

  // The loader is module state in the page and would otherwise carry over into the next test;
  // undefined brings the real import back.
  afterEach(() => setCalendarLoaderForTests(undefined));

  it('the calendar opens once for two taps while its code downloads', async () => {
    // Held open so that both taps land before the module arrives.
    const download = new Pending<NonNullable<Awaited<ReturnType<NonNullable<CalendarCode>>>>>();
    setCalendarLoaderForTests(() => download.promise);
    showLeftovers();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('leftovers-calendar'));
    fireEvent.press(screen.getByTestId('leftovers-calendar'));
    // Only CalendarSheet is supplied, since that is all showCalendar takes from the module; the
    // cast covers the rest of its type.
    await act(async () => download.resolve({ CalendarSheet: () => <View testID="calendar-content" /> } as never));
    expect(calendarSheets()).toHaveLength(1);
  });

  it('a calendar whose code cannot be downloaded says "no connection" and opens nothing', async () => {
    // The rejection reaches the second handler of then in showCalendar, which shows the message
    // and never gets to the sheet.
    setCalendarLoaderForTests(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const { display } = showLeftovers();
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('leftovers-calendar')));
    expect(display.messages.map((m) => m.text)).toEqual([Strings.noConnection]);
    expect(calendarSheets()).toHaveLength(0);
  });

  it('a refresh whose answer cannot be used stops the spinner and rejects nothing unhandled', async () => {
    showLeftovers();
    await act(async () => undefined);
    // Set after the first load has succeeded, so the list with its refresh control is on screen
    // and only the refresh fails.
    repo.productFailure = new TypeError('products is not iterable');
    // Looked up again on each call, because refreshing has to be read from the latest render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(false);
  });
});

describe('LeftoverSearchPage', () => {
  // Installed before each render so that the debounce runs on the fake clock and can be stepped by
  // single milliseconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('three quick characters send one search, 500 ms after the last, with all three', async () => {
    const repo = new FakeDeliveryRepo();
    renderApp(<LeftoverSearchPage />, {
      register: () => {
        registerKeeperBasics();
        getIt.registerFactory(LeftoverSearchCubit, () => new LeftoverSearchCubit(repo));
      },
    });
    // The cubit's constructor searches the empty text immediately, without the debounce.
    expect(repo.searches).toEqual(['']);
    const field = screen.getByTestId('leftover-search-field');
    fireEvent.changeText(field, 'g');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, 'go');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, 'go‘');
    // The keystrokes fall at 0, 200 and 400 ms, and each restarts the 500 ms wait, so the search
    // is due at 900 ms. At 899 ms nothing has been sent; the next millisecond sends it.
    act(() => jest.advanceTimersByTime(499));
    expect(repo.searches).toEqual(['']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(repo.searches).toEqual(['', 'go‘']);

    // The cancel icon searches the empty text at once and starts no debounce.
    fireEvent.press(screen.getByTestId('leftover-search-clear'));
    expect(repo.searches).toEqual(['', 'go‘', '']);
    // Twice the debounce time, so a timer left running would have added a fourth search by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(repo.searches).toEqual(['', 'go‘', '']);
    expect(screen.getByTestId('leftover-search-field').props.value).toBe('');
  });

  it('text typed less than 500 ms before the page is left is never searched', async () => {
    const repo = new FakeDeliveryRepo();
    const { unmount } = renderApp(<LeftoverSearchPage />, {
      register: () => {
        registerKeeperBasics();
        getIt.registerFactory(LeftoverSearchCubit, () => new LeftoverSearchCubit(repo));
      },
    });
    fireEvent.changeText(screen.getByTestId('leftover-search-field'), 'zira');
    // One millisecond short of the debounce, so the timer is still pending at unmount. Unless the
    // page cancels it on disposal, the search for "zira" goes out during the next advance.
    act(() => jest.advanceTimersByTime(499));
    unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(repo.searches).toEqual(['']);
  });
});
