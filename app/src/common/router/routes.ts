import type { Waiter } from '@/features/waiter/domain/model/waiter/waiter';

/** Arguments of each route; `undefined` for routes that take none. */
export type RouteParams = {
  SplashRoute: undefined;
  LoginRoute: undefined;
  MainRoute: { screen?: keyof MainTabParams } | undefined;
  KeeperMainRoute: undefined;
  PersonalInfoRoute: PersonalInfoRouteArgs;
};

export type MainTabParams = {
  HomeRoute: HomeRouteArgs | undefined;
  TableRoute: TableRouteArgs | undefined;
  StatisticRoute: undefined;
  ProfileRoute: undefined;
};

export type HomeRouteArgs = { key?: string };
export type TableRouteArgs = { key?: string };
export type PersonalInfoRouteArgs = { key?: string; waiter: Waiter };

export type RouteName = keyof RouteParams;
export type TabName = keyof MainTabParams;

/** A route value: a name and, where the route has them, its arguments. */
export type AppRoute<N extends RouteName = RouteName> = { readonly name: N; readonly params?: RouteParams[N] };

export const SplashRoute: AppRoute<'SplashRoute'> = { name: 'SplashRoute' };
export const LoginRoute: AppRoute<'LoginRoute'> = { name: 'LoginRoute' };
export const MainRoute: AppRoute<'MainRoute'> = { name: 'MainRoute' };
export const KeeperMainRoute: AppRoute<'KeeperMainRoute'> = { name: 'KeeperMainRoute' };

export const PersonalInfoRoute = (args: PersonalInfoRouteArgs): AppRoute<'PersonalInfoRoute'> => ({
  name: 'PersonalInfoRoute',
  params: args,
});

/** The waiter's shell tabs, in bar order. */
export const mainTabs: readonly TabName[] = ['HomeRoute', 'TableRoute', 'StatisticRoute', 'ProfileRoute'];

/** Web paths; every other root route gets its name in kebab case (`/catalog-route`). */
export const routePaths: Partial<Record<RouteName, string>> = {
  SplashRoute: 'splash',
  LoginRoute: 'login',
  MainRoute: 'main',
};

export const tabPaths: Record<TabName, string> = {
  HomeRoute: 'home',
  TableRoute: 'table',
  StatisticRoute: 'statistic',
  ProfileRoute: 'profile',
};

export function defaultPath(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}
