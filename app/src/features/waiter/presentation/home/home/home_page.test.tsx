/*
 * Renders the home page and its order cards against in-memory fakes and checks what the user sees
 * and which pages are requested. Before each test the registry gets a new FakeHomeRepo, refresh
 * signal and cubit factory, and the platform services are swapped for fakes that afterEach takes
 * out again. List tests fill repo.pages, call renderHome, act on the screen and compare
 * repo.requests, where an entry such as "all:1" is a list and a page. Card tests skip the page:
 * renderCards puts OrderView under a hand-made HomeCubit. Data must be set before rendering,
 * because the first page is requested on opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CubitProvider } from '@/common/base/cubit_provider';
import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { setBackgroundServiceForTests } from '@/common/platform/background_service';
import { FakeBackgroundService } from '@/common/platform/background_service/background_service.fake';
import { setLifecycleForTests } from '@/common/platform/lifecycle';
import { FakeLifecycle } from '@/common/platform/lifecycle/lifecycle.fake';
import { setLocationPermissionsForTests } from '@/common/platform/location_permissions';
import { FakeLocationPermissions } from '@/common/platform/location_permissions/location_permissions.fake';
import { setNotificationsForTests } from '@/common/platform/notifications';
import { FakeNotifications } from '@/common/platform/notifications/notifications.fake';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { HomeRepositoryImpl } from '@/features/waiter/data/home/home_repository_impl';
import type { MenuInfo, TableOrder } from '@/features/waiter/domain/model/table/table_order';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { registerTestBasics } from '@/test/registry';

import { LoggerToken } from '@/common/di/app_module';
import { HomeRefreshSignal } from '@/features/waiter/domain/service/home_refresh_signal';
import { FeedHealthStore } from '@/features/waiter/presentation/main/background_service/feed_health_store';
import { BackgroundOrderListenerControl } from '@/features/waiter/presentation/main/background_service/order_listener_control';
import { OrderListenerControl } from '@/features/waiter/domain/service/order_listener_control';
import { FakeProfileRepo } from '@/test/fake_profile_repo';

import { HomeCubit } from './cubit/home_cubit';
import { TopViewCubit } from './cubit/top_view_cubit';
import { HomePage } from './home_page';
import { OrderView } from './widgets/order_view';

// FlashList needs sizes that Jest's renderer cannot measure.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The real module is spread first, so its other exports keep working and only the three
  // measuring functions answer with fixed boxes: a 400 by 900 viewport and 100 high items.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

type ListName = 'all' | 'my' | 'archive';

/** The real paging rule over pages the test hands out; records each page request. */
class FakeHomeRepo extends HomeRepositoryImpl {
  /**
   * Kept in call order and compared whole, so a surplus or missing request fails a test just as a
   * wrong one does.
   */
  readonly requests: string[] = [];
  pages: Record<ListName, TableOrder[][]> = { all: [], my: [], archive: [] };
  /** Requests that fail, as "list:page". */
  failing = new Set<string>();

  /**
   * The base class gets no working dependency, so an inherited method that used it would fail.
   * Loading works because getOrders is overridden and answers from pages.
   */
  constructor() {
    super(undefined as never);
  }

  /**
   * The archive flag wins over the filter; without it "MY" selects the waiter's own list, and any
   * other filter, or none, selects all orders.
   */
  override getOrders(isArchive: boolean | undefined, page: number, filterType?: string): Promise<TableOrder[]> {
    const list: ListName = isArchive ? 'archive' : filterType === 'MY' ? 'my' : 'all';
    this.requests.push(`${list}:${page}`);
    // Set.delete returns true only when the entry was present, so a listed failure happens once.
    // With "all:1" in the set the first request rejects and a retry of the same page succeeds.
    if (this.failing.delete(`${list}:${page}`)) return Promise.reject(new Error('offline'));
    // Page numbers start at 1 and the arrays at 0, so page 2 reads index 1. A page that was not
    // supplied answers with an empty list, not an error.
    return Promise.resolve(this.pages[list][page - 1] ?? []);
  }
}

/**
 * Runs on through all tests without a reset, so no two dishes share an order_menu_id by default.
 * OrderCard uses that id as the React key of a dish row.
 */
