/*
 * Checks the order details at two levels: `setFoodCount` directly on a cubit, and the rendered
 * details and their sheet through test IDs. Both run on fake repositories that `registerFakes`
 * creates anew and keeps in module variables. Tests steer the outcome through those fakes and
 * afterwards read from them what was sent. The variables are therefore usable only after
 * registration, which for rendered tests happens inside `renderApp`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getIt } from '@/common/di/registry';
import { JsonReadError } from '@/common/extensions/json_reading';
import { Strings } from '@/common/gen/strings';
import { httpFailure, noAnswer } from '@/test/http_failure';
import { AppRouter } from '@/common/router/app_router';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import type { MenuInfo, TableOrder } from '@/features/waiter/domain/model/table/table_order';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';
import { registerTestBasics } from '@/test/registry';
import { renderApp } from '@/test/render';

import { FakeHomeRepo } from '@/test/fake_home_repo';
import { FakeProfileRepo } from '@/test/fake_profile_repo';
import { FakeTableRepo } from '@/test/fake_table_repo';
import { WaitersSheetCubit } from '../waiters/cubit/waiters_sheet_cubit';
import { OrderSingleCubit } from './cubit/order_single_cubit';
import { OrderInfo } from './order_info';
import { showOrderDetails } from './order_info_sheet';

/**
 * Lets one turn of the event loop pass inside `act`, so promise callbacks that are already due run
 * and their state updates are drawn. A request that is deliberately held open stays open.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * There is no `order_menu_id` by default, so a call that leaves it out makes a line without an
 * identifier, which `setFoodCount` matches by reference.
 */
const line = (overrides: Partial<MenuInfo>): MenuInfo => ({
  id: 5,
  name: 'Tandir somsa',
  price: 24000,
  count: 2,
  order_menu_status: 'NEW',
  ...overrides,
});

/** A dish split into a NEW line (2.0 still to serve) and a SERVED line (1.0), plus other dishes. */
const makeOrder = (overrides: Partial<TableOrder> = {}): TableOrder => ({
  id: 77,
  number: 1204,
  table_number: 2,
  client_count: 3,
  waiter_id: 1,
  waiter_name: 'Aziz Karimov',
  price: 81400,
  service_percentage: 10,
  service_price: 7400,
  created_at: '12:30',
  created_date: '21.12.2026',
  my_order: true,
  menus: [
    line({ order_menu_id: 11 }),
    line({ order_menu_id: 12, order_menu_status: 'SERVED', count: 1, price: 12000 }),
    line({ order_menu_id: 13, id: 9, name: 'Choy', count: 1, price: 5000 }),
    line({ order_menu_id: 14, id: 10, name: 'Non', count: 1, price: 4000, order_menu_status: 'CANCELLED' }),
  ],
  ...overrides,
});

let tables: FakeTableRepo;
let home: FakeHomeRepo;
let profile: FakeProfileRepo;

/**
 * The repository factories return the same instances that the variables hold, so a test inspects
 * the very objects the code under test used. The cubits are made anew on each request.
 */
function registerFakes(waiter: Waiter, order: TableOrder = makeOrder()) {
  tables = new FakeTableRepo();
  tables.order = order;
  home = new FakeHomeRepo();
  profile = new FakeProfileRepo();
  // Must be set before a cubit is made: `OrderSingleCubit` reads the waiter once, in its
  // constructor.
  profile.cached = waiter;
  getIt.registerFactory(TableRepo, () => tables);
  getIt.registerFactory(HomeRepo, () => home);
  getIt.registerFactory(ProfileRepo, () => profile);
  getIt.registerFactory(OrderSingleCubit, () => new OrderSingleCubit(home, tables, profile));
  getIt.registerFactory(WaitersSheetCubit, () => new WaitersSheetCubit(tables));
  getIt.registerLazySingleton(AppRouter, () => new AppRouter());
}

/**
 * Waits for the load, because without an order in the state `setFoodCount` accepts any value and
 * the refusal cases would prove nothing.
 */
