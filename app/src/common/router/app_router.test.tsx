/*
 * Drives a real AppRouter through a mounted AppNavigator and SheetHost, to check what closing a
 * page does to the stack and to the sheets over it. Each test starts from renderNavigator, which
 * leaves splash, search and catalogue on the stack, then acts on the router and compares route
 * names. Timers are faked, so settle has to run before results that depend on them are read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getIt } from '@/common/di/registry';
import { showModalSheet } from '@/common/widgets/sheet/sheet';
import { SheetHost } from '@/common/widgets/sheet/sheet_host';
import { sheetStack } from '@/common/widgets/sheet/sheet_stack';
import { registerTestBasics } from '@/test/registry';

import { AppNavigator, type RoutePages } from './app_navigator';
import { AppRouter } from './app_router';
import { CatalogRoute, SearchRoute } from './routes';

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };
const pages: RoutePages = { SplashRoute: page('splash'), SearchRoute: page('search'), CatalogRoute: page('catalogue') };

let router: AppRouter;
// The router must be registered before rendering, because AppNavigator takes it from getIt once,
// on its first render. The sheet stack is shared by the tests, so it is emptied on both sides of
// each one.
beforeEach(() => {
  jest.useFakeTimers();
  registerTestBasics();
  router = new AppRouter();
  getIt.registerSingleton(AppRouter, router);
  sheetStack.clear();
});
afterEach(() => {
  // Leftover timers run while the clock is still fake; after useRealTimers they could no longer be
  // advanced.
  act(() => jest.runOnlyPendingTimers());
  sheetStack.clear();
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTime(1000));
const stack = () => router.rootStack()?.routes.map((r) => r.name);
/**
 * Keys are made by React Navigation at run time, so they are looked up by name; the result is
 * undefined once the route has gone.
 */
const routeKey = (name: string) => router.rootStack()?.routes.find((r) => r.name === name)?.key;

async function renderNavigator() {
  render(
    <SafeAreaProvider>
      <AppNavigator pages={pages} />
      <SheetHost />
    </SafeAreaProvider>,
  );
  // The linking's first state comes through a promise.
  await act(async () => {});
  act(() => {
    router.push(SearchRoute);
    router.push(CatalogRoute({ tableId: 1 }));
  });
  settle();
  expect(stack()).toEqual(['SplashRoute', 'SearchRoute', 'CatalogRoute']);
}

describe('AppRouter closing a page', () => {
  it('closeRoute takes only that page away and leaves every sheet open over it', async () => {
    await renderNavigator();
    act(() => {
      showModalSheet({ render: () => <Text>note</Text> });
      showModalSheet({ render: () => <Text>guest order</Text>, overlay: true });
    });
    settle();
    // maybePop would close the guest order here, since it tries the top sheet first; closeRoute
    // goes straight to the page's key.
    act(() => router.closeRoute(routeKey('CatalogRoute')!));
    settle();
    expect(stack()).toEqual(['SplashRoute', 'SearchRoute']);
    // Under the guest order, so hidden from assistive technology, but open.
    expect(screen.getByText('note', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('guest order')).toBeTruthy();
  });

  it('closeRoute of a page below the top takes that page alone; of a page already gone, nothing', async () => {
    await renderNavigator();
    // Read before closing, as the second call needs the key of a route that can no longer be found
    // by name.
    const search = routeKey('SearchRoute')!;
    act(() => router.closeRoute(search));
    expect(stack()).toEqual(['SplashRoute', 'CatalogRoute']);
    // The key is no longer among the root stack's routes, so closeRoute dispatches no POP and the
    // catalogue stays.
    act(() => router.closeRoute(search));
    expect(stack()).toEqual(['SplashRoute', 'CatalogRoute']);
  });

  it('maybePop leaves the topmost sheet first, then the page', async () => {
    await renderNavigator();
    act(() => {
      showModalSheet({ render: () => <Text>note</Text> });
    });
    settle();
    act(() => {
      expect(router.maybePop()).toBe(true);
    });
    settle();
    expect(screen.queryByText('note')).toBeNull();
    expect(stack()).toEqual(['SplashRoute', 'SearchRoute', 'CatalogRoute']);
    // With no sheet left, the same call falls through to goBack and the catalogue goes.
    act(() => {
      expect(router.maybePop()).toBe(true);
    });
    expect(stack()).toEqual(['SplashRoute', 'SearchRoute']);
  });
});
