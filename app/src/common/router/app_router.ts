import type { NavigationState, PartialState } from '@react-navigation/native';

import { closeAllSheets, closeTopSheet } from '../widgets/sheet/sheet';
import { sheetHistory } from '../widgets/sheet/sheet_history';
import { landingState, mayOpen, topRoute } from './route_access';
import { mainTabs, SplashRoute, type AppRoute, type Audience } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigation actions the router sends, in the shape React Navigation's containers take. */
export type RouterAction =
  | { readonly type: 'RESET'; readonly payload: AnyState }
  | { readonly type: 'PUSH' | 'REPLACE'; readonly payload: { readonly name: string; readonly params?: object } }
  | { readonly type: 'NAVIGATE'; readonly payload: { readonly name: string } }
  | { readonly type: 'POP_TO_TOP' }
  /** Pops the route `source` off the stack `target`, wherever it stands. */
  | { readonly type: 'POP'; readonly payload: { readonly count: number }; readonly source: string; readonly target: string };

/** The root stack's key and its routes, bottom first. */
export interface RootStack {
  readonly key: string;
  readonly routes: readonly { readonly key: string; readonly name: string }[];
}

/**
 * What the router drives: React Navigation's container, or on the web the sign-in's small
 * navigator until the role's pages (and React Navigation with them) have loaded.
 */
export interface NavigationHandle {
  isReady(): boolean;
  dispatch(action: RouterAction): void;
  canGoBack(): boolean;
  goBack(): void;
  getCurrentRoute(): { readonly name: string } | undefined;
  /** The root stack's routes by key (React Navigation's container). */
  getRootState?(): RootStack | undefined;
  /** Asked for when a web address must be read and this navigator cannot (the sign-in's small one). */
  needsAddresses?(): void;
}

/**
 * The navigation map's operations over the one navigation container. The stack is kept here,
 * so re-keying the root (language change) rebuilds every page but keeps where the user is.
 */
export class AppRouter {
  private handle: NavigationHandle | undefined;
  private savedState: AnyState | undefined;
  private audience: (() => Audience) | undefined;
  private resolveAddress: ((path: string) => PartialState<NavigationState> | undefined) | undefined;

  /**
   * Called by the container on every change; the next container mount starts from it. A
   * page the current user may not see (reached by the browser's back or forward, or left
   * from before a sign-out) is replaced by the splash, which decides again.
   */
  onStateChange(state: NavigationState | undefined): void {
    if (!state) return;
    this.savedState = state;
    const top = topRoute(state);
    if (this.audience && top && !mayOpen(this.audience(), top.name)) this.replaceAll([SplashRoute]);
  }

  /** Where the router learns who the user is; without it no page is refused (tests). */
  watchAudience(source: () => Audience): void {
    this.audience = source;
  }

  /** Set by the navigator: the state a web address stands for, by the linking config. */
  setAddressResolver(resolve: (path: string) => PartialState<NavigationState> | undefined): void {
    this.resolveAddress = resolve;
    const waiting = this.landingAfterAddress;
    this.landingAfterAddress = undefined;
    if (waiting) this.land(waiting.audience, waiting.address);
  }

  /** The navigator that drives the pages from now on; `undefined` when it goes. */
  attach(handle: NavigationHandle | undefined): void {
    this.handle = handle;
  }

  /** Where a signed-in user's address waits until a navigator that can read it is there. */
  private landingAfterAddress: { audience: Audience; address: string } | undefined;

  /** Replaces the splash with the page asked for by address, when `audience` may see it, else its start. */
  land(audience: Audience, address?: string): void {
    if (address && audience !== 'signedOut' && !this.resolveAddress) {
      // Only a role's page can be asked for; the navigator that reads addresses comes with them.
      this.landingAfterAddress = { audience, address };
      this.handle?.needsAddresses?.();
      return;
    }
    const requested = address ? this.resolveAddress?.(address) : undefined;
    const state = landingState(audience, requested);
    this.savedState = state;
    this.navigate((nav) => nav.dispatch({ type: 'RESET', payload: state }));
  }

  get initialState(): AnyState | undefined {
    return this.savedState;
  }

  push(route: AppRoute): void {
    this.navigate((nav) => nav.dispatch({ type: 'PUSH', payload: { name: route.name, params: route.params } }));
  }

  replace(route: AppRoute): void {
    this.navigate((nav) => nav.dispatch({ type: 'REPLACE', payload: { name: route.name, params: route.params } }));
  }

  /** Empties the stack (sheets and dialogs included) and shows `routes`. */
  replaceAll(routes: readonly AppRoute[]): void {
    closeAllSheets();
    const state = {
      index: routes.length - 1,
      routes: routes.map((r) => ({ name: r.name, params: r.params })),
    };
    this.savedState = state;
    this.navigate((nav) => nav.dispatch({ type: 'RESET', payload: state }));
  }

  canPop(): boolean {
    return this.ready()?.canGoBack() ?? false;
  }

  /** Leaves the top sheet or dialog if one is open, else the top page when there is one below it. */
  maybePop(result?: unknown): boolean {
    if (closeTopSheet(result)) return true;
    if (!this.canPop()) return false;
    this.navigate((nav) => {
      if (nav.canGoBack()) nav.goBack();
    });
    return true;
  }

  /**
   * Leaves the page of the route with this key wherever it stands, and nothing else: a sheet or
   * a dialog open over it stays (one may have opened while the page was busy).
   */
  closeRoute(key: string): void {
    this.navigate((nav) => {
      const state = nav.getRootState?.();
      if (state?.routes.some((r) => r.key === key)) nav.dispatch({ type: 'POP', payload: { count: 1 }, source: key, target: state.key });
    });
  }

  pop(result?: unknown): void {
    this.maybePop(result);
  }

  popUntilRoot(): void {
    this.navigate((nav) => {
      if (nav.canGoBack()) nav.dispatch({ type: 'POP_TO_TOP' });
    });
  }

  /** Switches the tab of the waiter's shell. */
  setActiveTab(index: number): void {
    const tab = mainTabs[index];
    if (!tab) return;
    this.navigate((nav) => nav.dispatch({ type: 'NAVIGATE', payload: { name: tab } }));
  }

  /** The root stack as the navigator holds it; `undefined` before one is ready or on the sign-in's. */
  rootStack(): RootStack | undefined {
    return this.ready()?.getRootState?.();
  }

  currentRouteName(): string | undefined {
    return this.ready()?.getCurrentRoute()?.name;
  }

  private pending: ((nav: NavigationHandle) => void)[] = [];

  /** Dispatches once a navigator is ready and the sheets' history entries are out of the way. */
  private navigate(dispatch: (nav: NavigationHandle) => void): void {
    // The navigator is taken when the step runs: the sheets' history may hold it back a moment.
    this.whenReady(() => sheetHistory.beforeNavigation(() => this.whenReady(dispatch)));
  }

  private ready(): NavigationHandle | undefined {
    return this.handle?.isReady() ? this.handle : undefined;
  }

  private whenReady(action: (nav: NavigationHandle) => void): void {
    const nav = this.ready();
    if (nav) action(nav);
    else this.pending.push(action);
  }

  /** An action the navigator could not carry out, sent again to the next one once it is ready. */
  retry(action: RouterAction): void {
    this.whenReady((nav) => nav.dispatch(action));
  }

  /** Called by the navigator once it is ready. */
  flushPending(): void {
    const nav = this.ready();
    if (!nav) return;
    const actions = this.pending;
    this.pending = [];
    actions.forEach((a) => a(nav));
  }
}