let nextLine = 1;
const dish = (overrides: Partial<MenuInfo> = {}): MenuInfo => ({
  id: 3,
  order_menu_id: nextLine++,
  name: 'Somsa',
  price: 12000,
  count: 1,
  order_menu_status: 'SERVED',
  ...overrides,
});
/**
 * By default a waiter holds the order and its one dish is SERVED, which makes an amber card. An
 * override that is explicitly undefined replaces the default, which is how tests remove the waiter
 * or the table.
 */
const makeOrder = (overrides: Partial<TableOrder> = {}): TableOrder => ({
  id: 1,
  number: 15,
  table_number: 3,
  waiter_id: 4,
  created_at: '12:30',
  created_date: '20.12.2026',
  menus: [dish()],
  ...overrides,
});
/**
 * Ids and numbers run upwards from `from`: orders(3, 16) gives 16, 17 and 18, continuing after
 * orders(15).
 */
const orders = (count: number, from = 1) => Array.from({ length: count }, (_, i) => makeOrder({ id: from + i, number: from + i }));

let repo: FakeHomeRepo;
let foreground: FakeLifecycle;
let location: FakeLocationPermissions;
let service: FakeBackgroundService;
/**
 * The cubits built by the registry's factory, oldest first; renderHome returns the last one.
 */
let homeCubits: HomeCubit[];

beforeEach(() => {
  registerTestBasics();
  repo = new FakeHomeRepo();
  homeCubits = [];
  getIt.registerSingleton(HomeRepo, repo);
  // A singleton, so the signal a test sends on is the same object that the page's cubit was given.
  getIt.registerSingleton(HomeRefreshSignal, new HomeRefreshSignal());
  // The logger is looked up when a control is requested, not here. Each request also builds its
  // own FeedHealthStore, so no health state is shared between controls.
  getIt.registerFactory(OrderListenerControl, () => new BackgroundOrderListenerControl(getIt.get(LoggerToken), new FeedHealthStore()));
  // newHomeCubit is a const declared further down; that works because this callback runs only
  // after the whole module has been evaluated.
  getIt.registerFactory(HomeCubit, () => {
    const cubit = newHomeCubit();
    homeCubits.push(cubit);
    return cubit;
  });
  const profiles = new FakeProfileRepo();
  profiles.waiter = { name: 'Aziza' };
  getIt.registerFactory(ProfileRepo, () => profiles);
  getIt.registerFactory(TopViewCubit, () => new TopViewCubit(getIt.get(ProfileRepo)));
  // Kept in a variable, as are the service and lifecycle fakes, so that a test can change or
  // inspect the very object the page uses.
  location = new FakeLocationPermissions();
  setLocationPermissionsForTests(location);
  service = new FakeBackgroundService();
  setBackgroundServiceForTests(service);
  setNotificationsForTests(new FakeNotifications());
  foreground = new FakeLifecycle(true);
  setLifecycleForTests(foreground);
});

afterEach(() => {
  // These four setters hold state outside the registry, so each one set in beforeEach is cleared
  // here, or the fake would outlive its test.
  setLocationPermissionsForTests(undefined);
  setBackgroundServiceForTests(undefined);
  setNotificationsForTests(undefined);
  setLifecycleForTests(undefined);
});

/**
 * An async act with an empty body lets pending promise callbacks run and applies the state updates
 * they cause, such as the arrival of a first page.
 */
const flush = () => act(async () => {});

const newHomeCubit = () => new HomeCubit(getIt.get(HomeRepo), getIt.get(HomeRefreshSignal), getIt.get(OrderListenerControl));

/**
 * Returns after the first page has been answered, so tests can check the list at once. The cubit
 * is the one the factory made last.
 */
async function renderHome() {
  render(<HomePage />);
  await flush();
  return homeCubits[homeCubits.length - 1];
}

/**
 * The cards share one cubit, so "See all" on one unfolds the others too. This cubit is not added
 * to homeCubits and is returned instead. Keys are indexes because orders from makeOrder have the
 * same id unless overridden.
 */
function renderCards(cards: { order: TableOrder; isArchive?: boolean }[]) {
  const cubit = newHomeCubit();
  render(
    <CubitProvider cubit={cubit}>
      {cards.map(({ order, isArchive = false }, i) => (
        <OrderView key={i} order={order} isArchive={isArchive} isMine={false} />
      ))}
    </CubitProvider>,
  );
  return cubit;
}