async function loadedCubit(order = makeOrder()): Promise<OrderSingleCubit> {
  registerTestBasics();
  registerFakes({ mainWaiter: true }, order);
  const cubit = getIt.get(OrderSingleCubit);
  await cubit.tableOrder(77);
  return cubit;
}

const servedCounts = (cubit: OrderSingleCubit) =>
  Object.fromEntries((cubit.buildable.tableOrder?.menus ?? []).map((m) => [m.order_menu_id, m.servedCount]));

describe('OrderSingleCubit.setFoodCount', () => {
  it.each([
    { name: '3 on the NEW line of 2.0 is refused', lineId: 11, value: 3, accepted: false, counts: {} },
    { name: '1.26 on the NEW line is stored as 1.3', lineId: 11, value: 1.26, accepted: true, counts: { 11: 1.3 } },
    { name: '2.0, the whole line, is accepted', lineId: 11, value: 2, accepted: true, counts: { 11: 2 } },
    { name: 'the SERVED line of the same dish has its own maximum (1.0)', lineId: 12, value: 2, accepted: false, counts: {} },
    { name: 'the SERVED line takes its own value', lineId: 12, value: 0.5, accepted: true, counts: { 12: 0.5 } },
    { name: 'a value that is not a number is refused', lineId: 11, value: Number.NaN, accepted: false, counts: {} },
  ])('$name; the other line is untouched', async ({ lineId, value, accepted, counts }) => {
    const cubit = await loadedCubit();
    const target = cubit.buildable.tableOrder!.menus!.find((m) => m.order_menu_id === lineId)!;
    expect(cubit.setFoodCount(target, value)).toBe(accepted);
    expect(servedCounts(cubit)).toEqual({ 11: undefined, 12: undefined, 13: undefined, 14: undefined, ...counts });
    // `count` is the maximum for later entries, so entering a served quantity must not alter it.
    expect(cubit.buildable.tableOrder!.menus!.map((m) => m.count)).toEqual([2, 1, 1, 1]);
  });

  // Shared by two cases, which works because `setFoodCount` puts a changed copy into the state and
  // leaves these objects as they are.
  const withoutIds = [line({ id: 5, count: 2 }), line({ id: 6, count: 3 })];
  // These pin the order of the steps. The limit is checked on the raw value, so 0.26 on 0.25 is
  // refused. Then 0.25 is rounded to 0.3 and clamped back to 0.25. Clamping before rounding would
  // store 0.3, more than the line holds.
  it.each([
    { name: '0.25 on a line of 0.25 stays 0.25, not 0.3', menus: [line({ order_menu_id: 21, count: 0.25 })], at: 0, value: 0.25, accepted: true, served: [0.25] },
    { name: '0.26 on a line of 0.25 is refused', menus: [line({ order_menu_id: 21, count: 0.25 })], at: 0, value: 0.26, accepted: false, served: [undefined] },
    { name: '"−" on 2.3 is 1.3, not 1.2999999999999998', menus: [line({ order_menu_id: 21, count: 3 })], at: 0, value: 2.3 - 1, accepted: true, served: [1.3] },
    { name: 'the first of two lines without an identifier leaves the second alone', menus: withoutIds, at: 0, value: 1, accepted: true, served: [1, undefined] },
    { name: 'the second of two lines without an identifier leaves the first alone', menus: withoutIds, at: 1, value: 3, accepted: true, served: [undefined, 3] },
  ])('$name', async ({ menus, at, value, accepted, served }) => {
    const cubit = await loadedCubit(makeOrder({ menus }));
    // The line is taken from the cubit's state and not from `menus`, because a line without an
    // identifier is found by `===` and a look-alike object would be refused.
    expect(cubit.setFoodCount(cubit.buildable.tableOrder!.menus![at], value)).toBe(accepted);
    expect(cubit.buildable.tableOrder!.menus!.map((m) => m.servedCount)).toEqual(served);
    expect(cubit.buildable.tableOrder!.menus!.map((m) => m.count)).toEqual(menus.map((m) => m.count));
  });

  // The check for a missing order comes before all others, so even 5 on a line of 2 returns true.
  it('accepts anything while no order is loaded, and changes nothing', () => {
    registerTestBasics();
    registerFakes({});
    const cubit = getIt.get(OrderSingleCubit);
    expect(cubit.setFoodCount(line({ order_menu_id: 11 }), 5)).toBe(true);
    expect(cubit.buildable.tableOrder).toBeUndefined();
  });
});

