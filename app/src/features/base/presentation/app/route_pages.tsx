import type { RoutePages } from '@/common/router/app_navigator';
import { KeeperMainPage } from '@/features/store_keeper/presentation/main/keeper_main_page';
import { createMainPage } from '@/features/waiter/presentation/main/main_page';

import { LoginPage } from '../auth/login/login_page';
import { SplashPage } from '../auth/splash/splash_page';

/** Every route of the map with its page, in the order of registration. */
export const routePages: RoutePages = {
  SplashRoute: SplashPage,
  LoginRoute: LoginPage,
  MainRoute: createMainPage({}),
  KeeperMainRoute: KeeperMainPage,
};
