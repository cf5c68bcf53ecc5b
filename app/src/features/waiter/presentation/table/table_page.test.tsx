/*
 * Renders the table page over fake repos and checks the tiles drawn, the sheet each kind of table
 * opens, the pausing of the pick-up animation and the values sent by search and refresh. Each test
 * starts with renderTables, which registers the fakes, waits for the first load and gives the list
 * a size. After a press the tests flush pending work and read the open sheets from the shared
 * sheet stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { setLottieForTests, type LottieProps } from '@/common/platform/lottie';
import { AppRouter } from '@/common/router/app_router';
import { sheetStack } from '@/common/widgets/sheet/sheet_stack';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import type { TableModel } from '@/features/waiter/domain/model/table/table_model';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';
import { renderApp } from '@/test/render';

import { TopViewCubit } from '../home/home/cubit/top_view_cubit';
import { FakeHomeRepo } from '@/test/fake_home_repo';
import { FakeProfileRepo } from '@/test/fake_profile_repo';
import { FakeTableRepo } from '@/test/fake_table_repo';
import { BookingCubit } from './booking/cubit/booking_cubit';
import { TableCubit } from './cubit/table_cubit';
import { OrderSingleCubit } from './order_info/cubit/order_single_cubit';
import { TablePage } from './table_page';

/**
 * Waits one setImmediate turn inside act, so that promises already resolved by the fakes have
 * updated the state before anything is asserted.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Has a guest count and an empty order list, whereas the free table below has neither field. The
 * two must not be treated alike: one opens the order list, the other the booking.
 */
const seated: TableModel = { id: 7, number: 7, clientCount: 2, orders: [] };
const free: TableModel = { id: 1, number: 1 };
const oneOrder: TableModel = { id: 2, number: 2, clientCount: 3, orders: [{ id: 70, number: 1204 }] };
const twoOrders: TableModel = { id: 5, number: 5, orders: [{ id: 50, number: 1201 }, { id: 51, number: 1202 }] };

/**
 * Assigned while renderTables registers the dependencies, so it is usable only after that call.
 */
let repo: FakeTableRepo;

/** What the pick-up tile last asked its animation for. */
let animation: LottieProps | undefined;
beforeAll(() =>
  setLottieForTests((props) => {
    // Overwritten at each render of the stub, so a test sees the latest props, including the
    // current `paused`.
    animation = props;
    return <View testID={props.testID} />;
  }),
);
// Removes the stub once the suite is done.
afterAll(() => setLottieForTests(undefined));

async function renderTables(tables: TableModel[]) {
  renderApp(<TablePage />, {
    navigation: true,
    // One instance of each fake repo is made per render and every factory hands out that same one.
    // The page, the cubits and the test's `repo` therefore share their data and the recorded
    // searches.
    register: () => {
      repo = new FakeTableRepo();
      repo.tables = tables;
      // The same id and number as the order of `oneOrder`, whose press opens the details sheet.
      repo.order = { id: 70, number: 1204, menus: [] };
      const profile = new FakeProfileRepo();
      const home = new FakeHomeRepo();
      getIt.registerFactory(TableRepo, () => repo);
      getIt.registerFactory(ProfileRepo, () => profile);
      getIt.registerFactory(HomeRepo, () => home);
      getIt.registerFactory(TableCubit, () => new TableCubit(repo));
      getIt.registerFactory(TopViewCubit, () => new TopViewCubit(profile));
      getIt.registerFactory(BookingCubit, () => new BookingCubit());
      getIt.registerFactory(OrderSingleCubit, () => new OrderSingleCubit(home, repo, profile));
      // A lazy singleton, unlike the factories above, so all lookups get the same router.
      getIt.registerLazySingleton(AppRouter, () => new AppRouter());
    },
  });
  await flush();
  // The test renderer performs no layout, so the list is told its size by hand.
  fireEvent(screen.getByTestId('table-list'), 'layout', { nativeEvent: { layout: { width: 358, height: 600 } } });
}

/**
 * Lowest sheet first: a sheet opened over another comes after it in the list.
 */
const openSheets = () => sheetStack.entries().map((e) => e.options.testID);

