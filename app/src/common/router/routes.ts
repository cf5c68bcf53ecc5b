import type { TableOrder } from '@/features/waiter/domain/model/table/table_order';
import type { DeliveryInfo } from '@/features/store_keeper/domain/model/delivering_info/delivery_info';
import type { Warehouse } from '@/features/store_keeper/domain/model/warehouse/warehouse';
import type { Waiter } from '@/features/base/domain/model/waiter/waiter';

/** Arguments of each route; `undefined` for routes that take none. */
export type RouteParams = {
  SplashRoute: SplashRouteArgs | undefined;
  LoginRoute: undefined;
  MainRoute: { screen?: keyof MainTabParams } | undefined;
  KeeperMainRoute: { screen?: KeeperTabName } | undefined;
  CatalogRoute: CatalogRouteArgs | undefined;
  PaymentRoute: PaymentRouteArgs;
  PersonalInfoRoute: PersonalInfoRouteArgs;
  SearchRoute: undefined;
  ChangePhoneRoute: ChangePhoneRouteArgs | undefined;
  SettingsRoute: undefined;
  WaiterRatingRoute: WaiterRatingRouteArgs | undefined;
  ActiveHistoryRoute: undefined;
  LeftoverSearchRoute: LeftoverSearchRouteArgs | undefined;
  ProductsRoute: ProductsRouteArgs;
  ProductInfoRoute: ProductInfoRouteArgs;
  HelpRoute: undefined;
  PrivacyRoute: undefined;
  ProblemRoute: undefined;
  AccountSettingsRoute: undefined;
  AcceptApplicationRoute: AcceptApplicationRouteArgs;
};

/** The store keeper's shell tabs. */
export type KeeperTabParams = {
  LeftoversRoute: undefined;
  DeliveryRoute: undefined;
  ApplicationsRoute: undefined;
  KeeperProfileRoute: undefined;
};
export type KeeperTabName = keyof KeeperTabParams;

export type LeftoverSearchRouteArgs = { key?: string };
/** A delivery being prepared and its receiving warehouse. */
export type ProductsRouteArgs = { key?: string; deliveryInfo: DeliveryInfo; recipient: Warehouse };
export type ProductInfoRouteArgs = ProductsRouteArgs;
export type AcceptApplicationRouteArgs = { key?: string; transactionId: number; isAccepted: boolean };

export type MainTabParams = {
  HomeRoute: HomeRouteArgs | undefined;
  TableRoute: TableRouteArgs | undefined;
  StatisticRoute: undefined;
  ProfileRoute: undefined;
};

/** `next`: the web address the user opened, which the splash opens if the role may. */
export type SplashRouteArgs = { next?: string };
export type HomeRouteArgs = { key?: string };
export type TableRouteArgs = { key?: string };
export type PersonalInfoRouteArgs = { key?: string; waiter: Waiter };
/** The current phone number as the service stores it ("998" and nine digits). */
export type ChangePhoneRouteArgs = { key?: string; phone?: string };
export type WaiterRatingRouteArgs = { key?: string; rating?: number };
/**
 * The catalogue's three purposes: `tableId` with `personCount` makes a new order for a table,
 * `orderId` adds dishes to that order, `pickUp` makes a new pick-up order.
 */
export type CatalogRouteArgs = {
  key?: string;
  tableId?: number;
  /** The table's number as the floor shows it, for the new order's confirmation. */
  tableNumber?: number;
  orderId?: number;
  personCount?: number;
  pickUp?: boolean;
};
/** The order to pay; the payment sheet reads its `id`, `number`, `table_number`, `price`, `pick_up`. */
export type PaymentRouteArgs = { key?: string; order: TableOrder };

export type RouteName = keyof RouteParams;

/**
 * What the navigator hands the page of route `N`. An address may leave out any argument; the
 * `key` the route values carry is the navigator's, not the page's.
 */
export type RoutePageProps<N extends RouteName> = {
  route: { key: string; name: N; params?: Partial<Omit<RouteArgs<N>, 'key'>> };
};

/** The arguments route `N` may carry; none for a route that takes none. */
export type RouteArgs<N extends RouteName> = [NonNullable<RouteParams[N]>] extends [never] ? Record<never, never> : NonNullable<RouteParams[N]>;
export type TabName = keyof MainTabParams;

/** A route value: a name and, where the route has them, its arguments. */
export type AppRoute<N extends RouteName = RouteName> = { readonly name: N; readonly params?: RouteParams[N] };

export const SplashRoute: AppRoute<'SplashRoute'> = { name: 'SplashRoute' };
export const LoginRoute: AppRoute<'LoginRoute'> = { name: 'LoginRoute' };
export const MainRoute: AppRoute<'MainRoute'> = { name: 'MainRoute' };
export const KeeperMainRoute: AppRoute<'KeeperMainRoute'> = { name: 'KeeperMainRoute' };

export const CatalogRoute = (args: CatalogRouteArgs = {}): AppRoute<'CatalogRoute'> => ({
  name: 'CatalogRoute',
  params: args,
});

/** The payment sheet, drawn over the page below it. */
export const PaymentRoute = (args: PaymentRouteArgs): AppRoute<'PaymentRoute'> => ({
  name: 'PaymentRoute',
  params: args,
});

/** Routes drawn over the page below them (their page draws a sheet), not in place of it. */
export const overlayRoutes: readonly RouteName[] = ['PaymentRoute'];

export const PersonalInfoRoute = (args: PersonalInfoRouteArgs): AppRoute<'PersonalInfoRoute'> => ({
  name: 'PersonalInfoRoute',
  params: args,
});

/** The order search, opened from the home page's search field. */
export const SearchRoute: AppRoute<'SearchRoute'> = { name: 'SearchRoute' };

