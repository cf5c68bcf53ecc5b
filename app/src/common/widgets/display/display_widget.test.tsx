import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registerTestBasics, type TestBasics } from '../../../test/registry';
import { colors } from '../../theme/palette';
import { DisplayImpl } from './display_impl';
import { DisplayWidget } from './display_widget';

let basics: TestBasics;
beforeEach(() => {
  jest.useFakeTimers();
  basics = registerTestBasics();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('notices', () => {
  it('an error with an empty text shows a red toast without text', () => {
    render(<DisplayWidget />);
    act(() => basics.display.error(''));
    expect(background('notice-toast-error')).toBe(colors().primary);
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

  it('notices raised in a row each get their own toast, in order', () => {
    render(<DisplayWidget />);
    act(() => {
      basics.display.error('first');
      basics.display.success('second');
    });
    expect(screen.getByTestId('notice-toast-text')).toHaveTextContent('first');
    act(() => jest.advanceTimersByTime(4000));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('notice-toast-success')).toBeTruthy();
    expect(screen.getByTestId('notice-toast-text')).toHaveTextContent('second');
  });

  it('a notice raised before the host is built is dropped', () => {
    basics.display.error('too early');
    render(<DisplayWidget />);
    expect(screen.queryByTestId('notice-toast-error')).toBeNull();
  });

  it('the host stops taking notices when it goes away', () => {
    const { unmount } = render(<DisplayWidget />);
    unmount();
    expect(basics.display.callback).toBeUndefined();
  });
});
