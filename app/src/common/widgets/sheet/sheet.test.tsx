/*
 * Exercises sheets and dialogs the way the app uses them: plain code opens them, a mounted
 * `SheetHost` draws them, and taps, the system back or their handle close them. The open windows
 * live in the module-wide `sheetStack`, not in the rendered tree, so each test mounts its own host
 * and the teardown empties the stack. Animations run on a fake clock: a test opens or closes
 * inside `act`, moves the clock on with `settle`, and then looks at what is left. Separate groups
 * cover overlay views kept mounted between openings and the path of the system back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Modal, Pressable, Text } from 'react-native';

import { setLocale, type AppLocale } from '@/common/utils/i18n';
import { registerTestBasics, type TestBasics } from '@/test/registry';
import { DisplayWidget } from '../display/display_widget';
import { closeAllSheets, closeTopSheet, hasOpenSheets, keepSheet, showAppDialog, showModalSheet, useSheet } from './sheet';
import { SheetHost } from './sheet_host';
import { sheetStack } from './sheet_stack';

/**
 * Registered anew for each test; the toast test raises its message through `basics.display`.
 */
let basics: TestBasics;
beforeEach(() => {
  jest.useFakeTimers();
  basics = registerTestBasics();
});
afterEach(async () => {
  // Has to come before `useRealTimers`: timers still waiting on the fake clock would otherwise
  // never fire. Only those already pending run, so one that schedules itself again cannot hold up
  // the teardown.
  act(() => jest.runOnlyPendingTimers());
  // A sheet left open by one test would otherwise be drawn by the next test's host.
  sheetStack.clear();
  jest.useRealTimers();
  // The locale is global too, and the backdrop name test changes it.
  await act(() => setLocale('ru-RU'));
});

/**
 * Half a second of fake time, enough for a window to finish sliding in or out. A closed sheet
 * stays mounted until then, so checks that it is gone come after this.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

/**
 * Closes through the context rather than a handle passed in, so it works only when drawn inside a
 * sheet; elsewhere `useSheet` gives undefined and the press does nothing.
 */
function CloseFromInside({ result }: { result: string }) {
  const sheet = useSheet<string>();
  return (
    <Pressable testID="inside-close" onPress={() => sheet?.close(result)}>
      <Text>close</Text>
    </Pressable>
  );
}