describe('order cards', () => {
  it.each([
    { name: 'one NEW dish among others is green', order: makeOrder({ menus: [dish(), dish({ order_menu_status: 'NEW' })] }), archive: false, header: 'rgba(109, 161, 0, 0.1)', border: 'rgba(109, 161, 0, 0.3)' },
    { name: 'no NEW dish is amber', order: makeOrder({ menus: [dish(), dish()] }), archive: false, header: '#FFF0D0', border: '#D99500' },
    { name: 'an archive card is grey whatever its dishes', order: makeOrder({ menus: [dish({ order_menu_status: 'NEW' })] }), archive: true, header: '#F0F2F5', border: '#E6E9ED' },
    {
      name: 'an order whose status is "NEW" but which a waiter holds is not waiting',
      order: makeOrder({ status: 'NEW', waiter_id: 4, menus: [dish({ order_menu_status: 'NEW' })] }),
      archive: false,
      header: 'rgba(109, 161, 0, 0.1)',
      border: 'rgba(109, 161, 0, 0.3)',
    },
    {
      name: 'an order without a waiter is teal whatever its status',
      order: makeOrder({ status: 'OPEN', waiter_id: undefined, menus: [dish()] }),
      archive: false,
      header: 'rgba(36, 143, 167, 0.1)',
      border: '#248FA7',
      // A function, so the string is read when the test runs and not while the table of cases is
      // being built.
      chip: () => Strings.waitingForWaiter,
    },
    {
      name: 'an order no waiter has accepted is teal, whatever its dishes',
      order: makeOrder({ status: 'NEW', waiter_id: undefined, menus: [dish({ order_menu_status: 'NEW' })] }),
      archive: false,
      header: 'rgba(36, 143, 167, 0.1)',
      border: '#248FA7',
      chip: () => Strings.waitingForWaiter,
    },
  ])('$name', ({ order, archive, header, border, chip }) => {
    renderCards([{ order, isArchive: archive }]);
    expect(screen.getByTestId('order-card-header')).toHaveStyle({ backgroundColor: header });
    expect(screen.getByTestId('order-card')).toHaveStyle({ borderColor: border });
    // Cases without a chip of their own expect the closed label for the archive and the
    // preparation label otherwise. Green and amber cards share that label, so only the colours
    // tell them apart.
    expect(screen.getByText(chip ? chip() : archive ? Strings.close : Strings.preparation)).toBeTruthy();
  });

  it('lists 4 of 5 dishes with a "See all" footer, which opens every card', () => {
    // A function, so each card gets five new dishes with their own ids. Folded, two cards show 2 ×
    // 4 = 8 rows; after one press both unfold to 2 × 5 = 10.
    const five = () => makeOrder({ menus: Array.from({ length: 5 }, () => dish()) });
    const cubit = renderCards([{ order: five() }, { order: five() }]);
    expect(screen.getAllByTestId('menu-view')).toHaveLength(8);

    act(() => fireEvent.press(screen.getAllByTestId('order-card-see-all')[0]));
    expect(cubit.buildable.seeAll).toBe(true);
    expect(screen.getAllByTestId('menu-view')).toHaveLength(10);
  });

  // The boundary case: the footer needs more than 4 dishes, so at exactly 4 nothing is hidden and
  // there is nothing to unfold.
  it('a card with exactly 4 dishes has no footer', () => {
    renderCards([{ order: makeOrder({ menus: Array.from({ length: 4 }, () => dish()) }) }]);
    expect(screen.getAllByTestId('menu-view')).toHaveLength(4);
    expect(screen.queryByTestId('order-card-see-all')).toBeNull();
  });

  it('an order without a table is labelled as pick-up', () => {
    renderCards([{ order: makeOrder({ table_number: undefined }) }, { order: makeOrder({ table_number: 9 }) }]);
    // Reads the text handed to each label, in card order, so the first entry belongs to the order
    // without a table.
    const labels = screen.getAllByTestId('order-card-table').map((t) => t.props.children);
    expect(labels).toEqual([Strings.pickUp, Strings.tableNumber({ index: '9' })]);
  });

  // With a price of 1250000 and a count of 2 the card shows 1 250 000, the price of one dish and
  // not the total of 2 500 000. The count is written with one decimal, "2.0".
  it('a NEW dish is marked and its price grouped by thousands', () => {
    renderCards([{ order: makeOrder({ menus: [dish({ order_menu_status: 'NEW', price: 1250000, count: 2 })] }) }]);
    expect(screen.getByText(Strings.newOrder)).toBeTruthy();
    expect(screen.getByText(Strings.sum({ index: '1 250 000' }))).toBeTruthy();
    expect(screen.getByText('2.0')).toBeTruthy();
  });
});

