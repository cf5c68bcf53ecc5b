import { colors, withOpacity } from '@/common/theme/palette';

/** The colours of the table screens, named for their use, from the palette. */
export function tableColors() {
  const p = colors();
  return {
    red: p.primary,
    /** Occupied table's chair bars. */
    redLight: withOpacity(p.primary, 0.2),
    white: p.white,
    lightGrey: p.lightGrey,
    black: p.black,
    grey: p.grey,
    green: p.green,
    /** Text on a green fill. */
    onGreen: p.onGreen,
    /** Olive text on white. */
    oliveText: p.oliveText,
    divider: p.fieldBorder,
  } as const;
}
