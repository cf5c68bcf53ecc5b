import type { SheetHistory } from './sheet_history.types';
import { sheetStack } from './sheet_stack';
import { afterNextFrame } from '../../base/after_next_frame';

/**
 * The browser's back and forward with sheets open. While any sheet or dialog is open, one entry
 * of ours (the page's own address and router id, plus a mark) stands above the page's entry in
 * the history. Back from it closes the topmost sheet and keeps the page; the router never sees
 * that step. Forward onto it after its sheet has gone reopens nothing and is stepped back off.
 *
 * The router counts every entry as one of its pages, so ours comes off before the router moves,
 * and goes back on only once the router has written its move into the history. Each step through
 * the history ends with one popstate, in the order the steps were asked for; the steps the router
 * asks for are watched, so every popstate is known to be ours, the router's or the user's.
 */
const MARK = 'zeltoSheet';
// A step that has brought no popstate by then never will (the browser had nowhere to go).
const STEP_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;
type Stepper = 'ours' | 'router';

const fieldOf = (state: unknown, key: string): unknown =>
  typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[key] : undefined;
const isOurs = (state: unknown): boolean => fieldOf(state, MARK) === true;
// The router tells its entries apart by this id; ours carries the id of the page below it.
const pageOf = (state: unknown): unknown => fieldOf(state, 'id');

const onlyOverlaysOpen = (): boolean => sheetStack.entries().every((e) => e.closing || (e.kind === 'sheet' && e.options.overlay === true));

export class BrowserSheetHistory implements SheetHistory {
  private installed = false;
  /** The browser stands on our entry. */
  private onEntry = false;
  /** The router's id of the page the browser is on, or under our entry. */
  private page: unknown;
  /** Steps asked for and not yet arrived, oldest first. */
  private steps: Stepper[] = [];
  private stepTimer: Timer | undefined;
  /** A navigation ran and the router may still be writing it into the history. */
  private settling: Timer | undefined;
  private readonly queued: (() => void)[] = [];
  /** Our entry waits for the next frame to be drawn. */
  private entryAfterFrame = false;
  private back: () => void = () => undefined;

  constructor(private readonly window: Window) {}

  install(): void {
    if (this.installed) return;
    this.installed = true;
    const { history } = this.window;
    const back = history.back.bind(history);
    this.back = back;
    // The router's own steps, told apart from ours by their order.
    const go = history.go.bind(history);
    const forward = history.forward.bind(history);
    history.go = (delta?: number) => {
      if (delta) this.expect('router');
      go(delta);
    };
    history.back = () => {
      this.expect('router');
      back();
    };
    history.forward = () => {
      this.expect('router');
      forward();
    };
    // Capturing on the window runs before the router's own listener there, so a step between
    // our entry and its page's can be kept from the router.
    this.window.addEventListener('popstate', this.onPopState, true);
    sheetStack.subscribe(this.reconcile);
    // A reload on our entry leaves it there with no sheet: the first step takes it off.
    this.onEntry = isOurs(history.state);
    this.page = pageOf(history.state);
    this.reconcile();
  }

  beforeNavigation(run: () => void): void {
    if (!this.installed) {
      run();
      return;
    }
    this.queued.push(run);
    this.proceed();
  }

  /** Puts our entry on while a sheet is open and takes it off when none is, one step at a time. */
  private readonly reconcile = (drawn = false): void => {
    if (this.busy() || this.queued.length > 0) return;
    const open = sheetStack.openCount() > 0;
    const { history, location } = this.window;
    if (open && !this.onEntry) {
      // Overlay sheets come by themselves (an alert): theirs goes on once the frame that shows them
      // is drawn, so the push does not hold that frame up; a back pressed before they were seen
      // was meant for the page.
      if (!drawn && onlyOverlaysOpen()) {
        if (!this.entryAfterFrame) {
          this.entryAfterFrame = true;
          afterNextFrame(() => {
            this.entryAfterFrame = false;
            this.reconcile(true);
          });
        }
        return;
      }
      const state: unknown = history.state;
      this.page = pageOf(state);
      history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [MARK]: true }, '', location.href);
      this.onEntry = true;
    } else if (!open && this.onEntry) {
      this.expect('ours');
      this.back();
    }
  };

  private busy(): boolean {
    return this.steps.length > 0 || this.settling !== undefined;
  }

  private proceed(): void {
    if (this.steps.includes('ours')) return;
    if (this.queued.length > 0 && !this.onEntry) {
      // Navigations follow one another at once: the router keeps their order itself.
      for (const run of this.queued.splice(0)) run();
      this.settleSoon();
      return;
    }
    if (this.busy()) return;
    if (this.queued.length > 0) {
      this.expect('ours');
      this.back();
    } else {
      this.reconcile();
    }
  }

  /** The router writes a push or a replace, or asks for its step, a few microtasks later. */
  private settleSoon(): void {
    clearTimeout(this.settling);
    this.settling = setTimeout(() => {
      this.settling = undefined;
      if (this.steps.includes('router')) return;
      this.onEntry = isOurs(this.window.history.state);
      this.page = pageOf(this.window.history.state);
      this.proceed();
    }, 0);
  }

  private expect(stepper: Stepper): void {
    this.steps.push(stepper);
    clearTimeout(this.stepTimer);
    this.stepTimer = setTimeout(() => {
      this.steps = [];
      this.settleSoon();
    }, STEP_MS);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state: unknown = event.state;
    const ours = isOurs(state);
    const stepper = this.steps.shift();
    if (this.steps.length === 0) clearTimeout(this.stepTimer);
    if (stepper === 'ours') {
      event.stopImmediatePropagation();
      this.onEntry = ours;
      this.proceed();
      return;
    }
    const samePage = pageOf(state) === this.page;
    if (stepper === undefined && this.onEntry && !ours && samePage) {
      // Back from our entry: the topmost sheet goes, the page stays.
      event.stopImmediatePropagation();
      this.onEntry = false;
      sheetStack.back();
      this.proceed();
      return;
    }
    if (stepper === undefined && !this.onEntry && ours && samePage) {
      // Forward onto the entry of a sheet that has gone: nothing comes back.
      event.stopImmediatePropagation();
      this.onEntry = true;
      this.proceed();
      return;
    }
    // A step between pages, the router's: followed once the router has written it down.
    this.onEntry = ours;
    this.page = pageOf(state);
    this.settleSoon();
  };
}

export const sheetHistory: SheetHistory =
  typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? new BrowserSheetHistory(window)
    : { install: () => undefined, beforeNavigation: (run) => run() };
