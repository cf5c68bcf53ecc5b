import { useLayoutEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { getIt } from '../di/registry';
import { bootSplash } from '../platform/boot_splash';
import { colors } from '../theme/palette';
import { sheetHistory } from '../widgets/sheet/sheet_history';
import type { RoutePages } from './app_navigator';
import { AppRouter, type NavigationHandle, type RouterAction } from './app_router';
import { loadedLater, retryLook } from './lazy_page';
import type { Audience, RouteName } from './routes';

/**
 * The root navigator on the web. The sign-in's pages (the splash and the login) are drawn by
 * the small stack below; React Navigation comes with the role's pages, in their chunk, and
 * takes over the first time any other page is asked for. Addresses are the same either way:
 * the small stack reads the address the splash must open and writes "/login".
 */
export interface RootNavigatorProps {
  pages: RoutePages;
  /** Who the user is when the splash has already shown long enough, so it need not be drawn. */
  splashDecided?: () => Audience | undefined;
}

type Navigator = ComponentType<{ pages: RoutePages }>;

let loadNavigator: (() => Promise<Navigator>) | undefined;

/** Where React Navigation's navigator comes from: the role's chunk. */
export function setNavigatorLoader(load: () => Promise<Navigator>): void {
  loadNavigator = load;
}

/** Once React Navigation has drawn the pages, it keeps them (after a sign-out, and on a rebuild). */
let handedOver = false;

const signInRoutes: ReadonlySet<string> = new Set<RouteName>(['SplashRoute', 'LoginRoute']);

type StackRoute = { key: string; name: string; params?: object };

/** The splash and the login as a stack of their own, driven by the router like a container. */
class SignInStack implements NavigationHandle {
  private routes: StackRoute[];
  private serial = 0;
  private readonly listeners = new Set<() => void>();
  private full = false;

  constructor(
    private readonly router: AppRouter,
    initial: readonly { name: string; params?: object }[],
  ) {
    this.routes = initial.map((r) => this.keyed(r));
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The route on top, or `undefined` once the stack has handed over. */
  readonly top = (): StackRoute | undefined => (this.full ? undefined : this.routes[this.routes.length - 1]);

  isReady(): boolean {
    return !this.full;
  }

  dispatch(action: RouterAction): void {
    if (this.full) return;
    if (action.type === 'NAVIGATE') {
      // A shell's tab: only React Navigation has the shells.
      this.handOver();
      this.router.retry(action);
      return;
    }
    let routes: StackRoute[];
    if (action.type === 'RESET') routes = action.payload.routes.map((r) => this.keyed({ name: r.name, params: r.params as object | undefined }));
    else if (action.type === 'PUSH') routes = [...this.routes, this.keyed(action.payload)];
    else if (action.type === 'REPLACE') routes = [...this.routes.slice(0, -1), this.keyed(action.payload)];
    else routes = this.routes.slice(0, 1);
    const signInOnly = routes.every((r) => signInRoutes.has(r.name));
    // A reset to a role's pages: the router already holds that state, nested tabs included.
    if (action.type === 'RESET' && !signInOnly) return this.handOver();
    this.routes = routes;
    this.router.onStateChange({
      key: 'root',
      index: routes.length - 1,
      routeNames: routes.map((r) => r.name),
      routes: routes.map((r) => ({ key: r.key, name: r.name, params: r.params })),
      type: 'stack',
      stale: false,
    });
    if (signInOnly) this.publish();
    else this.handOver();
  }

  canGoBack(): boolean {
    // The login replaces the splash: there is nothing to go back to.
    return false;
  }

  goBack(): void {}

  getCurrentRoute(): { name: string } | undefined {
    return this.top();
  }

  /** An address to read: React Navigation takes over. */
  needsAddresses(): void {
    this.handOver();
  }

  /** Any page but the sign-in's: React Navigation takes over, from the router's state. */
  private handOver(): void {
    if (this.full) return;
    this.full = true;
    this.router.attach(undefined);
    this.publish();
  }

  private keyed(route: { name: string; params?: object }): StackRoute {
    return { key: `${route.name}-${this.serial++}`, name: route.name, params: route.params };
  }

  private publish(): void {
    this.listeners.forEach((l) => l());
  }
}

/** The address the user opened, which the splash opens when their role may see it. */
function openedAddress(): string | undefined {
  const path = `${location.pathname.replace(/^\/+/, '')}${location.search}`;
  return path === '' ? undefined : path;
}

const FullNavigator = loadedLater(async () => {
  if (!loadNavigator) throw new Error('no navigator loader');
  return loadNavigator();
}, retryLook);

export function RootNavigator({ pages, splashDecided }: RootNavigatorProps) {
  const [stack] = useState(() => {
    if (handedOver) return undefined;
    // The login's own sheets (the language) close on the browser's back too.
    sheetHistory.install();
    const router = getIt.get(AppRouter);
    const next = openedAddress();
    const created = new SignInStack(router, [{ name: 'SplashRoute', params: next ? { next } : undefined }]);
    router.attach(created);
    // The platform's splash has covered the page long enough: open the destination at once
    // instead of drawing the app's splash only to replace it.
    const audience = splashDecided?.();
    if (audience !== undefined) router.land(audience, next);
    return created;
  });
  const top = useSyncExternalStore(stack?.subscribe ?? noSubscription, stack?.top ?? noRoute, stack?.top ?? noRoute);
  const full = top === undefined;

  useLayoutEffect(() => {
    if (full) {
      handedOver = true;
      return;
    }
    // The login commits in this frame: the platform's splash goes in the same paint.
    if (top.name !== 'SplashRoute') bootSplash.hide();
    if (top.name === 'LoginRoute' && location.pathname !== '/login') history.replaceState(history.state, '', '/login');
  }, [full, top]);

  if (full) return <FullNavigator pages={pages} />;
  // Pages take the navigator's route object, as they do under React Navigation.
  const Page = pages[top.name as RouteName] as ComponentType<{ route: StackRoute }> | undefined;
  return <View style={styles.page}>{Page ? <Page key={top.key} route={top} /> : null}</View>;
}

const noSubscription = () => () => undefined;
const noRoute = () => undefined;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors().white } });
