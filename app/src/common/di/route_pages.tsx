import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { Storage } from '@/features/base/domain/model/storage/storage';
import { audienceOf } from '@/features/base/domain/model/token/token_audience';
import { LoginPage } from '@/features/base/presentation/auth/login/login_page';
import { SPLASH_MS } from '@/features/base/presentation/auth/splash/cubit/splash_cubit';
import { SplashPage } from '@/features/base/presentation/auth/splash/splash_page';

import { bootSplash } from '../platform/boot_splash';
import { startHint } from '../platform/start_hint';
import { setSheetViewsLoader } from '../widgets/sheet/sheet_views_slot';
import type { RoutePages } from '../router/app_navigator';
import type { Audience, RouteArgs, RouteName, RoutePageProps } from '../router/routes';
import { gateLazyPages, lazyPage, loadedLater } from '../router/lazy_page';
import { setNavigatorLoader } from '../router/root_navigator';
import { loadRoleRegistrations } from './injection';
import { getIt } from './registry';

/**
 * The root's routed content, composed here so that the root (in features/base) names no
 * role's feature: every route's page, and what wraps the navigator.
 */

// The shells and the pages behind them load on first use, in one chunk: the sign-in route
// stays small, and code the pages share is not pulled into the first load as common code.
type RolePages = typeof import('./registrations_role_pages');
let rolePagesCode: Promise<RolePages> | undefined;
function rolePages() {
  rolePagesCode ??= import('./registrations_role_pages');
  rolePagesCode.catch(() => (rolePagesCode = undefined));
  return rolePagesCode;
}
// Sheets, dialogs and toasts are drawn by views in that chunk too: the sign-in's language sheet
// and notices share them with every role's page.
setSheetViewsLoader(rolePages);
// So does React Navigation, which draws every page but the sign-in's on the web.
setNavigatorLoader(() => rolePages().then((m) => m.AppNavigator));

/**
 * Who the stored token says the user is, once the platform's splash has shown as long as the
 * app's splash would: the start then opens the destination without drawing the splash.
 */
export function splashDecided(): Audience | undefined {
  if (bootSplash.shownForMs() < SPLASH_MS) return undefined;
  return audienceOf(getIt.get(Storage).token.get());
}

/**
 * Whether page props `P` take what the navigator gives route `N`: a page that declares a
 * `route` must accept the route's arguments and read none the route does not have.
 */
type Fits<N extends RouteName, P> = string extends keyof P
  ? true // declares no props of its own
  : 'route' extends keyof P
    ? RoutePageProps<N> extends Pick<P, 'route' & keyof P>
      ? P extends { route?: { params?: infer A } }
        ? [Exclude<keyof NonNullable<A>, keyof RouteArgs<N>>] extends [never]
          ? true
          : false
        : true
      : false
    : true;

/** One row of the route table; it compiles only when the page takes its route's arguments. */
export function routed<N extends RouteName, P extends object>(
  route: N,
  page: ComponentType<P>,
  ...fits: Fits<N, P> extends true ? [] : [`the page does not take the arguments of ${N}`]
): readonly [N, ComponentType] {
  void fits;
  // Checked by `Fits`: the navigator hands the page nothing its props do not declare.
  return [route, page as ComponentType];
}

/** A page of the role chunk. */
const rolePage = <P extends object>(pick: (pages: RolePages) => ComponentType<P>) => lazyPage(() => rolePages().then(pick));

/** Every route of the map with its page, in the order of registration. */
export const routePages: RoutePages = Object.fromEntries([
  routed('SplashRoute', SplashPage),
  routed('LoginRoute', LoginPage),
  routed('MainRoute', rolePage((m) => m.MainPage)),
  routed('KeeperMainRoute', rolePage((m) => m.KeeperMainPage)),
  routed('CatalogRoute', rolePage((m) => m.CatalogPage)),
  routed('PaymentRoute', rolePage((m) => m.PaymentRoutePage)),
  routed('PersonalInfoRoute', rolePage((m) => m.PersonalInfoPage)),
  routed('SearchRoute', rolePage((m) => m.SearchPage)),
  routed('ChangePhoneRoute', rolePage((m) => m.ChangePhonePage)),
  routed('SettingsRoute', rolePage((m) => m.SettingsPage)),
  routed('WaiterRatingRoute', rolePage((m) => m.WaiterRatingPage)),
  routed('ActiveHistoryRoute', rolePage((m) => m.ActiveHistoryPage)),
  routed('LeftoverSearchRoute', rolePage((m) => m.LeftoverSearchPage)),
  routed('ProductsRoute', rolePage((m) => m.ProductsPage)),
  routed('ProductInfoRoute', rolePage((m) => m.ProductInfoPage)),
  routed('HelpRoute', rolePage((m) => m.HelpPage)),
  routed('PrivacyRoute', rolePage((m) => m.PrivacyPage)),
  routed('ProblemRoute', rolePage((m) => m.ProblemPage)),
  routed('AccountSettingsRoute', rolePage((m) => m.AccountSettingsPage)),
  routed('AcceptApplicationRoute', rolePage((m) => m.AcceptApplicationPage)),
]);

let listenerCode: Promise<ComponentType<{ children?: ReactNode }>> | undefined;
function loadOrderListener() {
  // Its state holders come from the role registrations.
  listenerCode ??= Promise.all([loadRoleRegistrations(), rolePages()]).then(([, m]) => m.OrderListener as ComponentType<{ children?: ReactNode }>);
  listenerCode.catch(() => (listenerCode = undefined));
  return listenerCode;
}
const OrderListener = loadedLater(loadOrderListener);

// A role's page opens once its state holders are registered and the order listener is there
// to show the alerts that its home tab asks for.
gateLazyPages(() =>
  Promise.all([loadRoleRegistrations(), loadOrderListener()]).then(() => {
    listenerReady.forEach((start) => start());
    rememberStartScripts();
  }),
);

/** Shells waiting to mount the listener: a role's page never shows before its alerts can. */
const listenerReady = new Set<() => void>();

/** How long after the role's pages arrive the scripts they fetched are noted, for the next start. */
const REMEMBER_AFTER_MS = 3000;
let remembering = false;

/** Once a start: the next one of a signed-in user asks for these scripts with its first bytes. */
function rememberStartScripts(): void {
  if (remembering) return;
  remembering = true;
  setTimeout(() => {
    if (audienceOf(getIt.get(Storage).token.get()) !== 'signedOut') startHint.remember();
  }, REMEMBER_AFTER_MS);
}

/**
 * Beside the navigator: incoming-order sheets cover every screen. The listener and the role
 * registrations load once the first page is on screen, or with the first role's page, which
 * must not show before the listener that draws its alerts.
 */
export function NavigatorShell({ children }: { children: ReactNode }) {
  const [listening, setListening] = useState(false);
  useEffect(() => {
    let live = true;
    const start = () => setListening(true);
    listenerReady.add(start);
    void bootSplash.afterHidden().then(() => {
      if (!live) return;
      setListening(true);
      loadRoleRegistrations().catch(() => undefined);
    });
    return () => {
      live = false;
      listenerReady.delete(start);
    };
  }, []);
  return (
    <>
      {children}
      {listening ? <OrderListener /> : null}
    </>
  );
}
