import type { SheetHistory } from './sheet_history.types';
import { sheetStack } from './sheet_stack';

/**
 * The browser's back and forward with sheets open. While any sheet or dialog is open, one entry
 * of ours (the page's own address and router id, plus a mark) stands above the page's entry in
 * the history. Back from it closes the topmost sheet and keeps the page; the router never sees
 * that step. Forward onto it after its sheet has gone reopens nothing and is stepped back off.
 *
 * The router counts every entry as one of its pages, so ours comes off before the router moves,
 * and goes back on only once the router has written its move into the history.
 */
const MARK = 'zeltoSheet';
// A step back of ours, or the one a navigation makes the router take, comes within this or never.
const STEP_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

const fieldOf = (state: unknown, key: string): unknown =>
  typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[key] : undefined;
const isOurs = (state: unknown): boolean => fieldOf(state, MARK) === true;
// The router tells its entries apart by this id; ours carries the id of the page below it.
const pageOf = (state: unknown): unknown => fieldOf(state, 'id');

export class BrowserSheetHistory implements SheetHistory {
  private installed = false;
  /** The browser stands on our entry. */
  private onEntry = false;
  /** The router's id of the page the browser is on, or under our entry. */
  private page: unknown;
  /** Our own step back is under way: the popstate it brings is ours. */
  private stepping: Timer | undefined;
  /** A navigation ran and the router may still be writing it into the history. */
  private settling: Timer | undefined;
  /** Steps back the router is still to take for the navigations that ran. */
  private routerStepsDue = 0;
  private readonly queued: (() => boolean)[] = [];

  constructor(private readonly window: Window) {}

  install(): void {
    if (this.installed) return;
    this.installed = true;
    // Capturing on the window runs before the router's own listener there, so a step between
    // our entry and its page's can be kept from the router.
    this.window.addEventListener('popstate', this.onPopState, true);
    sheetStack.subscribe(this.reconcile);
    // A reload on our entry leaves it there with no sheet: the first step takes it off.
    this.onEntry = isOurs(this.window.history.state);
    this.page = pageOf(this.window.history.state);
    this.reconcile();
  }

  beforeNavigation(run: () => boolean): void {
    if (!this.installed) {
      run();
      return;
    }
    this.queued.push(run);
    this.proceed();
  }

  /** Puts our entry on while a sheet is open and takes it off when none is, one step at a time. */
  private readonly reconcile = (): void => {
    if (this.stepping !== undefined || this.settling !== undefined || this.queued.length > 0) return;
    const open = sheetStack.openCount() > 0;
    const { history, location } = this.window;
    if (open && !this.onEntry) {
      const state: unknown = history.state;
      this.page = pageOf(state);
      history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [MARK]: true }, '', location.href);
      this.onEntry = true;
    } else if (!open && this.onEntry) {
      this.stepBack();
    }
  };

  private proceed(): void {
    if (this.stepping !== undefined) return;
    if (this.queued.length > 0 && !this.onEntry) {
      // Navigations follow one another at once: the router keeps its own order.
      for (const run of this.queued.splice(0)) if (run()) this.routerStepsDue += 1;
      this.settleAfter();
      return;
    }
    if (this.settling !== undefined) return;
    if (this.queued.length > 0) this.stepBack();
    else this.reconcile();
  }

  /**
   * The router writes a push or a replace a few microtasks after the navigation; a step back of
   * its own ends with a popstate (or never comes, when it has no page of its own to go back to).
   */
  private settleAfter(): void {
    clearTimeout(this.settling);
    this.settling = setTimeout(this.settled, this.routerStepsDue > 0 ? STEP_MS : 0);
  }

  private stepBack(): void {
    this.stepping = setTimeout(() => this.stepped(isOurs(this.window.history.state)), STEP_MS);
    this.window.history.back();
  }

  private stepped(onEntry: boolean): void {
    clearTimeout(this.stepping);
    this.stepping = undefined;
    this.onEntry = onEntry;
    this.proceed();
  }

  private readonly settled = (): void => {
    clearTimeout(this.settling);
    this.settling = undefined;
    this.routerStepsDue = 0;
    this.onEntry = isOurs(this.window.history.state);
    this.page = pageOf(this.window.history.state);
    this.proceed();
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const state: unknown = event.state;
    const ours = isOurs(state);
    if (this.stepping !== undefined) {
      event.stopImmediatePropagation();
      this.stepped(ours);
      return;
    }
    const samePage = pageOf(state) === this.page;
    if (this.onEntry && !ours && samePage) {
      // Back from our entry: the topmost sheet goes, the page stays.
      event.stopImmediatePropagation();
      this.onEntry = false;
      sheetStack.back();
      this.proceed();
      return;
    }
    if (!this.onEntry && ours && samePage) {
      // Forward onto the entry of a sheet that has gone: nothing comes back.
      event.stopImmediatePropagation();
      this.onEntry = true;
      this.proceed();
      return;
    }
    // A step between pages: the router's. Followed once the router has written it down.
    this.onEntry = ours;
    this.page = pageOf(state);
    this.routerStepsDue = Math.max(0, this.routerStepsDue - 1);
    this.settleAfter();
  };
}

export const sheetHistory: SheetHistory =
  typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? new BrowserSheetHistory(window)
    : { install: () => undefined, beforeNavigation: (run) => void run() };