describe('home lists', () => {
  it('a full page of 15 is followed by a request for the next page near the end', async () => {
    repo.pages.all = [orders(15), orders(3, 16)];
    await renderHome();
    // Opening the page loads only the list on show; the waiter's own orders and the archive are
    // not requested yet.
    expect(repo.requests).toEqual(['all:1']);

    // The end of the list is reported by hand, as nothing scrolls here. The async act also waits
    // for the answer to the request it sets off.
    await act(async () => {
      fireEvent(screen.getByTestId('all-orders'), 'onEndReached');
    });
    expect(repo.requests).toEqual(['all:1', 'all:2']);
  });

  // One order short of the full 15 means there is no further page: reaching the end sends nothing,
  // and nextPageKey is undefined.
  it('a page of 14 ends the list', async () => {
    repo.pages.all = [orders(14)];
    const cubit = await renderHome();
    await act(async () => {
      fireEvent(screen.getByTestId('all-orders'), 'onEndReached');
    });
    expect(repo.requests).toEqual(['all:1']);
    expect(cubit.buildable.controllerAll?.nextPageKey).toBeUndefined();
  });

  it('an empty first page shows the empty view', async () => {
    // No pages were supplied, so page 1 is answered with an empty list. This is a success without
    // orders, not a failure.
    await renderHome();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('order-card')).toBeNull();
  });

  it('tapping the highlighted segment keeps the state but restarts its list', async () => {
    repo.pages.all = [orders(2)];
    const cubit = await renderHome();
    const before = cubit.buildable;

    await act(async () => {
      fireEvent.press(screen.getByTestId('home-segment-0'));
    });
    // toBe compares identity: selecting the current segment again emits no new state. The second
    // request therefore comes from the refresh in the tap handler, not from a change of state.
    expect(cubit.buildable).toBe(before);
    expect(repo.requests).toEqual(['all:1', 'all:1']);
  });

  it('another segment shows that list from its first page', async () => {
    repo.pages.all = [orders(2)];
    repo.pages.archive = [orders(1, 50)];
    const cubit = await renderHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-segment-2'));
    });
    expect(cubit.buildable.selectedIndex).toBe(2);
    // The archive's first page is requested exactly once, although the tap both selects the list
    // and refreshes its controller.
    expect(repo.requests).toEqual(['all:1', 'archive:1']);
    // The closed label is the chip of an archive card, so finding it shows that the card was drawn
    // with isArchive set.
    expect(screen.getByText(Strings.close)).toBeTruthy();
  });

  it('a failed first page shows the error state, and its retry loads the page', async () => {
    repo.pages.all = [orders(2)];
    // Must be set before rendering, since opening the page sends this request. The entry is used
    // up by it, which lets the retry get the two orders.
    repo.failing.add('all:1');
    await renderHome();
    expect(screen.getByTestId('orders-page-error')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('orders-retry'));
    });
    expect(repo.requests).toEqual(['all:1', 'all:1']);
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
  });

  it('coming back to the foreground restarts the lists', async () => {
    repo.pages.all = [orders(2)];
    await renderHome();
    // Leaving and returning are separate acts, so the page has handled the first change before the
    // second arrives.
    await act(async () => foreground.setResumed(false));
    await act(async () => foreground.setResumed(true));
    expect(repo.requests).toEqual(['all:1', 'all:1']);
  });

  it('the shared refresh signal restarts the lists of an open home page', async () => {
    repo.pages.all = [orders(2)];
    await renderHome();
    await act(async () => {
      getIt.get(HomeRefreshSignal).send();
    });
    expect(repo.requests).toEqual(['all:1', 'all:1']);
  });
});

describe('starting the order listener', () => {
  it('starts the background listener once the permissions are granted', async () => {
    await renderHome();
    // Nothing is pressed here: the page's init starts the listener, and the fakes as created in
    // beforeEach let it get as far as configuring the service once.
    expect(service.configured).toHaveLength(1);
  });

  it('with the location service off it stays off, and the page still works', async () => {
    // Switched off before rendering, because the page asks for the listener as it opens. The
    // orders must load all the same, so the start of the listener may not hold up or break the
    // list.
    location.serviceEnabled = false;
    repo.pages.all = [orders(1)];
    await renderHome();
    expect(service.configured).toHaveLength(0);
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
  });
});
