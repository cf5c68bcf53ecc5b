/*
 * Drives the order listener and its accept sheet from outside, with fakes in place of the
 * background service, the app lifecycle and the table repository. An alert enters as an
 * "order_received" event carrying its remaining milliseconds, the sheet host draws it, and the
 * outcome is read from the ids the repository accepted and the "currentSheet" events sent back.
 * Time moves only through Jest's fake clock, so a test has to advance it by hand for the sheet to
 * close, the bar to accept taps or the home lists to refresh. The fakes must be installed before
 * anything is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import { setBackgroundServiceForTests } from '@/common/platform/background_service';
import { FakeBackgroundService } from '@/common/platform/background_service/background_service.fake';
import { setLifecycleForTests } from '@/common/platform/lifecycle';
import { FakeLifecycle } from '@/common/platform/lifecycle/lifecycle.fake';
import { hasOpenSheets } from '@/common/widgets/sheet/sheet';
import { SheetHost } from '@/common/widgets/sheet/sheet_host';
import { sheetStack } from '@/common/widgets/sheet/sheet_stack';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';
import { HomeRefreshSignal } from '@/features/waiter/domain/service/home_refresh_signal';
import { FakeTableRepo } from '@/test/fake_table_repo';
import { registerTestBasics, type TestBasics } from '@/test/registry';

import { ACCEPT_GUARD_MS } from './accept_order';
import { AcceptOrderCubit } from './cubit/accept_order_cubit';
import { OrderListener } from './order_listener';

/**
 * The service, lifecycle and table fakes are built anew before each test, so events and accepted
 * ids recorded by one test are not counted in the next.
 */
let service: FakeBackgroundService;
let lifecycle: FakeLifecycle;
let tables: FakeTableRepo;
let basics: TestBasics;

beforeEach(() => {
  jest.useFakeTimers();
  basics = registerTestBasics();
  tables = new FakeTableRepo();
  // The factory hands out the same fake each time, so an order accepted through the cubit's
  // repository shows up in the instance the tests inspect.
  getIt.registerFactory(TableRepo, () => tables);
  // A singleton, because a test subscribes to the very signal that the cubit later sends on.
  getIt.registerSingleton(HomeRefreshSignal, new HomeRefreshSignal());
  getIt.registerFactory(AcceptOrderCubit, () => new AcceptOrderCubit(getIt.get(TableRepo), getIt.get(HomeRefreshSignal)));
  service = new FakeBackgroundService();
  setBackgroundServiceForTests(service);
  lifecycle = new FakeLifecycle(true);
  setLifecycleForTests(lifecycle);
});