describe('TablePage', () => {
  it('draws the pick-up tile first, then each table: occupied with its guests (an empty list too), or free', async () => {
    await renderTables([seated, free, { id: 9, number: 9, orders: [{ id: 90 }] }]);
    // The anchored pattern matches only the tiles themselves and leaves out ids such as
    // `table-list` or `table-occupied`, so the order of the result is the order of the tiles.
    const tiles = screen.getAllByTestId(/^(pick-up-tile|table-\d+)$/).map((t) => t.props.testID as string);
    expect(tiles).toEqual(['pick-up-tile', 'table-7', 'table-1', 'table-9']);
    // Tables 7 and 9. Table 9 has an order but no client count, which gives the 0 people checked
    // below.
    expect(screen.getAllByTestId('table-occupied')).toHaveLength(2);
    expect(screen.getAllByTestId('table-free')).toHaveLength(1);
    expect(screen.getByText(Strings.peopleNumber({ number: '2' }))).toBeTruthy();
    // No client count: 0 people.
    expect(screen.getByText(Strings.peopleNumber({ number: '0' }))).toBeTruthy();
    // Each tile is named by its texts in their order, the number then the status, after "Table".
    expect(['table-7', 'table-1'].map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(['Стол 7, Человек: 2', 'Стол 1, Свободен']);
  });

  // The orders decide the sheet: no list opens the booking, exactly one order goes straight to its
  // details, and both two orders and an empty list lead to the list sheet.
  it.each([
    { name: 'a free table opens the booking sheet', table: free, sheet: 'booking-sheet-host' },
    { name: 'a table with one order opens its details', table: oneOrder, sheet: 'order-info-sheet' },
    { name: 'a table with two orders opens the list', table: twoOrders, sheet: 'orders-sheet-host' },
    { name: 'a seated table without orders opens the list', table: seated, sheet: 'orders-sheet-host' },
  ])('$name', async ({ table, sheet }) => {
    await renderTables([table]);
    fireEvent.press(screen.getByTestId(`table-${table.number}`));
    await flush();
    expect(openSheets()).toEqual([sheet]);
  });

  it('the pick-up animation holds still while a sheet covers the tiles, and moves again once it closes', async () => {
    await renderTables([free]);
    expect(animation?.paused).toBe(false);
    fireEvent.press(screen.getByTestId('table-1'));
    await flush();
    expect(animation?.paused).toBe(true);
    // It moves again as the sheet starts to slide away.
    act(() => sheetStack.closeAll());
    // Read without a flush, so the animation has to resume as soon as closing begins, not after
    // the sheet is gone.
    expect(animation?.paused).toBe(false);
  });

  it('the list holds a button per order and "addOrder", which opens the booking on top of it', async () => {
    await renderTables([twoOrders]);
    fireEvent.press(screen.getByTestId('table-5'));
    await flush();
    expect(screen.getByTestId('orders-sheet-order-50')).toBeTruthy();
    expect(screen.getByTestId('orders-sheet-order-51')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-sheet-add'));
    await flush();
    // Both are present, so adding an order covers the list instead of replacing it.
    expect(openSheets()).toEqual(['orders-sheet-host', 'booking-sheet-host']);
  });

  it('searches on every keystroke; the clear icon sends the key with an empty value', async () => {
    await renderTables([free]);
    fireEvent.changeText(screen.getByTestId('top-view-search'), '1');
    fireEvent.changeText(screen.getByTestId('top-view-search'), '12');
    fireEvent.press(screen.getByTestId('top-view-cancel'));
    await flush();
    // The leading undefined is the page's first load, made before anything is typed. Each change
    // of text then adds one search of its own.
    expect(repo.searches).toEqual([undefined, '1', '12', '']);
  });

  it('pulling reloads every table while the field keeps its text', async () => {
    await renderTables([free]);
    fireEvent.changeText(screen.getByTestId('top-view-search'), '12');
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Calls the refresh handler straight from the scroll view's prop, in place of a pull gesture.
    act(() => (scroll.props.refreshControl as ReactElement<{ onRefresh: () => void }>).props.onRefresh());
    await flush();
    // The last search is undefined, not '12': the reload drops the filter even though the field
    // still shows it.
    expect(repo.searches).toEqual([undefined, '12', undefined]);
    expect(screen.getByTestId('top-view-search').props.value).toBe('12');
  });
});
