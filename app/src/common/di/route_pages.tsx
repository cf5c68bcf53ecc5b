import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { Storage } from '@/features/base/domain/model/storage/storage';
import { audienceOf } from '@/features/base/domain/model/token/token_audience';
import { LoginPage } from '@/features/base/presentation/auth/login/login_page';
import { SPLASH_MS } from '@/features/base/presentation/auth/splash/cubit/splash_cubit';
import { SplashPage } from '@/features/base/presentation/auth/splash/splash_page';

import { bootSplash } from '../platform/boot_splash';
import { setSheetViewsLoader } from '../widgets/sheet/sheet_views_slot';
import type { RoutePages } from '../router/app_navigator';
import type { Audience, RouteArgs, RouteName, RoutePageProps } from '../router/routes';
import { gateLazyPages, laterPage, lazyPage, loadedLater } from '../router/lazy_page';
import { setNavigatorLoader } from '../router/root_navigator';
import { currentAudience, loadRolePages, loadRoleRegistrations, loadWaiterLaterPages, type WaiterLaterPages } from './injection';
import { getIt } from './registry';
import { loadOnce } from '../base/load_once';

/**
 * The root's routed content, composed here so that the root (in features/base) names no
 * role's feature: every route's page, and what wraps the navigator.
 */

// Each role's shell and the pages behind it load on first use, in a chunk per role: the
// sign-in route stays small, and a waiter's start does not carry the store keeper's pages.
type WaiterPages = typeof import('./registrations_waiter_pages');
type KeeperPages = typeof import('./registrations_keeper_pages');

/** The chunk that draws sheets and the navigator: the signed-in role's, the waiter's while signed out. */
function shellChunk(): Promise<WaiterPages | KeeperPages> {
  return loadRolePages(currentAudience() === 'keeper' ? 'keeper' : 'waiter');
}
// Sheets, dialogs and toasts are drawn by views in that chunk too: the sign-in's language sheet
// and notices share them with every role's page.
setSheetViewsLoader(shellChunk);
// So does React Navigation, which draws every page but the sign-in's on the web.
setNavigatorLoader(() => shellChunk().then((m) => m.AppNavigator));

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

/** A page of the waiter's chunk that follows the home. */
const waiterLaterPage = <P extends object>(pick: (pages: WaiterLaterPages) => ComponentType<P>) => laterPage(() => loadWaiterLaterPages().then(pick));
/** A page of the waiter's chunk. */
const waiterPage = <P extends object>(pick: (pages: WaiterPages) => ComponentType<P>) => lazyPage(() => loadRolePages('waiter').then(pick));
/** A page of the store keeper's chunk. */
const keeperPage = <P extends object>(pick: (pages: KeeperPages) => ComponentType<P>) => lazyPage(() => loadRolePages('keeper').then(pick));

/** Every route of the map with its page, in the order of registration. */
export const routePages: RoutePages = Object.fromEntries([
  routed('SplashRoute', SplashPage),
  routed('LoginRoute', LoginPage),
  routed('MainRoute', waiterPage((m) => m.mainPage(loadWaiterLaterPages))),
  routed('KeeperMainRoute', keeperPage((m) => m.KeeperMainPage)),
  routed('CatalogRoute', waiterLaterPage((m) => m.CatalogPage)),
  routed('PaymentRoute', waiterLaterPage((m) => m.PaymentRoutePage)),
  routed('PersonalInfoRoute', waiterLaterPage((m) => m.PersonalInfoPage)),
  routed('SearchRoute', waiterLaterPage((m) => m.SearchPage)),
  routed('ChangePhoneRoute', waiterLaterPage((m) => m.ChangePhonePage)),
  routed('SettingsRoute', waiterLaterPage((m) => m.SettingsPage)),
  routed('WaiterRatingRoute', waiterLaterPage((m) => m.WaiterRatingPage)),
  routed('ActiveHistoryRoute', waiterLaterPage((m) => m.ActiveHistoryPage)),
  routed('LeftoverSearchRoute', keeperPage((m) => m.LeftoverSearchPage)),
  routed('ProductsRoute', keeperPage((m) => m.ProductsPage)),
  routed('ProductInfoRoute', keeperPage((m) => m.ProductInfoPage)),
  routed('HelpRoute', keeperPage((m) => m.HelpPage)),
  routed('PrivacyRoute', keeperPage((m) => m.PrivacyPage)),
  routed('ProblemRoute', keeperPage((m) => m.ProblemPage)),
  routed('AccountSettingsRoute', keeperPage((m) => m.AccountSettingsPage)),
  routed('AcceptApplicationRoute', keeperPage((m) => m.AcceptApplicationPage)),
]);

// Its state holders come from the waiter's registrations.
const loadOrderListener = loadOnce(() =>
  Promise.all([loadRoleRegistrations(getIt, ['waiter']), loadRolePages('waiter')]).then(
    ([, m]) => m.OrderListener as ComponentType<{ children?: ReactNode }>,
  ),
);
// A listener whose chunk failed draws nothing: the pages wait for the same chunk and show the error
// view, and once their retry has brought it, the listener mounts too.
const OrderListener = loadedLater(loadOrderListener, { failed: (retry) => <ListenerRetry retry={retry} /> });

function ListenerRetry({ retry }: { retry: () => void }) {
  useEffect(() => {
    listenerReady.add(retry);
    return () => void listenerReady.delete(retry);
  }, [retry]);
  return null;
}

// A role's page opens once its state holders are registered and, for a waiter, the order
// listener is there to show the alerts that the home tab asks for.
gateLazyPages(() =>
  Promise.all([loadRoleRegistrations(), listensForOrders(currentAudience()) ? loadOrderListener() : undefined]).then(() => {
    listenerReady.forEach((start) => start());
    void shellChunk().then((m) => m.rememberStartScripts(currentAudience));
  }),
);

/** Signed out, the waiter's pages past the home follow the roles' pages, for the waiter who signs in. */
function loadLaterSignedOut(): void {
  if (currentAudience() === 'signedOut') loadWaiterLaterPages().catch(() => undefined);
}

/** Live orders are a waiter's; signed out, the listener is ready for the waiter who signs in. */
function listensForOrders(audience: Audience): boolean {
  return audience !== 'keeper';
}

/** Shells waiting to mount the listener: a role's page never shows before its alerts can. */
const listenerReady = new Set<() => void>();

/** Who the stored token says the user is, drawn again as it changes. */
function useAudience(): Audience {
  const [audience, setAudience] = useState(() => currentAudience());
  useEffect(() => {
    const watching = getIt
      .get(Storage)
      .token.watch()
      .subscribe((token) => setAudience(audienceOf(token)));
    return () => watching.unsubscribe();
  }, []);
  return audience;
}

/**
 * Beside the navigator: incoming-order sheets cover every screen. The listener and the role
 * registrations load once the first page is on screen, or with the first role's page, which
 * must not show before the listener that draws its alerts.
 */
export function NavigatorShell({ children }: { children: ReactNode }) {
  const [listening, setListening] = useState(false);
  const audience = useAudience();
  useEffect(() => {
    let live = true;
    const start = () => setListening(true);
    listenerReady.add(start);
    void bootSplash.afterHidden().then(() => {
      if (!live) return;
      setListening(true);
      loadRoleRegistrations().then(loadLaterSignedOut, () => undefined);
    });
    return () => {
      live = false;
      listenerReady.delete(start);
    };
  }, []);
  return (
    <>
      {children}
      {listening && listensForOrders(audience) ? <OrderListener /> : null}
    </>
  );
}
