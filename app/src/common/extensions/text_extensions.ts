/**
 * Text style shorthands: `ts({ s: 16, w: 600, c: '#000', a: true })` gives a TextStyle,
 * `copyWith(style, { ... })` changes parts of one and keeps the rest.
 */
import type { TextStyle } from 'react-native';

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleShorthand {
  /** font size */
  s?: number;
  /** font weight, 100..900 (rounded to its hundred) */
  w?: number;
  /** colour */
  c?: string;
  /** centre the text */
  a?: boolean;
}

export function fontWeight(w: number): NonNullable<TextStyle['fontWeight']> {
  const hundred = Math.min(9, Math.max(1, Math.round(w / 100))) * 100;
  return String(hundred) as NonNullable<TextStyle['fontWeight']>;
}

/** A TextStyle from the shorthands; absent ones are left out (the font family is the text widget's). */
export function ts({ s, w, c, a }: TextStyleShorthand = {}): TextStyle {
  return copyWith({}, { s, w, c, a });
}

/** `style` with `changes` applied over it (shorthands and/or any TextStyle fields). */
export function copyWith(style: TextStyle, changes: TextStyleShorthand & TextStyle): TextStyle {
  const { s, w, c, a, ...rest } = changes;
  const next: TextStyle = { ...style, ...rest };
  if (s !== undefined) next.fontSize = s;
  if (w !== undefined) next.fontWeight = fontWeight(w);
  if (c !== undefined) next.color = c;
  if (a !== undefined) next.textAlign = a ? 'center' : 'auto';
  return next;
}

/** Line limits for a `Text`: `{ ...lines(3) }` gives `numberOfLines` 3 with a trailing ellipsis. */
export function lines(maxLines: number): { numberOfLines: number; ellipsizeMode: 'tail' } {
  return { numberOfLines: maxLines, ellipsizeMode: 'tail' };
}
