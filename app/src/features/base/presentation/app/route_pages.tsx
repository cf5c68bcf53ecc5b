import type { ComponentType } from 'react';

import type { RoutePages } from '@/common/router/app_navigator';
import { lazyPage } from '@/common/router/lazy_page';

import { LoginPage } from '../auth/login/login_page';
import { SplashPage } from '../auth/splash/splash_page';

// The shells and the pages behind them load on first use: the sign-in route stays small.
const MainPage = lazyPage(() => import('@/features/waiter/presentation/main/waiter_shell').then((m) => m.MainPage));
const KeeperMainPage = lazyPage(() =>
  import('@/features/store_keeper/presentation/main/keeper_main_page').then((m) => m.KeeperMainPage),
);
const PersonalInfoPage = lazyPage(() =>
  import('@/features/waiter/presentation/profile/personal_info/personal_info').then((m) => m.PersonalInfoPage as ComponentType),
);

/** Every route of the map with its page, in the order of registration. */
export const routePages: RoutePages = {
  SplashRoute: SplashPage,
  LoginRoute: LoginPage,
  MainRoute: MainPage,
  KeeperMainRoute: KeeperMainPage,
  PersonalInfoRoute: PersonalInfoPage,
};
