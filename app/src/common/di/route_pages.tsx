import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { LoginPage } from '@/features/base/presentation/auth/login/login_page';
import { SplashPage } from '@/features/base/presentation/auth/splash/splash_page';

import { bootSplash } from '../platform/boot_splash';
import { setSheetViewsLoader } from '../widgets/sheet/sheet_views_slot';
import type { RoutePages } from '../router/app_navigator';
import { gateLazyPages, lazyPage } from '../router/lazy_page';
import { loadRoleRegistrations } from './injection';

/**
 * The root's routed content, composed here so that the root (in features/base) names no
 * role's feature: every route's page, and what wraps the navigator.
 */

// The shells and the pages behind them load on first use, in one chunk: the sign-in route
// stays small, and code the pages share is not pulled into the first load as common code.
let rolePagesCode: Promise<typeof import('./registrations_role_pages')> | undefined;
function rolePages() {
  rolePagesCode ??= import('./registrations_role_pages');
  rolePagesCode.catch(() => (rolePagesCode = undefined));
  return rolePagesCode;
}
// Sheets, dialogs and toasts are drawn by views in that chunk too: the sign-in's language sheet
// and notices share them with every role's page.
setSheetViewsLoader(rolePages);

const MainPage = lazyPage(() => rolePages().then((m) => m.MainPage));
const KeeperMainPage = lazyPage(() => rolePages().then((m) => m.KeeperMainPage));
const PersonalInfoPage = lazyPage(() => rolePages().then((m) => m.PersonalInfoPage as ComponentType));
const CatalogPage = lazyPage(() => rolePages().then((m) => m.CatalogPage as ComponentType));
const PaymentRoutePage = lazyPage(() => rolePages().then((m) => m.PaymentRoutePage as ComponentType));

const SearchPage = lazyPage(() => rolePages().then((m) => m.SearchPage as ComponentType));
const ChangePhonePage = lazyPage(() => rolePages().then((m) => m.ChangePhonePage as ComponentType));
const SettingsPage = lazyPage(() => rolePages().then((m) => m.SettingsPage as ComponentType));
const WaiterRatingPage = lazyPage(() => rolePages().then((m) => m.WaiterRatingPage as ComponentType));
const ActiveHistoryPage = lazyPage(() => rolePages().then((m) => m.ActiveHistoryPage as ComponentType));
const LeftoverSearchPage = lazyPage(() => rolePages().then((m) => m.LeftoverSearchPage as ComponentType));
const ProductsPage = lazyPage(() => rolePages().then((m) => m.ProductsPage as ComponentType));
const ProductInfoPage = lazyPage(() => rolePages().then((m) => m.ProductInfoPage as ComponentType));
const HelpPage = lazyPage(() => rolePages().then((m) => m.HelpPage));
const PrivacyPage = lazyPage(() => rolePages().then((m) => m.PrivacyPage));
const ProblemPage = lazyPage(() => rolePages().then((m) => m.ProblemPage));
const AccountSettingsPage = lazyPage(() => rolePages().then((m) => m.AccountSettingsPage as ComponentType));
const AcceptApplicationPage = lazyPage(() => rolePages().then((m) => m.AcceptApplicationPage as ComponentType));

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

let listenerCode: Promise<{ default: ComponentType<{ children?: ReactNode }> }> | undefined;
function loadOrderListener() {
  // Its state holders come from the role registrations.
  listenerCode ??= Promise.all([loadRoleRegistrations(), rolePages()]).then(([, m]) => ({
    default: m.OrderListener as ComponentType<{ children?: ReactNode }>,
  }));
  listenerCode.catch(() => (listenerCode = undefined));
  return listenerCode;
}
const OrderListener = lazy(loadOrderListener);

// A role's page opens once its state holders are registered and the order listener is there
// to show the alerts that its home tab asks for.
gateLazyPages(() => Promise.all([loadRoleRegistrations(), loadOrderListener()]));

/**
 * Beside the navigator: incoming-order sheets cover every screen. The listener and the role
 * registrations load once the first page is on screen.
 */
export function NavigatorShell({ children }: { children: ReactNode }) {
  const [listening, setListening] = useState(false);
  useEffect(() => {
    let live = true;
    void bootSplash.afterHidden().then(() => {
      if (!live) return;
      setListening(true);
      loadRoleRegistrations().catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {children}
      {listening ? (
        <Suspense fallback={null}>
          <OrderListener />
        </Suspense>
      ) : null}
    </>
  );
}
