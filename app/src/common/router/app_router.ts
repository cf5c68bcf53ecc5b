import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { closeAllSheets, closeTopSheet } from '../widgets/sheet/sheet';
import { sheetHistory } from '../widgets/sheet/sheet_history';
import { landingState, mayOpen, topRoute } from './route_access';
import { mainTabs, SplashRoute, type AppRoute, type Audience, type RouteParams } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The navigation map's operations over the one navigation container. The stack is kept here,
 * so re-keying the root (language change) rebuilds every page but keeps where the user is.
 */
export class AppRouter {
  readonly container = createNavigationContainerRef<RouteParams>();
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
  }

  /** Replaces the splash with the page asked for by address, when `audience` may see it, else its start. */
  land(audience: Audience, address?: string): void {
    const requested = address ? this.resolveAddress?.(address) : undefined;
    const state = landingState(audience, requested);
    this.savedState = state;
    this.navigate(() => this.container.dispatch(CommonActions.reset(state)));
  }

  get initialState(): AnyState | undefined {
    return this.savedState;
  }

  push(route: AppRoute): void {
    this.navigate(() => this.container.dispatch(StackActions.push(route.name, route.params)));
  }

  replace(route: AppRoute): void {
    this.navigate(() => this.container.dispatch(StackActions.replace(route.name, route.params)));
  }

  /** Empties the stack (sheets and dialogs included) and shows `routes`. */
  replaceAll(routes: readonly AppRoute[]): void {
    closeAllSheets();
    const state = {
      index: routes.length - 1,
      routes: routes.map((r) => ({ name: r.name, params: r.params })),
    };
    this.savedState = state;
    this.navigate(() => this.container.dispatch(CommonActions.reset(state)));
  }

  canPop(): boolean {
    return this.container.isReady() && this.container.canGoBack();
  }

  /** Leaves the top sheet or dialog if one is open, else the top page when there is one below it. */
  maybePop(result?: unknown): boolean {
    if (closeTopSheet(result)) return true;
    if (!this.canPop()) return false;
    this.navigate(() => {
      if (this.container.canGoBack()) this.container.goBack();
    });
    return true;
  }

  /**
   * Leaves the page of the route with this key wherever it stands, and nothing else: a sheet or
   * a dialog open over it stays (one may have opened while the page was busy).
   */
  closeRoute(key: string): void {
    this.navigate(() => {
      const state = this.container.getRootState();
      if (state?.routes.some((r) => r.key === key)) this.container.dispatch({ ...StackActions.pop(), source: key, target: state.key });
    });
  }

  pop(result?: unknown): void {
    this.maybePop(result);
  }

  popUntilRoot(): void {
    this.navigate(() => {
      if (this.container.canGoBack()) this.container.dispatch(StackActions.popToTop());
    });
  }

  /** Switches the tab of the waiter's shell. */
  setActiveTab(index: number): void {
    const tab = mainTabs[index];
    if (!tab) return;
    this.navigate(() => this.container.dispatch(CommonActions.navigate({ name: tab })));
  }

  currentRouteName(): string | undefined {
    return this.container.isReady() ? this.container.getCurrentRoute()?.name : undefined;
  }

  private pending: (() => void)[] = [];

  /** Dispatches once the container is ready and the sheets' history entries are out of the way. */
  private navigate(dispatch: () => void): void {
    this.whenReady(() => sheetHistory.beforeNavigation(dispatch));
  }

  private whenReady(action: () => void): void {
    if (this.container.isReady()) action();
    else this.pending.push(action);
  }

  /** Called by the container once it is ready. */
  flushPending(): void {
    const actions = this.pending;
    this.pending = [];
    actions.forEach((a) => a());
  }
}
