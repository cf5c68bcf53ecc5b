/** The counter's value rules, apart from its view. */
export const COUNTER_MAX = 999;
export const COUNTER_MAX_CHARS = 3;

export type CounterState = { readonly value: number; readonly text: string };

export function counterStart(initial: number): CounterState {
  return { value: initial, text: String(initial) };
}

/** Minus or plus by one within 0..999; the value may stay as it was. */
export function counterStep(state: CounterState, up: boolean): CounterState {
  const value = up ? (state.value < COUNTER_MAX ? state.value + 1 : state.value) : state.value > 0 ? state.value - 1 : state.value;
  return { value, text: String(value) };
}

/**
 * What typing or a paste leaves in the field: only its digits, at most three. An empty field
 * is the value 0; the value is never NaN. Undefined when the digits are those shown already
 * (a typed letter changes nothing).
 */
export function counterTyped(state: CounterState, typed: string): CounterState | undefined {
  const text = typed.replace(/\D/g, '').slice(0, COUNTER_MAX_CHARS);
  if (text === state.text) return undefined;
  return { value: text === '' ? 0 : parseInt(text, 10), text };
}

/** Focus at 0 empties the field. */
export function counterFocused(state: CounterState): CounterState {
  return state.value === 0 ? { ...state, text: '' } : state;
}

/** Leaving an empty field shows 0 again. */
export function counterBlurred(state: CounterState): CounterState {
  return state.text === '' ? { ...state, text: '0' } : state;
}
