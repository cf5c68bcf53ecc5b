/*
 * Checks the notice host end to end: a notice raised on the display must appear as a toast of the
 * right colour, stack with others and leave on its own timer. act wraps raises under a mounted
 * host and clock steps, so the redraw is done before the assertions. The toast queries are
 * synchronous, so the toast view must already be loaded by then.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registerTestBasics, type TestBasics } from '../../../test/registry';
import { colors } from '../../theme/palette';
import { DisplayImpl } from './display_impl';
import { DisplayWidget } from './display_widget';

let basics: TestBasics;
beforeEach(() => {
  // Installed before any render, so the timeouts that remove toasts run on the fake clock.
  jest.useFakeTimers();
  basics = registerTestBasics();
});
afterEach(() => {
  // Runs timers still pending while the fake clock is in place, inside act because they may
  // redraw.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('notices', () => {
  it('an error with an empty text shows a red toast without text', () => {
    render(<DisplayWidget />);
    act(() => basics.display.error(''));
    expect(background('notice-toast-error')).toBe(colors().primary);
    // Exact matters here: a substring match for '' would accept any text.
    expect(screen.getByTestId('notice-toast-text')).toHaveTextContent('', { exact: true });
  });

  it.each([
    { kind: 'warning', raise: (d: DisplayImpl) => d.warning('Check the amount'), color: colors().orange },
    { kind: 'success', raise: (d: DisplayImpl) => d.success('Saved'), color: colors().green },
  ])('a $kind notice has its own colour', ({ kind, raise, color }) => {
    render(<DisplayWidget />);
    act(() => raise(basics.display));
    expect(background(`notice-toast-${kind}`)).toBe(color);
  });

  it('a burst of notices shows each at once, stacked in order, and each leaves after its own 3 s', () => {
    render(<DisplayWidget />);
    act(() => basics.display.error('first'));
    act(() => jest.advanceTimersByTime(1500));
    // Both are raised at 1500 ms, so they are due to leave at 1500 + 4000 = 5500 ms, while the
    // first is due at 4000 ms.
    act(() => {
      basics.display.success('second');
      basics.display.warning('third');
    });
    expect(screen.getAllByTestId('notice-toast-text').map((n) => n.props.children)).toEqual(['first', 'second', 'third']);

    // The first slid in for 1 s and stayed 3 s.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getAllByTestId('notice-toast-text').map((n) => n.props.children)).toEqual(['second', 'third']);
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryAllByTestId('notice-toast-text')).toEqual([]);
  });

  it('a notice raised before the host is built is dropped', () => {
    basics.display.error('too early');
    render(<DisplayWidget />);
    expect(screen.queryByTestId('notice-toast-error')).toBeNull();
  });

  it('the host stops taking notices when it goes away', () => {
    const { unmount } = render(<DisplayWidget />);
    // Unmounting runs the host's effect cleanup, which clears the callback only while it is still
    // that host's own.
    unmount();
    expect(basics.display.callback).toBeUndefined();
  });
});