/**
 * `close` is a mock, so the details stay on screen after they ask to be closed and a test can go
 * on using them.
 */
function renderDetails(waiter: Waiter, order: TableOrder = makeOrder()) {
  const close = jest.fn();
  const view = renderApp(<OrderInfo id={77} close={close} />, { register: () => registerFakes(waiter, order) });
  return { ...view, close };
}

describe('OrderInfo', () => {
  it('splits the lines into the new and served tabs; other statuses show in neither', async () => {
    renderDetails({ mainWaiter: true });
    await flush();
    expect(screen.getByTestId('menu-status-11')).toBeTruthy();
    expect(screen.getByTestId('menu-status-13')).toBeTruthy();
    expect(screen.queryByTestId('menu-status-12')).toBeNull();
    expect(screen.queryByTestId('menu-status-14')).toBeNull();
    fireEvent.press(screen.getByTestId('order-tab-served'));
    expect(screen.getByTestId('menu-status-12')).toBeTruthy();
    expect(screen.queryByTestId('menu-status-11')).toBeNull();
    expect(screen.queryByTestId('menu-status-14')).toBeNull();
  });

  // `shown` is the field's text right after typing and `stored` is what the cubit kept; they may
  // differ. "1,2,3" is filtered to "1.23" and shown so, then stored as 1.2. "3" exceeds the line's
  // 2, so the field falls back to the whole line.
  it.each([
    { typed: '3', shown: '2.0', stored: 2, why: 'more than the line holds resets to the whole line' },
    { typed: '1.26', shown: '1.26', stored: 1.3, why: 'kept as typed, stored with one decimal' },
    { typed: '1,5', shown: '1.5', stored: 1.5, why: 'a comma is a decimal point' },
    { typed: 'abc', shown: '', stored: 0, why: 'letters give nothing' },
    { typed: '1..2', shown: '1.2', stored: 1.2, why: 'several separators keep the first' },
    { typed: '1,2,3', shown: '1.23', stored: 1.2, why: 'a pasted list reads as one number' },
  ])('typing "$typed" shows "$shown" and stores $stored: $why', async ({ typed, shown, stored }) => {
    renderDetails({ mainWaiter: true });
    await flush();
    fireEvent.changeText(screen.getByTestId('served-count-11'), typed);
    expect(screen.getByTestId('served-count-11').props.value).toBe(shown);
    fireEvent.press(screen.getByTestId('order-tab-served'));
    fireEvent.press(screen.getByTestId('order-tab-new'));
    // The field is made anew from the stored quantity when the tab comes back.
    const again = screen.getByTestId('served-count-11').props.value as string;
    // Compared as numbers, since a rebuilt field formats its text anew. `Number('')` is 0, so a
    // blank field also passes where 0 is expected.
    expect(Number(again)).toBe(stored);
  });

  // The line holds 2, so the third "+" would make 3 and the third "−" would make −1; both must
  // leave the field as it was.
  it('"+" counts up to the line and refuses past it; "−" stops at 0', async () => {
    renderDetails({ mainWaiter: true });
    await flush();
    const field = () => screen.getByTestId('served-count-11').props.value as string;
    fireEvent.press(screen.getByTestId('served-plus-11'));
    expect(field()).toBe('1.0');
    fireEvent.press(screen.getByTestId('served-plus-11'));
    fireEvent.press(screen.getByTestId('served-plus-11'));
    expect(field()).toBe('2.0');
    fireEvent.press(screen.getByTestId('served-minus-11'));
    fireEvent.press(screen.getByTestId('served-minus-11'));
    fireEvent.press(screen.getByTestId('served-minus-11'));
    expect(field()).toBe('0.0');
  });

  type Rights = { mainWaiter?: boolean; my_order?: boolean; canPay?: boolean; cancelFood?: boolean };
  // The rules behind the rows: counters show for a main waiter or for the holder of the order, and
  // an absent `my_order` counts as not held. `canPay` must be true for the pay button, otherwise
  // print takes its place. `cancelFood` works the other way round: only an explicit false hides
  // cancelling, and an absent flag allows it. Rows without counters leave `left` and `cancel` out.
  const rightsCases: (Rights & { counters: boolean; left?: 'order-pay' | 'order-print'; cancel?: boolean })[] = [
    { mainWaiter: true, my_order: false, canPay: true, cancelFood: true, counters: true, left: 'order-pay', cancel: true },
    { mainWaiter: true, my_order: false, canPay: false, cancelFood: false, counters: true, left: 'order-print', cancel: false },
    { mainWaiter: false, my_order: true, canPay: true, cancelFood: undefined, counters: true, left: 'order-pay', cancel: true },
    { mainWaiter: false, my_order: true, canPay: false, cancelFood: true, counters: true, left: 'order-print', cancel: true },
    { mainWaiter: false, my_order: true, canPay: true, cancelFood: false, counters: true, left: 'order-pay', cancel: false },
    { mainWaiter: undefined, my_order: true, canPay: undefined, cancelFood: undefined, counters: true, left: 'order-print', cancel: true },
    { mainWaiter: false, my_order: false, canPay: true, cancelFood: true, counters: false },
    { mainWaiter: false, my_order: undefined, canPay: true, cancelFood: true, counters: false },
  ];

  it.each(rightsCases)(
    'mainWaiter $mainWaiter, my_order $my_order, canPay $canPay, cancelFood $cancelFood',
    async ({ mainWaiter, my_order, canPay, cancelFood, counters, left, cancel }) => {
      renderDetails({ mainWaiter, canPay, cancelFood }, makeOrder({ my_order }));
      await flush();
      expect(screen.queryByTestId('served-plus-11') !== null).toBe(counters);
      // With `left` absent both comparisons are false, so these two lines then demand that neither
      // button is shown.
      expect(screen.queryByTestId('order-pay') !== null).toBe(left === 'order-pay');
      expect(screen.queryByTestId('order-print') !== null).toBe(left === 'order-print');
      expect(screen.queryByTestId('order-add-dishes') !== null).toBe(counters);
      // The report buttons wait for a served quantity above 0.
      expect(screen.queryByTestId('order-served')).toBeNull();
      // Someone without counters sees the lines with their prices, and there is no "+" to press,
      // so the case ends here.
      if (!counters) {
        expect(screen.getAllByTestId('menu-status-price').length).toBeGreaterThan(0);
        return;
      }
      // One "+" makes the served quantity 1, which brings up the report buttons. From here a
      // missing cancel button can be put down to the right and not to an empty quantity.
      fireEvent.press(screen.getByTestId('served-plus-11'));
      expect(screen.getByTestId('order-served')).toBeTruthy();
      expect(screen.queryByTestId('order-cancel') !== null).toBe(cancel);
    },
  );

  it('reports the tab\'s lines with their served quantities and closes the sheet with the report', async () => {
    const { close } = renderDetails({ mainWaiter: true });
    await flush();
    fireEvent.changeText(screen.getByTestId('served-count-11'), '1');
    fireEvent.press(screen.getByTestId('order-served'));
    await flush();
    expect(home.reports).toHaveLength(1);
    expect(home.reports[0].status).toBe('SERVED');
    // The whole NEW tab is reported, not just the lines with an entry: 13 goes along without a
    // quantity, while 12 and 14 belong to other statuses and stay out.
    expect(home.reports[0].menus?.map((m) => [m.order_menu_id, m.servedCount])).toEqual([
      [11, 1],
      [13, undefined],
    ]);
    // The sheet closes with the report still under way. The promise is what tells the opener of a
    // failure, as `updateOrder` rejects with `ReportNotSent`.
    expect(close).toHaveBeenCalledWith(expect.any(Promise));
  });

  // `sent` is a function because this table is built before any test runs, when `home` and
  // `tables` are not yet assigned.
  it.each([
    { name: 'served report', button: 'order-served', sent: () => home.reports.length },
    { name: 'cancel report', button: 'order-cancel', sent: () => home.reports.length },
    { name: 'check print', button: 'order-print', sent: () => tables.printed.length },
  ])('a double tap sends one $name', async ({ button, sent }) => {
    // `canPay: false` brings up the print button, and the "+" below brings up the report buttons,
    // so one setup serves all three rows.
    renderDetails({ mainWaiter: true, canPay: false });
    await flush();
    fireEvent.press(screen.getByTestId('served-plus-11'));
    fireEvent.press(screen.getByTestId(button));
    // Nothing is flushed between the two presses, so the second lands before the first request has
    // been answered.
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(sent()).toBe(1);
  });

  it('its sheet shows the loading state until the order comes, then the order', async () => {
    renderApp(<></>, { register: () => registerFakes({ mainWaiter: true }) });
    // The `!` is needed because the compiler cannot see that the promise's executor runs at once
    // and assigns `answer` before the next line.
    let answer!: (order: TableOrder) => void;
    // The spy has to come after `renderApp`, which creates `tables`, and before the tap that sends
    // the request.
    jest.spyOn(tables, 'tableOrder').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // `void` makes the callback return undefined, so `act` does not wait for the sheet's promise
    // while the order is still held back.
    act(() => void showOrderDetails(77, 1204));
    await screen.findByTestId('order-info-sheet');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(tables.tableOrder).toHaveBeenCalledWith(77));
    // Still loading while the request waits, with no details of any order.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('order-info')).toBeNull();

    // An async `act` lets the steps that follow the answer finish before the details are looked
    // for.
    await act(async () => answer(makeOrder()));
    expect(screen.getByTestId('order-info')).toBeTruthy();
    expect(screen.getByTestId('menu-status-11')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The request sent at the tap is the details' own: the order is asked for once.
    expect(tables.tableOrder).toHaveBeenCalledTimes(1);
  });

  it("the tap's request that failed shows the error view, and the retry asks again", async () => {
    renderApp(<></>, { register: () => registerFakes({ mainWaiter: true }) });
    // Fails the first call only; the retry goes through to the fake's own answer. That makes two
    // calls in all, the one from the tap and the one from the retry.
    jest.spyOn(tables, 'tableOrder').mockRejectedValueOnce(noAnswer());
    act(() => void showOrderDetails(77, 1204));
    await screen.findByTestId('error-view');
    fireEvent.press(screen.getByTestId('error-view-retry'));
    await screen.findByTestId('order-info');
    expect(tables.tableOrder).toHaveBeenCalledTimes(2);
  });

  // Both report kinds are covered, each with a different failure: one carries a text from the
  // service and the other has no answer at all, so the app's own wording is shown.
  it.each([
    { name: "the service's text", button: 'order-served', failure: () => httpFailure('The kitchen has closed this order'), text: 'The kitchen has closed this order' },
    { name: '"no connection"', button: 'order-cancel', failure: () => noAnswer(), text: Strings.noConnection },
  ])('a failed report ($button) shows $name and opens the order again', async ({ button, failure, text }) => {
    const { display } = renderApp(<></>, { register: () => registerFakes({ mainWaiter: true }) }).basics!;
    // `home` exists only once `renderApp` has registered the fakes, so the failure is set here and
    // not earlier.
    home.reportFailure = failure();
    act(() => void showOrderDetails(77, 1204));
    await screen.findByTestId('served-plus-11');
    fireEvent.press(screen.getByTestId('served-plus-11'));
    fireEvent.press(screen.getByTestId(button));
    // Comparing the whole list also proves that the failure is shown once and not repeated by the
    // sheet's opener.
    await waitFor(() => expect(display.messages.map((m) => m.text)).toEqual([text]));
    home.reportFailure = undefined;

    // The order is shown again, with nothing entered, for the report to be sent again.
    await waitFor(() => expect(screen.getByTestId('served-count-11').props.value).toBe(''));
    fireEvent.press(screen.getByTestId('served-plus-11'));
    fireEvent.press(screen.getByTestId(button));
    // Two counts the failed report as well as the repeated one: the order that was opened again
    // can really be sent.
    await waitFor(() => expect(home.reports).toHaveLength(2));
  });

  it('an order answer that cannot be read shows the error view, whose retry loads it again', async () => {
    const unreadable = new JsonReadError('Cannot read an order: menus: expected an array, got string');
    renderApp(<OrderInfo id={77} close={jest.fn()} />, {
      register: () => {
        registerFakes({ mainWaiter: true });
        // Set inside `register`, unlike in the sheet tests: `OrderInfo` asks for its order as it
        // mounts, so a spy placed after `renderApp` would miss the first request.
        jest.spyOn(tables, 'tableOrder').mockRejectedValueOnce(unreadable);
      },
    });
    await flush();
    expect(screen.getByTestId('error-view')).toBeTruthy();

    fireEvent.press(screen.getByTestId('error-view-retry'));
    await flush();
    expect(screen.getByTestId('order-info')).toBeTruthy();
  });

  // The order is the waiter's own by default, which is why a user without the main-waiter flag
  // gets the print button here.
  it('prints the check for a waiter who may not pay, and closes once printed', async () => {
    const { close } = renderDetails({ canPay: false });
    await flush();
    fireEvent.press(screen.getByTestId('order-print'));
    await flush();
    expect(tables.printed).toEqual([77]);
    expect(close).toHaveBeenCalled();
  });

  // The main-waiter flag alone decides: it opens the sheet even for another waiter's order or one
  // without a waiter, while holding the order is not enough.
  it.each([
    { name: 'a main waiter, on another waiter\'s order', waiter: { mainWaiter: true }, my_order: false, opens: true },
    { name: 'a main waiter, on an order nobody accepted', waiter: { mainWaiter: true }, my_order: false, unaccepted: true, opens: true },
    { name: 'the holder who is not a main waiter', waiter: { mainWaiter: false }, my_order: true, opens: false },
    { name: 'a user whose main-waiter flag is absent', waiter: {}, my_order: true, opens: false },
  ])('a tap on the waiter\'s name by $name opens the hand-over sheet: $opens', async ({ waiter, my_order, unaccepted, opens }) => {
    // The keys are given as undefined on purpose: the spread in `makeOrder` then overwrites the
    // default waiter, whereas leaving them out would keep it.
    const order = makeOrder(unaccepted === true ? { my_order, waiter_id: undefined, waiter_name: undefined } : { my_order });
    renderDetails(waiter, order);
    await flush();
    fireEvent.press(screen.getByTestId('table-info-waiter'));
    await flush();
    expect(screen.queryByTestId('waiters-sheet') !== null).toBe(opens);
  });

  // Both sides are checked, so the name must give way to the "no waiter" element and not merely be
  // missing.
  it('an unaccepted order names no waiter', async () => {
    renderDetails({ mainWaiter: true }, makeOrder({ waiter_id: undefined, waiter_name: undefined, my_order: false }));
    await flush();
    expect(screen.queryByTestId('table-info-waiter-name')).toBeNull();
    expect(screen.getByTestId('table-info-no-waiter')).toBeTruthy();
  });

  // The order keeps its `client_count` of 3, so the guests are hidden because of the pick-up and
  // not for want of a number.
  it('a pick-up order shows "pick-up" instead of the table and guests', async () => {
    renderDetails({ mainWaiter: true }, makeOrder({ table_number: undefined, pick_up: true }));
    await flush();
    expect(screen.getByTestId('table-info-pick-up')).toBeTruthy();
    expect(screen.queryByTestId('table-info-guests')).toBeNull();
  });

  // The table order is the counter-case: without it a header that says "take-away" on every order
  // would pass.
  it.each([
    { kind: 'a pick-up order', order: { table_number: undefined, pick_up: true }, takeAway: true },
    { kind: 'a table order', order: { table_number: 4, pick_up: false }, takeAway: false },
  ])('the header says "take-away" only for $kind', async ({ order, takeAway }) => {
    renderDetails({ mainWaiter: true }, makeOrder(order));
    await flush();
    expect(screen.queryByTestId('table-info-take-away') !== null).toBe(takeAway);
  });
});
