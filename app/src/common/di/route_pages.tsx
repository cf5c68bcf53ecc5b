import type { ComponentType, ReactNode } from 'react';

import { LoginPage } from '@/features/base/presentation/auth/login/login_page';
import { SplashPage } from '@/features/base/presentation/auth/splash/splash_page';
import { OrderListener } from '@/features/waiter/presentation/main/background_service/order_listener';

import type { RoutePages } from '../router/app_navigator';
import { lazyPage } from '../router/lazy_page';

/**
 * The root's routed content, composed here so that the root (in features/base) names no
 * role's feature: every route's page, and what wraps the navigator.
 */

// The shells and the pages behind them load on first use: the sign-in route stays small.
const MainPage = lazyPage(() => import('@/features/waiter/presentation/main/waiter_shell').then((m) => m.MainPage));
const KeeperMainPage = lazyPage(() =>
  import('@/features/store_keeper/presentation/main/keeper_main_page').then((m) => m.KeeperMainPage),
);
const PersonalInfoPage = lazyPage(() =>
  import('@/features/waiter/presentation/profile/personal_info/personal_info').then((m) => m.PersonalInfoPage as ComponentType),
);
const CatalogPage = lazyPage(() =>
  import('@/features/waiter/presentation/table/catalog/catalog_page').then((m) => m.CatalogPage as ComponentType),
);
const PaymentRoutePage = lazyPage(() =>
  import('@/features/waiter/presentation/table/payment/payment_page').then((m) => m.PaymentRoutePage as ComponentType),
);

const SearchPage = lazyPage(() => import('@/features/waiter/presentation/home/search/search_page').then((m) => m.SearchPage as ComponentType));
const ChangePhonePage = lazyPage(() =>
  import('@/features/waiter/presentation/profile/change_phone/change_phone').then((m) => m.ChangePhonePage as ComponentType),
);
const SettingsPage = lazyPage(() =>
  import('@/features/waiter/presentation/profile/settings/settings').then((m) => m.SettingsPage as ComponentType),
);
const WaiterRatingPage = lazyPage(() =>
  import('@/features/waiter/presentation/statistic/waiter_rating/waiter_rating').then((m) => m.WaiterRatingPage as ComponentType),
);
const ActiveHistoryPage = lazyPage(() =>
  import('@/features/waiter/presentation/statistic/active_history/active_history').then((m) => m.ActiveHistoryPage as ComponentType),
);
const LeftoverSearchPage = lazyPage(() =>
  import('@/features/store_keeper/presentation/leftovers/search/search_page').then((m) => m.LeftoverSearchPage as ComponentType),
);
const ProductsPage = lazyPage(() =>
  import('@/features/store_keeper/presentation/delivery/products/products_page').then((m) => m.ProductsPage as ComponentType),
);
const ProductInfoPage = lazyPage(() =>
  import('@/features/store_keeper/presentation/delivery/product_info/product_info_page').then((m) => m.ProductInfoPage as ComponentType),
);
const HelpPage = lazyPage(() => import('@/features/store_keeper/presentation/keeper_profile/help/help_page').then((m) => m.HelpPage));
const PrivacyPage = lazyPage(() =>
  import('@/features/store_keeper/presentation/keeper_profile/help/pages/privacy_page').then((m) => m.PrivacyPage),
);
const ProblemPage = lazyPage(() =>
  import('@/features/store_keeper/presentation/keeper_profile/help/pages/problem_page').then((m) => m.ProblemPage),
);
const AccountSettingsPage = lazyPage(() =>
  import('@/features/store_keeper/presentation/keeper_profile/profile_settings/account_settings').then(
    (m) => m.AccountSettingsPage as ComponentType,
  ),
);
const AcceptApplicationPage = lazyPage(() =>
  import('@/features/store_keeper/presentation/applications/accept_application/accept_appication_page').then(
    (m) => m.AcceptApplicationPage as ComponentType,
  ),
);

/** Every route of the map with its page, in the order of registration. */
export const routePages: RoutePages = {
  SplashRoute: SplashPage,
  LoginRoute: LoginPage,
  MainRoute: MainPage,
  KeeperMainRoute: KeeperMainPage,
  CatalogRoute: CatalogPage,
  PaymentRoute: PaymentRoutePage,
  PersonalInfoRoute: PersonalInfoPage,
  SearchRoute: SearchPage,
  ChangePhoneRoute: ChangePhonePage,
  SettingsRoute: SettingsPage,
  WaiterRatingRoute: WaiterRatingPage,
  ActiveHistoryRoute: ActiveHistoryPage,
  LeftoverSearchRoute: LeftoverSearchPage,
  ProductsRoute: ProductsPage,
  ProductInfoRoute: ProductInfoPage,
  HelpRoute: HelpPage,
  PrivacyRoute: PrivacyPage,
  ProblemRoute: ProblemPage,
  AccountSettingsRoute: AccountSettingsPage,
  AcceptApplicationRoute: AcceptApplicationPage,
};

/** Around the navigator: incoming-order sheets cover every screen. */
export function NavigatorShell({ children }: { children: ReactNode }) {
  return <OrderListener>{children}</OrderListener>;
}