afterEach(() => {
  // Runs what is still scheduled, such as a sheet's closing, while the fake clock is in place and
  // inside act, so that late state updates are applied. Timers started by these callbacks are left
  // alone, which keeps the step finite.
  act(() => jest.runOnlyPendingTimers());
  // The stack lives outside the rendered tree, so a sheet left open here would still count as open
  // in the next test.
  sheetStack.clear();
  setBackgroundServiceForTests(undefined);
  setLifecycleForTests(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The total agrees with the dishes: 2 × 28000 = 56000. Overrides are merged at the top level only,
 * so passing a property replaces the whole object, and any field it leaves out, such as the number
 * or the foods, is absent from the alert.
 */
const order = (overrides: Record<string, unknown> = {}) => ({
  action: 'new_order',
  property: { id: 41, number: 7, table_number: 12, price: 56000, foods: [{ id: 1, count: 2, name: 'Plov', price: 28000 }] },
  ...overrides,
});

/**
 * The listener and the host are siblings: the first opens sheets, the second draws them, and
 * without the host an alert would have nothing on screen to query.
 */
function mount() {
  render(
    <>
      <OrderListener>
        <Text>screen</Text>
      </OrderListener>
      <SheetHost />
    </>,
  );
}

// Inside act: the sheet's state holder answers the tap asynchronously.
const alert = (message: object, wait: number) =>
  act(async () => {
    service.emit('order_received', { order: message, wait });
  });
/** The bar's press, as a finger's release or a screen reader's activation reaches it. */
const activateBar = () =>
  act(async () => {
    const bar = screen.getByTestId('time-progressbar');
    // A disabled bar has no press handler for the event to reach.
    if (bar.props.accessibilityState?.disabled !== true) fireEvent.press(bar);
  });
/**
 * The wait counts from the current fake time, not from the sheet's opening, so consecutive calls
 * add up.
 */
async function pressBar(after: number) {
  advance(after);
  await activateBar();
}
/** A deliberate tap, once the sheet has been on screen for a while. */
const tapBar = () => pressBar(ACCEPT_GUARD_MS);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Counts the reports that an alert has left the screen; the listener's entry point passes each of
 * them on as a cleared sheet.
 */
const sheetsSent = () => service.invoked.filter((e) => e.event === 'currentSheet').length;
/** The fill's drawn width: its box scaled by its transform. */
function fillWidth(): number {
  const { width, transform } = StyleSheet.flatten(screen.getByTestId('time-progressbar-fill').props.style) as { width: number; transform?: Record<string, number>[] };
  // Transform steps without a scaleX count as 1, so a box 750 wide with a scaleX of 0.6 measures
  // 450.
  return (transform ?? []).reduce((drawn, step) => drawn * (step.scaleX ?? 1), width);
}

describe('lifecycle reports', () => {
  // The fake lifecycle starts resumed, so the first entry is the report made on mount, before any
  // change has happened.
  it('tells the listener whether the app is in the foreground, on start and on every change', () => {
    mount();
    act(() => lifecycle.setResumed(false));
    act(() => lifecycle.setResumed(true));
    expect(service.invoked.filter((e) => e.event === 'lifecycle').map((e) => e.values)).toEqual([
      { resumed: true },
      { resumed: false },
      { resumed: true },
    ]);
  });
});

describe('accept sheet timing', () => {
  // The sheet closes 500 ms before the alert runs out. With 300 ms left that moment has already
  // passed, so the closing timer is due immediately and advancing by 0 is enough to fire it.
  it('shows an alert with 300 ms left and closes it at once', async () => {
    mount();
    await alert(order(), 300);
    expect(screen.getByTestId('accept-order')).toBeTruthy();
    advance(0);
    expect(hasOpenSheets()).toBe(false);
    // Closing takes two stages: the sheet stops counting as open first, and its content goes and
    // the listener is told within the following 500 ms.
    advance(500);
    expect(screen.queryByTestId('accept-order')).toBeNull();
    expect(sheetsSent()).toBe(1);
  });

  // An alert that arrives with no time left, or already overdue, must not flash up on screen.
  it.each([0, -20])('does not show an alert with %i ms left', async (wait) => {
    mount();
    await alert(order(), wait);
    expect(screen.queryByTestId('accept-order')).toBeNull();
    expect(hasOpenSheets()).toBe(false);
  });

  // The bar shows elapsed time out of a 10 s window: 4000 ms left means 6000 of 10000 gone, or 60
  // %. Two seconds later it is 8000 of 10000, or 80 %. The sheet closes at 4000 - 500 = 3500 ms,
  // hence the checks at 3499 and 3500.
  it('with 4000 ms left the bar starts 60 % full, fills up in 4 s, and the sheet closes after 3.5 s', async () => {
    mount();
    const screenWidth = Dimensions.get('window').width;
    await alert(order(), 4000);
    expect(fillWidth()).toBeCloseTo(screenWidth * 0.6, 0);
    advance(2000);
    expect(fillWidth()).toBeCloseTo(screenWidth * 0.8, 0);
    advance(1499);
    expect(hasOpenSheets()).toBe(true);
    advance(1);
    expect(hasOpenSheets()).toBe(false);
    advance(500);
    expect(sheetsSent()).toBe(1);
    expect(tables.accepted).toEqual([]);
  });

  // The first alert's closing timer is due at 2000 - 500 = 1500 ms. The sheet is dismissed by hand
  // and the second alert opens at 500 ms, so advancing by 1500 reaches 2000 ms, past the old
  // deadline but far from the second alert's own at 9000.
  it('a late timer of an earlier alert does not close the next alert', async () => {
    mount();
    await alert(order(), 2000);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    advance(500);
    await alert(order({ property: { id: 42, table_number: 3 } }), 9000);
    advance(1500);
    expect(hasOpenSheets()).toBe(true);
    expect(screen.getByText(Strings.tableNumber({ index: '3' }))).toBeTruthy();
  });
});

describe('answering an alert', () => {
  it('dismissing the sheet by hand tells the listener and accepts nothing', async () => {
    mount();
    await alert(order(), 8000);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    advance(500);
    expect(screen.queryByTestId('accept-order')).toBeNull();
    expect(sheetsSent()).toBe(1);
    // Dismissing only clears the alert; no accept request may go out for it.
    expect(tables.accepted).toEqual([]);
  });

  it('an order shows its table, number, total and dishes in digit groups, and its bar reads "addTable"', async () => {
    mount();
    await alert(order(), 8000);
    expect(screen.getByText(Strings.tableNumber({ index: '12' }))).toBeTruthy();
    expect(screen.getByText(Strings.orderNumber({ index: '7' }))).toBeTruthy();
    expect(screen.getByText(Strings.sum({ index: '56 000' }))).toBeTruthy();
    expect(screen.getByText('Plov')).toBeTruthy();
    expect(screen.getByText(Strings.sum({ index: '28 000.0' }))).toBeTruthy();
    expect(screen.getByText(Strings.addTable)).toBeTruthy();
  });

  // The cubit skips the request when the action is a guest's call, so the tap closes the sheet and
  // leaves the accepted list empty.
  it('a call shows its heading and "accept", and tapping it sends no request', async () => {
    mount();
    await alert({ action: 'client_call', property: { table_number: 5 } }, 8000);
    expect(screen.getByTestId('accept-call-heading')).toHaveTextContent(Strings.tableCalling({ table: '5' }));
    expect(screen.getByText(Strings.accept)).toBeTruthy();
    expect(screen.queryByText(Strings.tableNumber({ index: '5' }))).toBeNull();

    await tapBar();
    advance(500);
    expect(tables.accepted).toEqual([]);
    expect(hasOpenSheets()).toBe(false);
  });

  // The cubit falls back to id 0 when the alert has no property, so a malformed order is still
  // sent rather than throwing.
  it('an order without "property" still opens and accepts id 0', async () => {
    mount();
    await alert({ action: 'new_order' }, 8000);
    await tapBar();
    expect(tables.accepted).toEqual([0]);
  });

  it('the tap accepts the order, closes the sheet and refreshes the home lists 200 ms later', async () => {
    const refresh = jest.fn();
    // Subscribed before the tap, so a refresh sent too early would be caught by the check at 199
    // ms.
    getIt.get(HomeRefreshSignal).events.subscribe(refresh);
    mount();
    await alert(order(), 8000);
    await tapBar();
    expect(tables.accepted).toEqual([41]);
    expect(hasOpenSheets()).toBe(false);
    advance(199);
    expect(refresh).not.toHaveBeenCalled();
    advance(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    advance(500);
    // Once per alert, though both the tap and the sheet's going away report it.
    expect(sheetsSent()).toBe(1);
  });

  // The bar ignores taps for the first ACCEPT_GUARD_MS, so that a tap meant for whatever was on
  // screen before cannot take an order. The cases sit on both sides of that limit, and an ignored
  // tap must also leave the sheet open.
  it.each([
    { name: 'as the sheet appears', after: 0, accepted: [] },
    { name: 'just before the bar takes taps', after: ACCEPT_GUARD_MS - 1, accepted: [] },
    { name: 'once the bar takes taps', after: ACCEPT_GUARD_MS, accepted: [41] },
  ])('a tap $name: accepted $accepted', async ({ after, accepted }) => {
    mount();
    await alert(order(), 8000);
    expect(screen.getByTestId('time-progressbar')).toBeDisabled();
    await pressBar(after);
    expect(tables.accepted).toEqual(accepted);
    expect(hasOpenSheets()).toBe(accepted.length === 0);
  });

  it('the next alert fills the same sheet: its bar starts afresh and is guarded again', async () => {
    const made = jest.fn(() => new AcceptOrderCubit(getIt.get(TableRepo), getIt.get(HomeRefreshSignal)));
    // Replaces the registration made before the test and has to precede mounting, or the listener
    // could obtain a cubit that the mock does not count.
    getIt.registerFactory(AcceptOrderCubit, made);
    mount();
    const screenWidth = Dimensions.get('window').width;
    await alert(order(), 8000);
    await tapBar();
    advance(500);
    expect(screen.queryByTestId('accept-order')).toBeNull();

    await alert(order({ property: { id: 42, number: 8, table_number: 3, foods: [] } }), 4000);
    expect(screen.getByText(Strings.orderNumber({ index: '8' }))).toBeTruthy();
    expect(fillWidth()).toBeCloseTo(screenWidth * 0.6, 0);
    await pressBar(ACCEPT_GUARD_MS - 1);
    expect(tables.accepted).toEqual([41]);
    // One more millisecond completes the guard, which is measured from the second alert's opening
    // and not carried over from the first.
    await pressBar(1);
    expect(tables.accepted).toEqual([41, 42]);
    // Both alerts were served by one cubit, so state left over from the first would be visible in
    // the second.
    expect(made).toHaveBeenCalledTimes(1);
  });

  // The sheet's content stays mounted between alerts. The two cases cover reusing the same layout
  // with new values and switching from an order to a call.
  it.each([
    { name: 'an order of the same shape', second: order({ property: { id: 42, number: 8, table_number: 3, price: 9000, foods: [{ id: 2, count: 1, name: 'Manti', price: 9000 }] } }) },
    { name: 'a call', second: { action: 'client_call', property: { table_number: 3 } } },
  ])('between alerts the last one stays unseen, and the next ($name) shows only its own data', async ({ second }) => {
    mount();
    await alert(order(), 8000);
    await tapBar();
    advance(500);
    // Kept, laid out, but neither seen nor read.
    expect(screen.queryByText('Plov', { includeHiddenElements: false })).toBeNull();
    expect(screen.queryByTestId('accept-order', { includeHiddenElements: true })).toBeNull();

    await alert(second, 8000);
    // Hidden elements are searched too, so text of the first order that lingers out of sight still
    // fails the test.
    const seen = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;
    expect(['Plov', Strings.orderNumber({ index: '7' }), Strings.tableNumber({ index: '12' })].filter(seen)).toEqual([]);
    expect(screen.getByTestId('accept-order')).toBeTruthy();
    if (second.action === 'client_call') expect(screen.getByTestId('accept-call-heading')).toBeTruthy();
    else expect(['Manti', Strings.orderNumber({ index: '8' })].every(seen)).toBe(true);
  });

  // The notice takes its wording from the table number: with 12 it names order and table, without
  // one it names the order alone.
  it.each([
    { name: 'the order and its table', property: { id: 41, number: 7, table_number: 12 }, text: Strings.orderTaken({ order: '7', table: '12' }) },
    { name: 'the order alone when it has no table', property: { id: 41, number: 7 }, text: Strings.orderTakenNoTable({ order: '7' }) },
  ])('after an accept a notice names $name', async ({ property, text }) => {
    mount();
    await alert(order({ property }), 8000);
    await tapBar();
    expect(basics.display.messages).toEqual([{ type: 'success', text }]);
  });

  // The prompt needs both conditions: sound may be refused here, and it cannot play now. A phone
  // therefore shows none even with playing disallowed.
  it.each([
    { name: 'a browser that would refuse sound offers a tap that enables it, which takes nothing', mayBeRefused: true, allowed: false, prompt: true },
    { name: 'a browser that may play sound shows no prompt', mayBeRefused: true, allowed: true, prompt: false },
    { name: 'a phone shows no prompt', mayBeRefused: false, allowed: false, prompt: false },
  ])('$name', async ({ mayBeRefused, allowed, prompt }) => {
    // Set before mounting because the cubit reads both values when it is constructed.
    basics.sound.mayBeRefused = mayBeRefused;
    basics.sound.allowed = allowed;
    mount();
    await alert(order(), 8000);
    expect(screen.queryByTestId('accept-enable-sound') !== null).toBe(prompt);
    if (!prompt) return;
    expect(screen.getByText(Strings.alertSoundOff)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('accept-enable-sound')));
    // Exactly one play, the one made by the tap itself: the sheet does not ring on its own when it
    // opens.
    expect(basics.sound.plays).toBe(1);
    expect(screen.queryByTestId('accept-enable-sound')).toBeNull();
    expect(tables.accepted).toEqual([]);
    expect(hasOpenSheets()).toBe(true);
  });

  it('a refusal found out once the sheet is up brings the prompt, and the next tap anywhere takes it away', async () => {
    basics.sound.mayBeRefused = true;
    mount();
    await alert(order(), 8000);
    expect(screen.queryByTestId('accept-enable-sound')).toBeNull();
    // The cubit is already built by now, so the prompt can appear only through its subscription to
    // changes in whether sound can play.
    act(() => basics.sound.setAllowed(false));
    expect(screen.getByTestId('accept-enable-sound')).toBeTruthy();
    act(() => basics.sound.setAllowed(true));
    expect(screen.queryByTestId('accept-enable-sound')).toBeNull();
  });

  it('tells the listener which alert was cleared', async () => {
    mount();
    await act(async () => {
      service.emit('order_received', { order: order(), wait: 8000, alert: 7 });
    });
    await tapBar();
    advance(500);
    // The alert's own id comes back with the report, and only once although the tap and the
    // closing both lead to it.
    expect(service.invoked.filter((e) => e.event === 'currentSheet').map((e) => e.values)).toEqual([{ alert: 7 }]);
  });
});

describe('listener lifetime', () => {
  it('when the app below is rebuilt, its open alert goes with it and the listener is told', async () => {
    // Rendered apart from the host, so unmounting removes the listener alone. The host stays up,
    // which shows that the listener takes its own sheet down as it goes.
    const { unmount } = render(
      <OrderListener>
        <Text>screen</Text>
      </OrderListener>,
    );
    render(<SheetHost />);
    await alert(order(), 8000);
    expect(hasOpenSheets()).toBe(true);
    unmount();
    expect(hasOpenSheets()).toBe(false);
    advance(500);
    expect(sheetsSent()).toBe(1);
  });
});
