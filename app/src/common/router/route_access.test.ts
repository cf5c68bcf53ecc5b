/*
 * Checks which pages a web address or a navigation change may show to each audience. Addresses are
 * read in two ways over one linking config: `opened` gives the splash carrying the address, while
 * `resolve` gives the page itself, which `landingState` turns into a stack. The last suite hands
 * states straight to a router and watches whether it asks for the splash. No container is mounted,
 * so results are judged on plain state objects.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { AppRouter } from './app_router';
import { linkingFor, type RoutePages } from './app_navigator';
import { landingState } from './route_access';
import { SplashRoute, type AppRoute, type Audience, type RouteName } from './routes';

const Page = () => null;
const pages: RoutePages = Object.fromEntries(
  (['SplashRoute', 'LoginRoute', 'MainRoute', 'KeeperMainRoute', 'CatalogRoute', 'PersonalInfoRoute'] as RouteName[]).map((n) => [n, Page]),
);
const linking = linkingFor(pages);
const opened = (path: string) => linking.getStateFromPath!(path, linking.config);
/**
 * Calls the library's parser directly, because the linking object's own `getStateFromPath` answers
 * with the splash instead of the page.
 */
const resolve = (path: string) => getStateFromPath(path, linking.config) as PartialState<NavigationState> | undefined;

/** The stack as "Route" or "Route/Tab" names, bottom first. */
function names(state: PartialState<NavigationState>): string[] {
  return state.routes.map((r) => {
    // A tab is held in one of two forms: nested state when it came from an address
    // (`/main/profile`), or `params.screen` when `routeParents` supplied the shell. Both read as
    // `MainRoute/ProfileRoute`.
    const tab = r.state?.routes[r.state.routes.length - 1]?.name ?? (r.params as { screen?: string } | undefined)?.screen;
    return tab ? `${r.name}/${tab}` : r.name;
  });
}

describe('web addresses', () => {
  it.each(['/', '/main/table', '/personal-info-route', '/keeper-main-route', '/no-such-page'])(
    '%s opens the splash first',
    (path) => {
      expect(opened(path)?.routes.map((r) => r.name)).toEqual(['SplashRoute']);
    },
  );

  it('the splash keeps the address it was asked for, also when opened again by its own address', () => {
    const splash = opened('/main/profile')!.routes[0];
    expect(splash.params).toEqual({ next: '/main/profile' });
    // The encoded address comes back decoded and is not wrapped again, so `next` never becomes a
    // splash address itself.
    expect(opened('/splash?next=%2Fmain%2Fprofile')!.routes[0].params).toEqual({ next: '/main/profile' });
  });
});

describe('where the splash lands', () => {
  it.each<{ audience: Audience; path?: string; stack: string[] }>([
    { audience: 'signedOut', path: '/main/table', stack: ['LoginRoute'] },
    { audience: 'signedOut', path: '/personal-info-route', stack: ['LoginRoute'] },
    { audience: 'signedOut', path: '/keeper-main-route', stack: ['LoginRoute'] },
    { audience: 'signedOut', path: '/login', stack: ['LoginRoute'] },
    { audience: 'keeper', path: '/main/profile', stack: ['KeeperMainRoute'] },
    { audience: 'keeper', path: '/keeper-main-route', stack: ['KeeperMainRoute'] },
    { audience: 'waiter', path: '/keeper-main-route', stack: ['MainRoute'] },
    { audience: 'waiter', stack: ['MainRoute'] },
    { audience: 'waiter', path: '/main/profile', stack: ['MainRoute/ProfileRoute'] },
    { audience: 'waiter', path: '/personal-info-route', stack: ['MainRoute/ProfileRoute', 'PersonalInfoRoute'] },
    { audience: 'waiter', path: '/catalog-route?tableId=3', stack: ['MainRoute', 'CatalogRoute'] },
  ])('$audience asking for $path gets $stack', ({ audience, path, stack }) => {
    const state = landingState(audience, path ? resolve(path) : undefined);
    // `/personal-info-route` has a parent entry, so the profile tab lies below it;
    // `/catalog-route` has none and gets the plain waiter shell. A refused address leaves no
    // trace, not even its tab.
    expect(names(state)).toEqual(stack);
    expect(state.index).toBe(stack.length - 1);
  });

  it('keeps the arguments of the address', () => {
    const state = landingState('waiter', resolve('/catalog-route?tableId=3&personCount=2'));
    // Index 1 is the catalogue, above the shell. Query values are text in the address, so the
    // expected numbers also cover their conversion.
    expect(state.routes[1].params).toEqual({ tableId: 3, personCount: 2 });
  });
});

describe('a page the user may not see', () => {
  // Records the request instead of running the base method, which would close sheets and queue a
  // reset until the container is ready.
  class RecordingRouter extends AppRouter {
    readonly replaced: (readonly AppRoute[])[] = [];
    override replaceAll(routes: readonly AppRoute[]): void {
      this.replaced.push(routes);
    }
  }
  const stateOf = (name: string) => ({ key: 'root', index: 0, routeNames: [name], routes: [{ key: name, name }], type: 'stack', stale: false as const });

  it.each<{ audience: Audience; route: string; refused: boolean }>([
    { audience: 'signedOut', route: 'MainRoute', refused: true },
    { audience: 'keeper', route: 'PersonalInfoRoute', refused: true },
    { audience: 'waiter', route: 'KeeperMainRoute', refused: true },
    { audience: 'waiter', route: 'MainRoute', refused: false },
    { audience: 'signedOut', route: 'LoginRoute', refused: false },
    { audience: 'keeper', route: 'SplashRoute', refused: false },
  ])('$audience on $route: sent to the splash $refused', ({ audience, route, refused }) => {
    const router = new RecordingRouter();
    router.watchAudience(() => audience);
    router.onStateChange(stateOf(route));
    expect(router.replaced).toEqual(refused ? [[SplashRoute]] : []);
  });
});