describe('modal sheets', () => {
  it('opens over the screen from plain code and closes with a result', async () => {
    render(<SheetHost />);
    const onDismissed = jest.fn();
    // Assigned inside the `act` callback, which TypeScript cannot see running at once, hence the
    // `!`.
    let handle!: ReturnType<typeof showModalSheet<string>>;
    act(() => {
      handle = showModalSheet<string>({ render: () => <CloseFromInside result="picked" />, onDismissed });
    });
    expect(screen.getByTestId('inside-close')).toBeTruthy();

    // Pressed while the sheet is still coming in: `fireEvent` looks at the button and its
    // ancestors, not at a sibling drawn over it, so the busy layer does not stop it.
    fireEvent.press(screen.getByTestId('inside-close'));
    settle();
    await expect(handle.closed).resolves.toBe('picked');
    expect(onDismissed).toHaveBeenCalledWith('picked');
    expect(screen.queryByTestId('inside-close')).toBeNull();
  });

  it.each<{ locale: AppLocale; name: string }>([
    { locale: 'uz-UZ', name: 'Yopish' },
    { locale: 'en-US', name: 'Close' },
    { locale: 'ru-RU', name: 'Закрыть' },
  ])('names the backdrop in the app language ($locale)', async ({ locale, name }) => {
    // Set before the render, because the window reads `Strings.closeWindow` as it renders.
    await act(() => setLocale(locale));
    render(<SheetHost />);
    act(() => {
      showModalSheet({ render: () => <Text>content</Text> });
    });
    expect(screen.getByTestId('sheet-backdrop')).toHaveProp('accessibilityLabel', name);
  });

  // Two separate paths: the tap runs the window's own `handle.close()`, while the modal's close
  // request goes through `sheetStack.back()`. The row's `act` is renamed to `dismiss` below so
  // that it does not hide the library's `act`.
  it.each([
    { way: 'a tap outside', act: () => fireEvent.press(screen.getByTestId('sheet-backdrop')) },
    { way: 'the back button', act: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose') },
  ])('$way dismisses it without a result and runs onDismissed', async ({ act: dismiss }) => {
    render(<SheetHost />);
    const onDismissed = jest.fn();
    let handle!: ReturnType<typeof showModalSheet>;
    act(() => {
      handle = showModalSheet({ render: () => <Text>content</Text>, onDismissed });
    });
    // Without this wait the tap would be ignored, as the backdrop does nothing while the window
    // moves.
    settle();
    dismiss();
    settle();
    await expect(handle.closed).resolves.toBeUndefined();
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('content')).toBeNull();
  });

  it.each([
    { kind: 'sheet', backdrop: 'sheet-backdrop', open: () => showModalSheet({ render: () => <Text>content</Text> }) },
    { kind: 'dialog', backdrop: 'dialog-backdrop', open: () => showAppDialog({ render: () => <Text>content</Text> }) },
  ])('a $kind takes no tap while it comes in (the second tap of a double tap) and none while it goes', ({ backdrop, open }) => {
    render(<SheetHost />);
    let handle!: ReturnType<typeof showModalSheet>;
    act(() => {
      handle = open();
    });
    // While moving, a layer over the whole window takes the touch and nothing under it runs.
    expect(screen.getByTestId(`${backdrop}-busy`)).toBeTruthy();
    // The handler does run here, but `takesTaps` is false, so it never reaches `handle.close()`.
    // Had it closed the sheet, the content would be gone after the 500 ms that follow.
    fireEvent.press(screen.getByTestId(backdrop));
    settle();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId(`${backdrop}-busy`)).toBeNull();

    // Closing from code is not held back by `takesTaps`. The content stays mounted for the exit,
    // and the busy layer returns over it.
    act(() => handle.close());
    expect(screen.getByTestId(`${backdrop}-busy`)).toBeTruthy();
    settle();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('a sheet that is not dismissible stays on a tap outside and the back button', () => {
    render(<SheetHost />);
    act(() => {
      showModalSheet({ render: () => <Text>must answer</Text>, dismissible: false });
    });
    // Lets the window arrive first, so that the tap is refused because of `dismissible` and not
    // because the window is moving.
    settle();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    settle();
    expect(screen.getByText('must answer')).toBeTruthy();
  });

  it('a draggable sheet slides in and out without asking the native driver to animate its height', async () => {
    // React Native refuses a natively driven animation whose view style also animates a height.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy silences `console.error`, so it must be restored even when an expectation throws;
    // this group has no hook that restores mocks.
    try {
      render(<SheetHost />);
      let handle!: ReturnType<typeof showModalSheet>;
      act(() => {
        handle = showModalSheet({ render: () => <Text>details</Text>, draggable: { initial: 0.9, min: 0.8, max: 0.9 } });
      });
      settle();
      act(() => handle.close());
      settle();
      await expect(handle.closed).resolves.toBeUndefined();
      // Comparing the messages with an empty list, rather than counting calls, makes a failure
      // print what was logged.
      expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('sheets stack, and closing the top one keeps the one below', () => {
    render(<SheetHost />);
    act(() => {
      showModalSheet({ render: () => <Text>orders</Text> });
      showModalSheet({ render: () => <Text>booking</Text> });
    });
    // Neither sheet is an overlay, so each one draws in a `Modal` of its own.
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(2);
    act(() => {
      expect(closeTopSheet()).toBe(true);
    });
    settle();
    expect(screen.queryByText('booking')).toBeNull();
    expect(screen.getByText('orders')).toBeTruthy();
    act(() => closeAllSheets());
    settle();
    expect(screen.queryByText('orders')).toBeNull();
    // With nothing left on the stack there is no top to close, which is what false reports.
    expect(closeTopSheet()).toBe(false);
  });

  it.each([
    { over: 'a sheet', open: () => showModalSheet({ render: () => <Text>booking</Text> }) },
    { over: 'a dialog', open: () => showAppDialog({ render: () => <Text>booking</Text> }) },
  ])('the sheet under $over is hidden from assistive technology until it is uncovered', ({ open }) => {
    render(<SheetHost />);
    // False both for text that is not mounted and for text under a hidden ancestor; the later
    // query that includes hidden elements tells the two apart.
    const readable = (text: string) => screen.queryByText(text, { includeHiddenElements: false }) !== null;
    act(() => {
      showModalSheet({ render: () => <Text>orders</Text> });
    });
    expect(readable('orders')).toBe(true);

    act(() => {
      open();
    });
    expect(readable('booking')).toBe(true);
    expect(readable('orders')).toBe(false);
    expect(screen.getByText('orders', { includeHiddenElements: true })).toBeTruthy();

    // Readable again as soon as the top one starts leaving, not after its exit animation.
    act(() => {
      closeTopSheet();
    });
    expect(readable('orders')).toBe(true);
    settle();
    expect(readable('orders')).toBe(true);
  });

  it('a dialog closes with a result like a sheet', async () => {
    render(<SheetHost />);
    let handle!: ReturnType<typeof showAppDialog<string>>;
    act(() => {
      // Here the result goes through the `close` that `render` receives, not through `useSheet`.
      handle = showAppDialog<string>({ render: (close) => <Pressable testID="ok" onPress={() => close('ok')} /> });
    });
    fireEvent.press(screen.getByTestId('ok'));
    settle();
    await expect(handle.closed).resolves.toBe('ok');
  });

  it('a toast raised while a sheet is open shows inside the sheet, above it', () => {
    render(
      <DisplayWidget>
        <SheetHost />
      </DisplayWidget>,
    );
    act(() => {
      showModalSheet({ render: () => <Text>sheet</Text> });
    });
    act(() => basics.display.error('Failed'));
    // `getByTestId` searches the whole screen and fails on two matches; the search from this
    // `Modal` then shows that the toast is drawn inside the sheet's window.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(screen.getByTestId('notice-toast-error')).toBeTruthy();
    expect(modal.findByProps({ testID: 'notice-toast-error' })).toBeTruthy();
  });
});

describe('a kept overlay sheet', () => {
  let mounts = 0;
  /** Counts its mounts: a view filled in place is mounted once. */
  function Filled({ text }: { text: string }) {
    // The initializer runs when the view mounts and not when it renders again, so a new `text` in
    // the same view leaves the count alone.
    useState(() => (mounts += 1));
    return <Text>{text}</Text>;
  }
  // The same options serve for standing by and for opening. `kept` has to equal the name passed to
  // `keepSheet`, or the opened sheet would not fill that view.
  const kept = (text: string) => ({ overlay: true, kept: 'alert', testID: 'kept-sheet', render: () => <Filled text={text} /> });
  const seen = (text: string) => screen.queryByText(text, { includeHiddenElements: false }) !== null;
  // Starts as a no-op so the teardown can call it even if a test fails before `keepSheet`.
  let unkeep: () => void = () => undefined;
  beforeEach(() => {
    mounts = 0;
  });
  // Runs after each test, also after the one that has already called `unkeep` itself, so the undo
  // must stand a second call.
  afterEach(() => act(() => unkeep()));

  it('stands by unseen and out of reach, and each opening fills the same view', () => {
    render(<SheetHost />);
    act(() => {
      unkeep = keepSheet('alert', kept('standing by'));
    });
    expect(screen.queryByText('standing by', { includeHiddenElements: true })).not.toBeNull();
    expect(seen('standing by')).toBe(false);
    // While hidden the view carries no test ids, so even a query that includes hidden elements
    // finds none.
    expect(screen.queryByTestId('kept-sheet', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('sheet-backdrop', { includeHiddenElements: true })).toBeNull();
    expect(hasOpenSheets()).toBe(false);

    for (const text of ['first', 'second']) {
      act(() => {
        showModalSheet(kept(text));
      });
      expect(seen(text)).toBe(true);
      expect(screen.getByTestId('kept-sheet')).toBeTruthy();
      act(() => {
        closeTopSheet();
      });
      // The exit has to finish before the next round: a sheet opened while the last is leaving
      // gets its own view, and the count would rise.
      settle();
      expect(seen(text)).toBe(false);
    }
    // One mount from standing by, none from either opening.
    expect(mounts).toBe(1);
  });

  it('stand-by options given while a sheet fills the view change nothing on screen, and show once it goes', () => {
    render(<SheetHost />);
    act(() => {
      unkeep = keepSheet('alert', kept('standing by'));
    });
    act(() => {
      showModalSheet(kept('first'));
    });
    act(() => {
      // Same name again, so this replaces the stand-by options while `first` still fills the view.
      unkeep = keepSheet('alert', kept('first, kept'));
    });
    expect(seen('first')).toBe(true);
    expect(screen.queryByText('first, kept', { includeHiddenElements: true })).toBeNull();

    act(() => {
      closeTopSheet();
    });
    settle();
    expect(screen.queryByText('first', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('first, kept', { includeHiddenElements: true })).not.toBeNull();
    expect(seen('first, kept')).toBe(false);
    expect(mounts).toBe(1);
  });

  it('one opened while the last is still leaving gets a view of its own, and the kept one stays', () => {
    render(<SheetHost />);
    act(() => {
      unkeep = keepSheet('alert', kept('standing by'));
    });
    act(() => {
      showModalSheet(kept('first'));
    });
    // Both calls share one `act`, so `second` opens before any of the exit of `first` has played.
    act(() => {
      closeTopSheet();
      showModalSheet(kept('second'));
    });
    expect(seen('second')).toBe(true);
    settle();
    expect(seen('first')).toBe(false);
    expect(seen('second')).toBe(true);
    // One mount for the kept view, which `first` filled, and one for the separate view of
    // `second`.
    expect(mounts).toBe(2);
    act(() => {
      closeTopSheet();
    });
    settle();
    expect(screen.queryByText('standing by', { includeHiddenElements: true })).not.toBeNull();
    act(() => unkeep());
    expect(screen.queryByText('standing by', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the system back with sheets open', () => {
  // React Native's BackHandler, faked: the last subscriber is asked first, and one that
  // returns true uses the back up.
  type Subscriber = Parameters<typeof BackHandler.addEventListener>[1];
  let subscribers: Subscriber[];
  beforeEach(() => {
    subscribers = [];
    // Installed before a test renders the host, so that the host's subscription lands in this
    // list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      subscribers.push(handler);
      return { remove: () => (subscribers = subscribers.filter((h) => h !== handler)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  /** True when something used the back up; false means it goes on to the app (which leaves). */
  const pressBack = () => {
    // The list is copied before `reverse`, which would otherwise reorder it in place, and `some`
    // stops at the first handler that returns true, so earlier subscribers are not asked.
    let used = false;
    act(() => {
      // Android passes no detail the sheets read.
      used = [...subscribers].reverse().some((h) => h({} as Parameters<Subscriber>[0]) === true);
    });
    return used;
  };
  // Finds a sheet's `Modal` by the text inside it. An overlay sheet has no `Modal`, so its text
  // finds none.
  const modalOf = (text: string) => screen.UNSAFE_getAllByType(Modal).find((m) => m.findAllByProps({ children: text }).length > 0);

  it('reaches the page when no sheet is open', () => {
    render(<SheetHost />);
    expect(pressBack()).toBe(false);
  });

  it('closes an overlay sheet, then the modal sheet under it, each on one back', () => {
    render(<SheetHost />);
    act(() => {
      showModalSheet({ render: () => <Text>details</Text> });
      showModalSheet({ render: () => <Text>guest order</Text>, overlay: true });
    });
    settle();
    expect(pressBack()).toBe(true);
    settle();
    expect(screen.queryByText('guest order')).toBeNull();
    expect(screen.getByText('details')).toBeTruthy();
    // A modal window takes the back itself on Android.
    fireEvent(modalOf('details')!, 'requestClose');
    settle();
    expect(screen.queryByText('details')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('the back that reaches a modal window closes the topmost sheet, even one drawn over it as an overlay', () => {
    render(<SheetHost />);
    act(() => {
      showModalSheet({ render: () => <Text>details</Text> });
      showModalSheet({ render: () => <Text>guest order</Text>, overlay: true });
    });
    settle();
    // Sent to the lower window on purpose: its close request asks the stack for the topmost sheet
    // instead of closing its own handle, so `guest order` goes and `details` stays.
    fireEvent(modalOf('details')!, 'requestClose');
    settle();
    expect(screen.queryByText('guest order')).toBeNull();
    expect(screen.getByText('details')).toBeTruthy();
  });

  it('a sheet that must be answered uses the back up and stays', () => {
    render(<SheetHost />);
    act(() => {
      showModalSheet({ render: () => <Text>must answer</Text>, dismissible: false, overlay: true });
    });
    settle();
    // True although nothing closes: with false the back would go on to the app, which would leave
    // with the question unanswered.
    expect(pressBack()).toBe(true);
    settle();
    expect(screen.getByText('must answer')).toBeTruthy();
  });
});
