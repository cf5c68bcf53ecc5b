/*
 * Checks BrowserSheetHistory against jsdom's history and the shared sheetStack. No host is
 * mounted, so a closed sheet stays in the stack, marked as closing, until `clear`. The cases open
 * sheets, take a step through `press`, then compare the history state with what reached the
 * router's listener. One installed instance serves the whole run, and the page a case ends on is
 * where the next one starts.
 */
import { BrowserSheetHistory } from './sheet_history.web';
import { sheetStack, type SheetHandle } from './sheet_stack';

// jsdom's history traverses on the window's timers, so fake timers drive the back button.
// The router's side is what it does to the history: entries with its own id, and a popstate
// listener registered after ours.
let routerHeard: unknown[] = [];
const routerListener = (event: PopStateEvent) => routerHeard.push(event.state);
const history = new BrowserSheetHistory(window);

// The id must be in place before `install`, which reads the current page from the history state
// and also replaces `back`, `forward` and `go` on this object.
beforeAll(() => {
  jest.useFakeTimers();
  window.history.replaceState({ id: 'tables' }, '', '/main/table');
  history.install();
  window.addEventListener('popstate', routerListener);
});
// Closing every sheet makes the stack's listener step off the entry, and the timers deliver that
// step before `clear` drops the records. `routerHeard` is emptied last, so nothing heard during
// this cleanup leaks into the next case.
afterEach(() => {
  sheetStack.closeAll();
  jest.runAllTimers();
  sheetStack.clear();
  routerHeard = [];
});
afterAll(() => jest.useRealTimers());

const open = (dismissible = true): SheetHandle => sheetStack.open('sheet', { render: () => null, dismissible });
// Drawn over everything, coming by itself: the accept sheet of an alert.
const openOverlay = (): SheetHandle => sheetStack.open('sheet', { render: () => null, overlay: true });
const state = () => window.history.state as { id?: string; zeltoSheet?: boolean } | null;
const press = (step: () => void) => {
  step();
  jest.runAllTimers();
};
const onEntry = () => state()?.zeltoSheet === true;
// The browser's own buttons, which do not go through the page's `history` object.
const userBack = () => History.prototype.back.call(window.history);
const userForward = () => History.prototype.forward.call(window.history);

describe('the browser history with sheets open', () => {
  it('one entry stands for every open sheet; back closes the topmost and the router hears nothing', () => {
    const length = window.history.length;
    const lower = open();
    const upper = open();
    expect(window.history.length).toBe(length + 1);
    expect(state()).toEqual({ id: 'tables', zeltoSheet: true });

    press(userBack);
    expect(sheetStack.top()?.handle).toBe(lower);
    expect(sheetStack.entries().find((e) => e.handle === upper)?.closing).toBe(true);
    // The lower one is still open, so the entry is back for the next back.
    expect(onEntry()).toBe(true);

    press(userBack);
    expect(sheetStack.openCount()).toBe(0);
    expect(state()).toEqual({ id: 'tables' });
    expect(window.location.pathname).toBe('/main/table');
    expect(routerHeard).toEqual([]);
  });

  it('a sheet closed by its own button takes the entry away unheard, and forward brings nothing back', () => {
    const sheet = open();
    press(() => sheet.close());
    expect(state()).toEqual({ id: 'tables' });

    // Forward lands on the marked entry while the page id is still `tables` and no step is
    // expected, so it is swallowed and a step back is asked for; `press` runs both.
    press(userForward);
    expect(sheetStack.openCount()).toBe(0);
    expect(state()).toEqual({ id: 'tables' });
    expect(routerHeard).toEqual([]);
  });

  it('back over a sheet that must be answered keeps it, and its entry', () => {
    open(false);
    // `sheetStack.back()` uses up the press without closing, so the open count is still 1 and the
    // entry is pushed again.
    press(userBack);
    expect(sheetStack.openCount()).toBe(1);
    expect(onEntry()).toBe(true);
    expect(routerHeard).toEqual([]);
  });

  it('a navigation runs once the entry is off, and the entry goes back on above the page it opened', () => {
    open();
    let atRun: unknown;
    // Our step back restores `tables`, the run pushes `catalogue`, and the zero-delay timer then
    // reads that id and pushes the mark above it. The value the run returns is ignored.
    press(() =>
      history.beforeNavigation(() => {
        atRun = state();
        window.history.pushState({ id: 'catalogue' }, '', '/catalog-route');
        return false;
      }),
    );
    expect(atRun).toEqual({ id: 'tables' });
    expect(state()).toEqual({ id: 'catalogue', zeltoSheet: true });

    press(userBack);
    expect(sheetStack.openCount()).toBe(0);
    expect(state()).toEqual({ id: 'catalogue' });
    expect(routerHeard).toEqual([]);
  });

  it("the router's own step back reaches the router, and the entry waits for it", () => {
    window.history.pushState({ id: 'catalogue' }, '', '/catalog-route');
    window.history.pushState({ id: 'details' }, '', '/details');
    open();
    press(() =>
      history.beforeNavigation(() => {
        // This is the replaced `back`, so the step is noted as the router's and its popstate is
        // let through.
        window.history.back();
        return true;
      }),
    );
    expect(routerHeard).toEqual([{ id: 'catalogue' }]);
    expect(state()).toEqual({ id: 'catalogue', zeltoSheet: true });
  });

  it('an overlay sheet gets its entry once its first frame is drawn, and back then closes it unheard', () => {
    const page = state();
    openOverlay();
    expect(onEntry()).toBe(false);
    jest.runAllTimers();
    expect(state()).toEqual({ ...page, zeltoSheet: true });

    press(userBack);
    expect(sheetStack.openCount()).toBe(0);
    expect(routerHeard).toEqual([]);
  });

  it('a back pressed before an overlay sheet is drawn reaches the page; the sheet stays, its entry above the page gone to', () => {
    const below = state();
    window.history.pushState({ id: 'details' }, '', '/details');
    openOverlay();
    // Our entry is not on yet, so the popstate is not swallowed but passes as a step between
    // pages.
    press(userBack);
    expect(routerHeard).toEqual([below]);
    expect(sheetStack.openCount()).toBe(1);
    expect(state()).toEqual({ ...below, zeltoSheet: true });
  });
});
