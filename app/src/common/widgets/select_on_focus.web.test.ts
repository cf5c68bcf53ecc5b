/*
 * Runs `selectOnFocusStart` on a focused DOM input under fake timers, so the select made at once
 * and the one deferred to a zero-delay timer can be told apart. The cases move the caret or change
 * the text around the call, run the timers, then read the selection.
 */
import type { FocusEvent } from 'react-native';

import { selectOnFocusStart } from './select_on_focus';

function focusedInput(text: string): HTMLInputElement {
  const input = document.createElement('input');
  input.value = text;
  // The input must be in the document to become its active element, which the late select checks.
  document.body.append(input);
  input.focus();
  return input;
}

const focusOf = (input: HTMLInputElement) => ({ target: input }) as unknown as FocusEvent;

describe('select on focus in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.replaceChildren();
  });

  it('selects the whole text at once and still after the tap has ended', () => {
    const input = focusedInput('2.0');
    selectOnFocusStart(focusOf(input), true);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
    input.setSelectionRange(3, 3); // the mouse-up of the tap
    jest.runAllTimers();
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
  });

  it('leaves a key typed before the late select alone, so the next key does not replace it', () => {
    const input = focusedInput('');
    selectOnFocusStart(focusOf(input), true);
    // The text now differs from the empty one noted at focus, so the timer skips its select and
    // the caret stays behind the "1".
    input.value = '1';
    input.setSelectionRange(1, 1);
    jest.runAllTimers();
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
  });

  it('does nothing for a field that does not select on focus', () => {
    const input = focusedInput('2.0');
    input.setSelectionRange(3, 3);
    selectOnFocusStart(focusOf(input), false);
    jest.runAllTimers();
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });
});
