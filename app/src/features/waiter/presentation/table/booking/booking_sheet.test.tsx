/*
 * Renders the booking sheet with a real cubit and a router that records instead of navigating. The
 * tests press and type as a waiter would, then read the field, the button states and the recorded
 * routes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getIt } from '@/common/di/registry';
import { AppRouter } from '@/common/router/app_router';
import { colors } from '@/common/theme/palette';
import { renderApp } from '@/test/render';

import { BookingSheet } from './booking_sheet';
import { BookingCubit } from './cubit/booking_cubit';

/**
 * push does not call super, so a route is noted without any page being opened.
 */
class RecordingRouter extends AppRouter {
  readonly pushed: unknown[] = [];
  override push(route: Parameters<AppRouter['push']>[0]): void {
    this.pushed.push(route);
  }
}

let router: RecordingRouter;
const close = jest.fn();

/**
 * close is shared by the tests, so its calls are cleared first; the router is replaced on
 * registration and starts with an empty list.
 */
function renderBooking() {
  close.mockClear();
  renderApp(<BookingSheet table={{ id: 31, number: 7 }} close={close} />, {
    register: () => {
      router = new RecordingRouter();
      getIt.registerFactory(BookingCubit, () => new BookingCubit());
      getIt.registerSingleton(AppRouter, router);
    },
  });
}

/**
 * The box takes an array of styles, which must be merged before its colour can be read.
 */
const minusColour = () => StyleSheet.flatten(screen.getByTestId('booking-minus-box').props.style).backgroundColor;
const field = () => screen.getByTestId('booking-guests').props.value as string;
const addTableDisabled = () => screen.getByTestId('booking-add-table').props.accessibilityState?.disabled as boolean;

describe('BookingSheet', () => {
  it('0 guests: a grey "−" that does nothing and a disabled "addTable"; "+" enables both', () => {
    renderBooking();
    expect(field()).toBe('0');
    expect(minusColour()).toBe(colors().lightGrey);
    expect(addTableDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('booking-minus'));
    expect(field()).toBe('0');
    fireEvent.press(screen.getByTestId('booking-add-table'));
    expect(router.pushed).toEqual([]);

    fireEvent.press(screen.getByTestId('booking-plus'));
    expect(field()).toBe('1');
    expect(minusColour()).toBe(colors().primary);
    expect(addTableDisabled()).toBe(false);
  });

  // "1.5" gives 0 rather than 1 because a text that is not made of digits alone is refused whole.
  it.each([
    { typed: '12', shown: '12' },
    { typed: '', shown: '0' },
    { typed: 'abc', shown: '0' },
    { typed: '1.5', shown: '0' },
    { typed: '012', shown: '12' },
  ])('typing "$typed" shows $shown', ({ typed, shown }) => {
    renderBooking();
    // Starting from 3 makes the cases that expect 0 meaningful, since the sheet already opens at
    // 0.
    fireEvent.changeText(screen.getByTestId('booking-guests'), '3');
    fireEvent.changeText(screen.getByTestId('booking-guests'), typed);
    expect(field()).toBe(shown);
  });

  it('"addTable" closes the sheet and opens the catalogue for the table and its guests', () => {
    renderBooking();
    fireEvent.changeText(screen.getByTestId('booking-guests'), '2');
    fireEvent.press(screen.getByTestId('booking-add-table'));
    expect(close).toHaveBeenCalled();
    // The table's id (31) and number (7) differ, so swapping them in the route would fail here.
    expect(router.pushed).toEqual([{ name: 'CatalogRoute', params: { tableId: 31, tableNumber: 7, personCount: 2 } }]);
  });
});
