/*
 * Runs the counter through tables of presses, typing, focus and blur, and checks both what it
 * reports and what its field shows. The two are compared separately because they can differ: a
 * cleared field shows nothing but reports 0, and focus alters the text without a report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Counter } from './counter';

/**
 * One user action; the table sets a single property in each step.
 */
type Step = { press?: 'plus' | 'minus'; type?: string; focus?: true; blur?: true };
/**
 * `reports` lists the values passed to onChanged in order, `shows` the field's text after the last
 * step.
 */
type Case = { name: string; initial: number; steps: Step[]; reports: number[]; shows: string };

/**
 * Typed text goes straight to the handler, past the field's maxLength, so '12345' tests the
 * trimming in counterTyped. For '4a' the digits are '4', the text already shown, hence no second
 * report.
 */
const cases: Case[] = [
  { name: 'plus at 999 keeps 999 and still reports it', initial: 999, steps: [{ press: 'plus' }], reports: [999], shows: '999' },
  { name: 'minus at 0 keeps 0 and still reports it', initial: 0, steps: [{ press: 'minus' }], reports: [0], shows: '0' },
  { name: 'plus and minus move by one', initial: 5, steps: [{ press: 'plus' }, { press: 'plus' }, { press: 'minus' }], reports: [6, 7, 6], shows: '6' },
  { name: 'typing 1 then 2 reports 1, then 12', initial: 0, steps: [{ type: '1' }, { type: '12' }], reports: [1, 12], shows: '12' },
  { name: 'clearing the field reports 0', initial: 7, steps: [{ type: '' }], reports: [0], shows: '' },
  { name: 'a letter typed after digits changes nothing', initial: 0, steps: [{ type: '4' }, { type: '4a' }], reports: [4], shows: '4' },
  { name: 'a paste keeps its digits only, never NaN', initial: 0, steps: [{ type: '5 kg' }], reports: [5], shows: '5' },
  { name: 'a paste of letters empties the field as 0', initial: 3, steps: [{ type: 'abc' }], reports: [0], shows: '' },
  { name: 'a long paste keeps three digits', initial: 0, steps: [{ type: '12345' }], reports: [123], shows: '123' },
  { name: 'focus at 0 empties the field without reporting', initial: 0, steps: [{ focus: true }], reports: [], shows: '' },
  { name: 'leaving it empty shows 0 again', initial: 0, steps: [{ focus: true }, { blur: true }], reports: [], shows: '0' },
  { name: 'focus at another value keeps it', initial: 8, steps: [{ focus: true }, { blur: true }], reports: [], shows: '8' },
  { name: 'plus after clearing counts from 0', initial: 4, steps: [{ type: '' }, { press: 'plus' }], reports: [0, 1], shows: '1' },
];

describe('Counter', () => {
  it.each(cases)('$name', ({ initial, steps, reports, shows }) => {
    const changes: [number, number][] = [];
    render(<Counter compact={false} index={4} initialValue={initial} onChanged={(v, i) => changes.push([v, i])} />);
    const field = screen.getByTestId('counter-field');
    for (const step of steps) {
      if (step.press) fireEvent.press(screen.getByTestId(`counter-${step.press}`));
      // Compared with undefined because the empty string is a real step, clearing the field, and a
      // truthiness test would skip it.
      if (step.type !== undefined) fireEvent.changeText(field, step.type);
      if (step.focus) fireEvent(field, 'focus');
      if (step.blur) fireEvent(field, 'blur');
    }
    // Each report must carry the index given to the counter, 4 here, along with its value.
    expect(changes).toEqual(reports.map((value) => [value, 4]));
    expect(screen.getByTestId('counter-field').props.value).toBe(shows);
    expect(field.props.maxLength).toBe(3);
  });

  // Starting at 2, one plus gives 3. The later initial value 9 is ignored, because useState runs
  // its initializer on the first render only.
  it('keeps its own value when its initial value changes', () => {
    const { rerender } = render(<Counter compact index={0} initialValue={2} onChanged={() => undefined} />);
    fireEvent.press(screen.getByTestId('counter-plus'));
    rerender(<Counter compact index={0} initialValue={9} onChanged={() => undefined} />);
    expect(screen.getByTestId('counter-field').props.value).toBe('3');
  });
});
