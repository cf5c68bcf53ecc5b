/*
 * Covers the two waiter pages with fixed content. The week calculation is checked both directly
 * and through the rendered box, the history page through its status texts and colours and through
 * opening and closing its sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Strings } from '@/common/gen/strings';
import { renderApp } from '@/test/render';

import { ActiveHistoryPage } from '../active_history/active_history';
import { currentWeek, formatDayMonth, StatisticsBox, WaiterRatingPage } from './waiter_rating';

describe('WaiterRatingPage', () => {
  // The dates are the edges of a Monday-to-Sunday week plus a year change: Thursday 31 December
  // 2026 lies three days after Monday the 28th and three before Sunday 3 January.
  it.each([
    { name: 'on a Monday the week starts today', today: new Date(2026, 11, 21), first: '21 декабря', last: '27 декабря' },
    { name: 'on a Sunday the week ends today', today: new Date(2026, 11, 27), first: '21 декабря', last: '27 декабря' },
    { name: 'midweek across a month end', today: new Date(2026, 11, 31), first: '28 декабря', last: '3 января' },
  ])('$name', ({ today, first, last }) => {
    const { monday, sunday } = currentWeek(today);
    expect([formatDayMonth(monday), formatDayMonth(sunday)]).toEqual([first, last]);
    // The date is passed in as a prop, so the result does not depend on the day the tests run.
    renderApp(<StatisticsBox today={today} />);
    expect(screen.getByTestId('week-first')).toHaveTextContent(first);
    expect(screen.getByTestId('week-last')).toHaveTextContent(last);
  });

  it('shows the rating the route builds it with', () => {
    renderApp(<WaiterRatingPage />);
    // With neither a rating prop nor route params the page falls back to its default.
    expect(screen.getByTestId('rating-value')).toHaveTextContent('4.3');
    expect(screen.getByText(Strings.basedOnLastRatings({ count: 90 }))).toBeTruthy();
  });
});

describe('ActiveHistoryPage', () => {
  it('lists eight results: the four negative ones "missed" in red, the others "done"', () => {
    renderApp(<ActiveHistoryPage />);
    const statuses = Array.from({ length: 8 }, (_, i) => screen.getByTestId(`history-status-${i}`));
    expect(statuses.map((s) => s.props.children)).toEqual([
      Strings.missed,
      Strings.done,
      Strings.done,
      Strings.missed,
      Strings.missed,
      Strings.missed,
      Strings.done,
      Strings.done,
    ]);
    // The style may be nested, so it is searched as JSON text for the red; the negative values -2,
    // -3, -6 and -7 account for the four matches.
    const red = statuses.filter((s) => JSON.stringify(s.props.style).includes('#BD202F'));
    expect(red).toHaveLength(4);
  });

  it('opens a sheet from a card, and its button closes it', () => {
    jest.useFakeTimers();
    // Moves the fake clock on by half a second inside act, so timed transitions run and their
    // state updates are applied before the next step.
    const settle = () => act(() => jest.advanceTimersByTime(500));
    try {
      renderApp(<ActiveHistoryPage />);
      fireEvent.press(screen.getByTestId('history-card-0'));
      settle();
      fireEvent.press(screen.getByTestId('history-sheet-close'));
      settle();
      expect(screen.queryByTestId('history-sheet-close')).toBeNull();
    } finally {
      // Real timers come back even when an assertion fails, so the fake clock cannot leak into
      // other tests.
      jest.useRealTimers();
    }
  });
});