export const ChangePhoneRoute = (args: ChangePhoneRouteArgs): AppRoute<'ChangePhoneRoute'> => ({
  name: 'ChangePhoneRoute',
  params: args,
});

export const SettingsRoute: AppRoute<'SettingsRoute'> = { name: 'SettingsRoute' };

/** The rating page; its route builds it with the rating 4.3. */
export const WaiterRatingRoute = (args: WaiterRatingRouteArgs = { rating: 4.3 }): AppRoute<'WaiterRatingRoute'> => ({
  name: 'WaiterRatingRoute',
  params: args,
});

export const ActiveHistoryRoute: AppRoute<'ActiveHistoryRoute'> = { name: 'ActiveHistoryRoute' };
export const LeftoverSearchRoute = (args: LeftoverSearchRouteArgs = {}): AppRoute<'LeftoverSearchRoute'> => ({
  name: 'LeftoverSearchRoute',
  params: args,
});
export const ProductsRoute = (args: ProductsRouteArgs): AppRoute<'ProductsRoute'> => ({ name: 'ProductsRoute', params: args });
export const ProductInfoRoute = (args: ProductInfoRouteArgs): AppRoute<'ProductInfoRoute'> => ({
  name: 'ProductInfoRoute',
  params: args,
});
export const HelpRoute: AppRoute<'HelpRoute'> = { name: 'HelpRoute' };
export const PrivacyRoute: AppRoute<'PrivacyRoute'> = { name: 'PrivacyRoute' };
export const ProblemRoute: AppRoute<'ProblemRoute'> = { name: 'ProblemRoute' };
export const AccountSettingsRoute: AppRoute<'AccountSettingsRoute'> = { name: 'AccountSettingsRoute' };
export const AcceptApplicationRoute = (args: AcceptApplicationRouteArgs): AppRoute<'AcceptApplicationRoute'> => ({
  name: 'AcceptApplicationRoute',
  params: args,
});

/** The store keeper's shell tabs, in bar order. */
export const keeperTabs: readonly KeeperTabName[] = ['LeftoversRoute', 'DeliveryRoute', 'ApplicationsRoute', 'KeeperProfileRoute'];

/** The waiter's shell tabs, in bar order. */
export const mainTabs: readonly TabName[] = ['HomeRoute', 'TableRoute', 'StatisticRoute', 'ProfileRoute'];

/** Who the stored token says the user is, as the splash decides. */
export type Audience = 'signedOut' | 'waiter' | 'keeper';

/**
 * Who may open each route: anyone, or a signed-in user of one role. A web address, the
 * browser's back and forward included, opens a route only for its audience; anything else
 * goes through the splash, which sends the user to the shell of their role.
 */
export const routeAudience: Record<RouteName, 'anyone' | Exclude<Audience, 'signedOut'>> = {
  SplashRoute: 'anyone',
  LoginRoute: 'anyone',
  MainRoute: 'waiter',
  KeeperMainRoute: 'keeper',
  CatalogRoute: 'waiter',
  PaymentRoute: 'waiter',
  PersonalInfoRoute: 'waiter',
  SearchRoute: 'waiter',
  ChangePhoneRoute: 'waiter',
  SettingsRoute: 'waiter',
  WaiterRatingRoute: 'waiter',
  ActiveHistoryRoute: 'waiter',
  LeftoverSearchRoute: 'keeper',
  ProductsRoute: 'keeper',
  ProductInfoRoute: 'keeper',
  HelpRoute: 'keeper',
  PrivacyRoute: 'keeper',
  ProblemRoute: 'keeper',
  AccountSettingsRoute: 'keeper',
  AcceptApplicationRoute: 'keeper',
};

/**
 * The page put below a route opened by its address, so that it has a way back; routes not
 * named here get the shell of their audience.
 */
export const routeParents: Partial<Record<RouteName, AppRoute>> = {
  PersonalInfoRoute: { name: 'MainRoute', params: { screen: 'ProfileRoute' } },
  ChangePhoneRoute: { name: 'MainRoute', params: { screen: 'ProfileRoute' } },
  SettingsRoute: { name: 'MainRoute', params: { screen: 'ProfileRoute' } },
  WaiterRatingRoute: { name: 'MainRoute', params: { screen: 'StatisticRoute' } },
  ActiveHistoryRoute: { name: 'MainRoute', params: { screen: 'StatisticRoute' } },
  LeftoverSearchRoute: { name: 'KeeperMainRoute', params: { screen: 'LeftoversRoute' } },
  ProductsRoute: { name: 'KeeperMainRoute', params: { screen: 'DeliveryRoute' } },
  ProductInfoRoute: { name: 'KeeperMainRoute', params: { screen: 'DeliveryRoute' } },
  HelpRoute: { name: 'KeeperMainRoute', params: { screen: 'KeeperProfileRoute' } },
  PrivacyRoute: { name: 'KeeperMainRoute', params: { screen: 'KeeperProfileRoute' } },
  ProblemRoute: { name: 'KeeperMainRoute', params: { screen: 'KeeperProfileRoute' } },
  AccountSettingsRoute: { name: 'KeeperMainRoute', params: { screen: 'KeeperProfileRoute' } },
  AcceptApplicationRoute: { name: 'KeeperMainRoute', params: { screen: 'ApplicationsRoute' } },
};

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

/** The keeper's tabs take the default paths of their names below the shell's. */
export const keeperTabPaths: Record<KeeperTabName, string> = {
  LeftoversRoute: defaultPath('LeftoversRoute'),
  DeliveryRoute: defaultPath('DeliveryRoute'),
  ApplicationsRoute: defaultPath('ApplicationsRoute'),
  KeeperProfileRoute: defaultPath('KeeperProfileRoute'),
};

export function defaultPath(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}
