/*
 * Checks the header's arrows at both ends of the range and one month inside each end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthHeader } from './calendar_header';

const month = (year: number, index: number) => ({ getFullYear: () => year, getMonth: () => index });

describe('the calendar pages between January 2010 and January 2030', () => {
  it.each([
    { name: 'January 2010: not back', year: 2010, index: 0, back: false, forward: true },
    { name: 'February 2010: both ways', year: 2010, index: 1, back: true, forward: true },
    { name: 'December 2029: both ways', year: 2029, index: 11, back: true, forward: true },
    { name: 'January 2030: not forward', year: 2030, index: 0, back: true, forward: false },
  ])('$name', ({ year, index, back, forward }) => {
    // Collects the steps passed to `addMonth`, in order.
    const moves: number[] = [];
    render(<MonthHeader month={month(year, index)} addMonth={(n) => moves.push(n)} />);
    fireEvent.press(screen.getByTestId('calendar-previous'));
    fireEvent.press(screen.getByTestId('calendar-next'));
    // Both arrows are pressed each time, and a disabled one must add nothing: January 2010 gives
    // [1], February 2010 gives [-1, 1].
    expect(moves).toEqual([...(back ? [-1] : []), ...(forward ? [1] : [])]);
  });

});
