/** Colours the shared views use, by value (the same values as the app palette). */
export const WidgetColors = {
  brandRed: '#BD202F',
  white: '#FFFFFF',
  fieldFill: '#F0F2F5',
  black: '#000000',
  grey: '#65676B',
  /** grey at 20 % */
  fieldBorder: 'rgba(101, 103, 107, 0.2)',
  /** brand red at 15 % */
  disabledButton: 'rgba(189, 32, 47, 0.15)',
  orange: '#F5A60B',
  green: '#20BD21',
  shadow: '#9E9E9E',
  transparent: 'transparent',
} as const;

/** `#RRGGBB` (or `#RGB`) with the given opacity as an rgba() colour; other colour forms pass unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) return color;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
