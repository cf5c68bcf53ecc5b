/*
 * Exercises the catalogue page as a waiter uses it, from the dish counters and the bottom bar to
 * the order, comment and success sheets. The page runs with a real CatalogCubit over a fake
 * ordering repository. Timers are faked, so a test decides when the 500 ms search delay has
 * passed; promises still need an async act before their results are drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getIt } from '@/common/di/registry';
import { spaceSeparateNumbers } from '@/common/extensions/number_extensions';
import { Strings } from '@/common/gen/strings';
import { AppRouter } from '@/common/router/app_router';
import type { CatalogRouteArgs } from '@/common/router/routes';
import type { Menu, MenuModel } from '@/features/waiter/domain/model/table';
import { Pending } from '@/test/deferred';
import { FakeOrderingRepo } from '@/test/fake_ordering_repo';
import { renderApp } from '@/test/render';

import { CatalogPage } from './catalog_page';
import { CatalogCubit } from './cubit/catalog_cubit';

/**
 * Fields in extra override the defaults because they are spread last.
 */
const dish = (id: number, price: number, extra: Partial<Menu> = {}): Menu => ({ id, name: `dish ${id}`, price, status: 'active', ...extra });
// Plov (id 10) is listed under both "Hot" and "Popular".
const menu: MenuModel[] = [
  { id: 1, name: 'Hot', menus: [dish(10, 12000), dish(11, 3000)] },
  { id: 2, name: 'Popular', menus: [dish(10, 12000), dish(12, 8000)] },
];

let repo: FakeOrderingRepo;
/**
 * Set by the factory in renderCatalog, so it holds the page's own cubit and a test can look at the
 * basket behind the screen.
 */
let cubit: CatalogCubit;

beforeEach(() => {
  jest.useFakeTimers();
  repo = new FakeOrderingRepo();
  repo.menu = menu;
});

