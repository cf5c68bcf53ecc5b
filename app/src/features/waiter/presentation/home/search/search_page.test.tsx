/*
 * Checks the order search in two ways: through the whole page, with typing and fake timers, and on
 * SearchCubit alone. FakeSearchRepo leaves each search open until the test resolves or rejects it,
 * so answers can arrive in any order. A page test types, moves the clock past the 500 ms delay,
 * answers an entry of repo.requests and then calls settle before looking at the screen. The
 * request exists only once the delay has passed, so answering earlier would find no entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { DisplayType } from '@/common/widgets/display/display_type';
import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';
import { SearchRepo } from '@/features/waiter/domain/repo/search_repo';
import { registerTestBasics, type RecordingDisplay } from '@/test/registry';
import { renderApp } from '@/test/render';

import { deferred, type Deferred } from '@/test/deferred';
import { httpFailure } from '@/test/http_failure';
import { SearchCubit } from './cubit/search_cubit';
import { SearchPage } from './search_page';

/** Each search waits for the test to answer it. */
class FakeSearchRepo extends SearchRepo {
  /**
   * In sending order: index 0 is the oldest search, and its answer is settled through the entry.
   */
  readonly requests: { text: string; answer: Deferred<TableOrder[]> }[] = [];

  homeSearch(text: string): Promise<TableOrder[]> {
    const answer = deferred<TableOrder[]>();
    this.requests.push({ text, answer });
    return answer.promise;
  }

  get texts(): string[] {
    return this.requests.map((r) => r.text);
  }
}

/**
 * Dish ids derive from the order id, so they do not clash between orders: order(1, 6) has dishes
 * 100 to 105 and order(2, 5) has 200 to 204.
 */
const order = (id: number, dishes = 1): TableOrder => ({
  id,
  number: id,
  table_number: 4,
  menus: Array.from({ length: dishes }, (_, i) => ({ order_menu_id: id * 100 + i, name: `Dish ${i + 1}`, count: 1, price: 1000 })),
});

let repo: FakeSearchRepo;

/**
 * The display is created inside renderApp and can only be caught in the register callback. The
 * check afterwards reports a callback that never ran and narrows the type for the return.
 */
function renderSearch(): { display: RecordingDisplay } {
  let display: RecordingDisplay | undefined;
  renderApp(<SearchPage />, {
    register: (basics) => {
      display = basics.display;
      repo = new FakeSearchRepo();
      getIt.registerFactory(SearchCubit, () => new SearchCubit(repo));
    },
  });
  if (!display) throw new Error('renderApp gave no registry');
  return { display };
}

/**
 * Wrapped in act so that state changes made by a timer are applied before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
/**
 * Lets promise callbacks run without moving the fake clock, so settling an answer does not bring a
 * pending search any closer.
 */
const settle = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchPage', () => {
  // Each step is the full text of the field and the pause after it. In the first case "12" has
  // waited 499 ms, so nothing is sent yet; the further 500 ms releases one request, and "1" was
  // replaced after 100 ms. In the second, "1" goes out during its 600 ms pause.
  it.each([
    { name: '"12" typed quickly sends one request, 500 ms after the last key', steps: [['1', 100], ['12', 499]], before: [], after: ['12'] },
    { name: '"1", a 600 ms pause, then "2" sends two requests', steps: [['1', 600], ['12', 0]], before: ['1'], after: ['1', '12'] },
    { name: 'clearing the field searches for the empty text', steps: [['5', 500], ['', 0]], before: ['5'], after: ['5', ''] },
  ])('$name', ({ steps, before, after }) => {
    renderSearch();
    for (const [text, pause] of steps as [string, number][]) {
      type(text);
      wait(pause);
    }
    expect(repo.texts).toEqual(before);
    wait(500);
    expect(repo.texts).toEqual(after);
  });

  it('shows the count and the cards of the newest search; a slower, older answer is dropped', async () => {
    renderSearch();
    type('1');
    wait(500);
    type('12');
    wait(500);
    expect(repo.texts).toEqual(['1', '12']);

    // Answered in reverse: the newer search gives one order, then the older one gives three. The
    // count must stay at 1.
    repo.requests[1].answer.resolve([order(12)]);
    await settle();
    expect(screen.getByTestId('search-count')).toHaveTextContent(Strings.searchFound({ count: '1' }));
    repo.requests[0].answer.resolve([order(1), order(10), order(11)]);
    await settle();
    expect(screen.getByTestId('search-count')).toHaveTextContent(Strings.searchFound({ count: '1' }));
    expect(screen.getByTestId('order-card-12')).toBeTruthy();
    expect(screen.queryByTestId('order-card-10')).toBeNull();
  });

  it('keeps the results when a search fails and says why in a notice; shows 0 with the empty view for no orders', async () => {
    const { display } = renderSearch();
    expect(screen.getByTestId('search-count')).toHaveTextContent(Strings.searchFound({ count: '0' }));
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    type('7');
    wait(500);
    repo.requests[0].answer.resolve([order(7)]);
    await settle();
    type('77');
    wait(500);
    // The first search succeeded with order 7. This failure must leave that card on screen and
    // appear only as a notice carrying the server's text.
    repo.requests[1].answer.reject(httpFailure('Server error', 500));
    await settle();
    expect(screen.getByTestId('order-card-7')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(display.messages).toEqual([{ type: DisplayType.error, text: 'Server error' }]);

    type('777');
    wait(500);
    repo.requests[2].answer.resolve([]);
    await settle();
    expect(screen.getByTestId('search-count')).toHaveTextContent(Strings.searchFound({ count: '0' }));
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('text typed less than 500 ms before the page is left is never searched', async () => {
    renderSearch();
    type('12');
    wait(499);
    // The page goes away 1 ms before the search is due. The clock then runs well past that point
    // to show that the pending search was cancelled and not just late.
    screen.unmount();
    wait(1000);
    await settle();
    expect(repo.texts).toEqual([]);
  });

  it('"See all" unfolds only its own card', async () => {
    renderSearch();
    type('1');
    wait(500);
    repo.requests[0].answer.resolve([order(1, 6), order(2, 5)]);
    await settle();
    // Orders of 6 and 5 dishes fold to 4 + 4 = 8 rows. Opening the first gives 6 + 4 = 10; if the
    // cards shared the setting, as on the home page, it would be 11.
    expect(screen.getAllByText(/^Dish /)).toHaveLength(8);
    fireEvent.press(screen.getAllByTestId('order-card-see-all')[0]);
    expect(screen.getAllByText(/^Dish /)).toHaveLength(10);
  });
});

describe('SearchCubit', () => {
  it('an older failure after a newer success changes nothing', async () => {
    const { display } = registerTestBasics();
    const fake = new FakeSearchRepo();
    const cubit = new SearchCubit(fake);
    // Neither promise is awaited, as both searches must be open at once. The repository is called
    // synchronously, so both requests can be answered straight away.
    void cubit.searchHome('1');
    void cubit.searchHome('12');
    fake.requests[1].answer.resolve([order(12)]);
    await settle();
    fake.requests[0].answer.reject(httpFailure('late', 500));
    await settle();
    // The late failure must not raise a notice either: the error display is subject to the same
    // newest-only rule as the state.
    expect(display.messages).toEqual([]);
    expect(cubit.buildable).toMatchObject({ loading: false, error: false, orderList: [order(12)], tableList: [] });
    cubit.close();
  });
});
