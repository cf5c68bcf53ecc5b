import type { ComponentType } from 'react';

import type { RoutePages } from '@/common/router/app_navigator';
import { KeeperMainPage } from '@/features/store_keeper/presentation/main/keeper_main_page';
import { HomePage } from '@/features/waiter/presentation/home/home/home_page';
import { createMainPage } from '@/features/waiter/presentation/main/main_page';
import { PersonalInfoPage } from '@/features/waiter/presentation/profile/personal_info/personal_info';
import { ProfilePage } from '@/features/waiter/presentation/profile/profile/profile_page';

import { LoginPage } from '../auth/login/login_page';
import { SplashPage } from '../auth/splash/splash_page';

/** Every route of the map with its page, in the order of registration. */
export const routePages: RoutePages = {
  SplashRoute: SplashPage,
  LoginRoute: LoginPage,
  MainRoute: createMainPage({ HomeRoute: HomePage, ProfileRoute: ProfilePage }),
  KeeperMainRoute: KeeperMainPage,
  PersonalInfoRoute: PersonalInfoPage as ComponentType,
};