afterEach(() => {
  // Timers still waiting are run while the fake clock is in place, inside act because they may
  // change state. Restoring real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Opens as a pick-up order unless a test passes other route arguments.
 */
async function renderCatalog(params: CatalogRouteArgs = { pickUp: true }) {
  renderApp(<CatalogPage route={{ params }} />, {
    register: () => {
      getIt.registerSingleton(AppRouter, new AppRouter());
      getIt.registerFactory(CatalogCubit, () => (cubit = new CatalogCubit(repo)));
    },
  });
  // The empty async act lets the menu load settle, so the dishes are on screen when the helper
  // returns.
  await act(async () => {});
}

/**
 * A dish in two categories has two fields with the same testID; at picks the listing, 0 for "Hot"
 * and 1 for "Popular" in the case of dish 10.
 */
const field = (id: number, at = 0) => screen.getAllByTestId(`dish-${id}-count`)[at].props.value as string;
const plus = (id: number, at = 0) => fireEvent.press(screen.getAllByTestId(`dish-${id}-plus`)[at]);
const minus = (id: number, at = 0) => fireEvent.press(screen.getAllByTestId(`dish-${id}-minus`)[at]);
const type = (id: number, text: string) => fireEvent.changeText(screen.getAllByTestId(`dish-${id}-count`)[0], text);
/**
 * Uses a query that returns null, since an empty basket is expected to have no total at all.
 */
const total = () => screen.queryByTestId('basket-total');
/**
 * The sign between quantity and sum is the Cyrillic letter, not a Latin x; the two look alike but
 * would not match.
 */
const summary = (quantity: string, amount: string) => `${quantity} \u0445 ${spaceSeparateNumbers(Strings.sum({ index: amount }))}`;
/**
 * Works only while the tabs are on screen, because getByTestId throws for a missing one.
 */
const selectedTabs = () =>
  [0, 1].filter((i) => screen.getByTestId(`category-tab-${i}`).props.accessibilityState?.selected === true);

describe('CatalogPage counter and bottom bar', () => {
  it('"+" twice shows 2.0 under both listings of a dish and the totals in the bar', async () => {
    await renderCatalog();
    expect(total()).toBeNull();
    plus(10);
    plus(10);
    expect([field(10, 0), field(10, 1)]).toEqual(['2.0', '2.0']);
    // 2 × 12000 gives 24000: the second listing must not be counted as another dish.
    expect(total()).toHaveTextContent(summary('2.0', '24000.0'));
    // "+" on the other listing goes on from the same quantity.
    plus(10, 1);
    expect([field(10, 0), field(10, 1)]).toEqual(['3.0', '3.0']);
    // One basket entry stands behind both listings, and it holds the number 3 rather than the text
    // "3.0".
    expect(cubit.buildable.basketFoods.map((d) => [d.id, d.count])).toEqual([[10, 3]]);
  });

  it('typed "1,5" shows 1.5 and counts 1.5; clearing the field removes the bar', async () => {
    await renderCatalog();
    type(11, '1,5');
    expect(field(11)).toBe('1.5');
    // 1.5 × 3000 is 4500; the comma is read as a decimal separator.
    expect(total()).toHaveTextContent(summary('1.5', '4500.0'));
    type(11, '');
    expect(field(11)).toBe('');
    expect(total()).toBeNull();
  });

  it('"−" on an empty field does nothing; "−" on 1.0 empties the basket', async () => {
    await renderCatalog();
    minus(12);
    expect(field(12)).toBe('');
    plus(12);
    minus(12);
    // Stepping down to zero leaves "0.0" in the field, whereas a field never filled stays empty.
    // Both mean that the dish is not in the basket.
    expect(field(12)).toBe('0.0');
    expect(total()).toBeNull();
  });

  it('a dish under a search result keeps the quantity the basket holds', async () => {
    await renderCatalog();
    plus(11);
    plus(11);
    fireEvent.changeText(screen.getByTestId('catalog-search'), 'dish');
    // The search starts once the delay has run out, and the async act also lets its answer arrive.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(field(11)).toBe('2.0');
    plus(11);
    expect(total()).toHaveTextContent(summary('3.0', '9000.0'));
  });
});

describe('CatalogPage quantities in the service\'s form', () => {
  type Action = ['type', string] | ['plus'] | ['minus'];
  // The bar has a column of its own because it shows one decimal: 4.25 appears there as 4.3, while
  // the order line and the request keep 4.25. The sum is taken from the exact quantity, 4.25 ×
  // 3000 = 12750, not from the rounded one.
  it.each<{ name: string; actions: Action[]; shown: string; bar: string; line: string; sum: string }>([
    { name: '2.3 then "−" is 1.3', actions: [['type', '2.3'], ['minus']], shown: '1.3', bar: '1.3', line: '1.3', sum: '3900' },
    { name: '1.1 then "−" is 0.1', actions: [['type', '1.1'], ['minus']], shown: '0.1', bar: '0.1', line: '0.1', sum: '300' },
    // The field shows every decimal the basket holds, so the second "+" counts from 3.25, not 3.3.
    { name: '2.25 then "+" twice is 4.25', actions: [['type', '2.25'], ['plus'], ['plus']], shown: '4.25', bar: '4.3', line: '4.25', sum: '12750' },
  ])('$name in the field, the bar, the order sheet and the request', async ({ actions, shown, bar, line, sum }) => {
    await renderCatalog();
    for (const [action, text] of actions) {
      if (action === 'type') type(11, text);
      else if (action === 'plus') plus(11);
      else minus(11);
    }
    expect(field(11)).toBe(shown);
    expect(total()).toHaveTextContent(summary(bar, `${sum}.0`));
    fireEvent.press(screen.getByTestId('set-order'));
    // The line holds more text than the quantity, so a partial match is enough.
    expect(screen.getByTestId('order-line-11')).toHaveTextContent(line, { exact: false });
    expect(screen.getByTestId('order-total')).toHaveTextContent(spaceSeparateNumbers(Strings.sum({ index: `${sum}.0` })));
    fireEvent.press(screen.getByTestId('order-sheet-send'));
    await act(async () => {});
    // One request with one dish is expected, carrying the count as a number.
    expect(repo.pickUps.map((menus) => menus.map((d) => d.count))).toEqual([[Number(line)]]);
  });
});

describe('CatalogPage search', () => {
  it('text typed less than 500 ms before the page is left is never searched', async () => {
    await renderCatalog();
    fireEvent.changeText(screen.getByTestId('catalog-search'), 'plov');
    // One millisecond short of the delay, so the search is still pending when the page goes. The
    // further 1000 ms would fire it if unmounting had not cancelled it.
    act(() => jest.advanceTimersByTime(499));
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(repo.searched).toEqual([]);
  });
});

describe('CatalogPage confirmation of a new order', () => {
  // place is a function, so Strings is read when the test runs rather than when the table is
  // built. The id 41 and the number 5 differ, which shows which of the two is displayed.
  it.each<{ kind: string; params: CatalogRouteArgs; place: () => string | null }>([
    { kind: 'a pick-up order', params: { pickUp: true }, place: () => Strings.pickUp },
    { kind: 'an order for table 5', params: { tableId: 41, tableNumber: 5, personCount: 2 }, place: () => Strings.tableNumber({ index: '5' }) },
    // Opened by address the page knows the table's id only, which is not what the floor shows.
    { kind: 'an order for a table of unknown number', params: { tableId: 41, personCount: 2 }, place: () => null },
  ])('names where $kind goes, never the order id', async ({ params, place }) => {
    // A recognisable id: if it were added to the place text, the match below would fail.
    repo.newOrderId = 556;
    await renderCatalog(params);
    plus(10);
    fireEvent.press(screen.getByTestId('set-order'));
    fireEvent.press(screen.getByTestId('order-sheet-send'));
    await act(async () => {});
    expect(screen.getByTestId('success-sheet')).toBeTruthy();
    const expected = place();
    if (expected === null) expect(screen.queryByTestId('success-order-place')).toBeNull();
    else expect(screen.getByTestId('success-order-place')).toHaveTextContent(expected);
  });
});

describe('CatalogPage comment sheet', () => {
  it('opens with the note last confirmed for the dish', async () => {
    await renderCatalog();
    fireEvent.press(screen.getAllByTestId('dish-11-comment')[0]);
    fireEvent.changeText(screen.getByTestId('comment-field'), 'no onion');
    fireEvent.press(screen.getByTestId('comment-confirm'));
    // Running the pending timers lets the sheet finish closing; it has to be gone before it can be
    // opened afresh with the stored note.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByTestId('comment-field')).toBeNull();
    fireEvent.press(screen.getAllByTestId('dish-11-comment')[0]);
    expect(screen.getByTestId('comment-field').props.value).toBe('no onion');
  });
});

describe('CatalogPage category tabs', () => {
  it('a search hides the tabs while it runs and selects the first tab when its result shows', async () => {
    await renderCatalog();
    fireEvent.press(screen.getByTestId('category-tab-1'));
    expect(selectedTabs()).toEqual([1]);

    // The answer is held back, so the page can be observed while the search is still running.
    const answer = new Pending<MenuModel[]>();
    repo.slowSearches.set('plov', answer);
    fireEvent.changeText(screen.getByTestId('catalog-search'), 'plov');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('category-tab-0')).toBeNull();
    await act(async () => answer.resolve(menu));
    // The result has the same two categories as before, so the selection has to be reset by the
    // search itself: tab 1 would still exist.
    expect(selectedTabs()).toEqual([0]);
  });
});
