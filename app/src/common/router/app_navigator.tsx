import { createNavigationContainerRef, getStateFromPath, NavigationContainer, NavigationContext, type LinkingOptions } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

import { getIt } from '@/common/di/registry';
import { bootSplash } from '@/common/platform/boot_splash';
import { navigationTheme } from '@/common/theme/theme';
import { sheetHistory } from '@/common/widgets/sheet/sheet_history';

import { AppRouter } from './app_router';
import { provideNavigationContext } from './navigation_context';
import { topRoute } from './route_access';
import { createAppStackNavigator } from './stack_navigator';
import { defaultPath, keeperTabPaths, overlayRoutes, routePaths, tabPaths, type RouteName, type RouteParams } from './routes';

const Stack = createAppStackNavigator<RouteParams>();

// Pages read their screen's navigation through our context once React Navigation is loaded.
provideNavigationContext(NavigationContext);

/** The page of each route; a route without a page is left out of the map. */
export type RoutePages = Partial<Record<RouteName, ComponentType>>;

/** An address's integer argument; anything else is absent rather than NaN. */
function wholeNumber(value: string): number | undefined {
  return /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** The web paths of the map; every address resolves to the splash, which opens the page asked for. */
export function linkingFor(pages: RoutePages): LinkingOptions<RouteParams> {
  const screens: Record<string, unknown> = {};
  for (const name of Object.keys(pages) as RouteName[]) {
    screens[name] = routePaths[name] ?? defaultPath(name);
  }
  screens.MainRoute = { path: 'main', screens: tabPaths };
  // A record argument cannot live in an address; such pages fall back to the stored copy.
  screens.PersonalInfoRoute = { path: defaultPath('PersonalInfoRoute'), stringify: { waiter: () => '' } };
  screens.CatalogRoute = {
    path: defaultPath('CatalogRoute'),
    parse: { tableId: wholeNumber, orderId: wholeNumber, personCount: wholeNumber, pickUp: (v: string) => v === 'true' },
  };
  screens.KeeperMainRoute = { path: defaultPath('KeeperMainRoute'), screens: keeperTabPaths };
  // A delivery in preparation cannot live in an address: its pages send a reload back to the delivery tab.
  for (const name of ['ProductsRoute', 'ProductInfoRoute'] as const) {
    screens[name] = {
      path: defaultPath(name),
      stringify: { deliveryInfo: () => '', recipient: () => '' },
      parse: { deliveryInfo: () => undefined, recipient: () => undefined },
    };
  }
  screens.AcceptApplicationRoute = {
    path: defaultPath('AcceptApplicationRoute'),
    parse: { transactionId: wholeNumber, isAccepted: (v: string) => v === 'true' },
  };
  // A record argument cannot live in an address: a reloaded payment route has no order.
  screens.PaymentRoute = { path: defaultPath('PaymentRoute'), stringify: { order: () => '' }, parse: { order: () => undefined } };
  // The phone number stays out of the address; the page falls back to the stored record's.
  screens.ChangePhoneRoute = { path: defaultPath('ChangePhoneRoute'), stringify: { phone: () => '' }, parse: { phone: () => undefined } };
  screens.WaiterRatingRoute = {
    path: defaultPath('WaiterRatingRoute'),
    parse: { rating: (v: string) => (/^\d+(\.\d+)?$/.test(v) ? Number(v) : undefined) },
  };
  return {
    prefixes: [],
    config: { screens: screens as never },
    // Every address opens the splash, which checks the role and then opens the page asked
    // for (`next`); "/" and unknown addresses ask for nothing.
    getStateFromPath(path, options) {
      const trimmed = path.replace(/^\/+/, '').split('?')[0];
      const state = trimmed === '' ? undefined : getStateFromPath(path, options);
      const top = topRoute(state);
      if (!state || !top) return { routes: [{ name: 'SplashRoute' }] };
      if (top.name === 'SplashRoute') return state;
      return { routes: [{ name: 'SplashRoute', params: { next: path } }] };
    },
  };
}

/**
 * The platform's splash covers the app's identical one and goes once another page shows, so
 * the hand-over from one to the other cannot be seen (the app's logo loads while covered).
 */
function hideBootSplashPastSplash(router: AppRouter): void {
  const current = router.currentRouteName();
  if (current !== undefined && current !== 'SplashRoute') bootSplash.hide();
}

export function AppNavigator({ pages }: { pages: RoutePages }) {
  // Taken once per mount: the router outlives the container, which re-mounts on a new root key.
  const [{ router, container, initialState, linking }] = useState(() => {
    const r = getIt.get(AppRouter);
    // Before the container mounts: the sheets' history listener must come before the router's.
    sheetHistory.install();
    const links = linkingFor(pages);
    const ref = createNavigationContainerRef<RouteParams>();
    // Taken before an address waiting for this navigator is read: that landing is dispatched
    // once the container is ready, as from the splash, so that a shell's tab argument applies.
    const initial = r.initialState;
    r.attach(ref);
    r.setAddressResolver((path) => getStateFromPath(path, links.config));
    return { router: r, container: ref, initialState: initial, linking: links };
  });
  return (
    <NavigationContainer
      ref={container}
      linking={linking}
      theme={navigationTheme}
      initialState={initialState as never}
      onReady={() => {
        router.flushPending();
        hideBootSplashPastSplash(router);
      }}
      onStateChange={(state) => {
        router.onStateChange(state);
        hideBootSplashPastSplash(router);
      }}
      documentTitle={{ formatter: () => 'Zelto' }}
    >
      <Stack.Navigator initialRouteName="SplashRoute" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {(Object.keys(pages) as RouteName[]).map((name) => {
          const page = pages[name];
          if (!page) return null;
          const overlay = overlayRoutes.includes(name);
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={page}
              options={overlay ? { presentation: 'transparentModal', animation: 'none' } : undefined}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
