import type { NavigationState, PartialState } from '@react-navigation/native';

import { KeeperMainRoute, LoginRoute, MainRoute, routeAudience, routeParents, type AppRoute, type Audience, type RouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Where each audience starts: the login or the shell of the role. */
export function homeOf(audience: Audience): AppRoute {
  if (audience === 'waiter') return MainRoute;
  if (audience === 'keeper') return KeeperMainRoute;
  return LoginRoute;
}

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeAudience, name);
}

/** Whether `audience` may be shown the route `name`. */
export function mayOpen(audience: Audience, name: string): boolean {
  if (!isRouteName(name)) return false;
  const allowed = routeAudience[name];
  return allowed === 'anyone' || allowed === audience;
}

/** The route on top of a root state. */
export function topRoute<S extends AnyState>(state: S | undefined): S['routes'][number] | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * The stack the splash opens for `audience` when the user asked for `requested` (the state
 * of a web address): that page when the audience may see it, with the shell below it, else
 * the audience's start.
 */
export function landingState(audience: Audience, requested?: PartialState<NavigationState>): PartialState<NavigationState> {
  const home = homeOf(audience);
  const asked = topRoute(requested);
  if (!asked || asked.name === 'SplashRoute' || !mayOpen(audience, asked.name)) {
    return { index: 0, routes: [{ name: home.name, params: home.params }] };
  }
  const page = { name: asked.name, params: asked.params, state: asked.state };
  if (asked.name === home.name || routeAudience[asked.name as RouteName] === 'anyone') return { index: 0, routes: [page] };
  const below = routeParents[asked.name as RouteName] ?? home;
  return { index: 1, routes: [{ name: below.name, params: below.params }, page] };
}
