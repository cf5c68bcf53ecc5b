/** Theme constants of the application root: one light theme on the brand red. */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from './palette';

const palette = colors();
export const brandRed = palette.primary;

/** Shades of the primary colour, keyed like a Material swatch. */
export const primarySwatch = {
  50: '#F7E4E6',
  100: '#EBBCC1',
  200: '#DE9097',
  300: '#D1636D',
  400: '#C7414E',
  500: '#BD202F',
  600: '#B71C2A',
  700: '#AE1823',
  800: '#A6131D',
  900: '#980B12',
} as const;

/** The font family every text uses; it falls back to the platform font until it is loaded. */
export const fontFamily = 'GolosText';

export const appTheme = {
  title: 'Zelto',
  fontFamily,
  primary: brandRed,
  primarySwatch,
  background: palette.white,
  shadow: palette.white,
  unselectedControl: brandRed,
  appBar: {
    background: palette.white,
    foreground: palette.white,
    elevation: 0,
    shadow: palette.white,
    surfaceTint: palette.white,
    icon: palette.black,
  },
  toggleSelected: brandRed,
  radio: brandRed,
  /** Theme changes animate linearly over this many milliseconds. */
  changeDurationMs: 200,
} as const;

/** The navigator's theme: white pages and cards, the brand red as primary. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: brandRed,
    background: appTheme.background,
    card: appTheme.appBar.background,
    text: palette.black,
    border: palette.border,
    notification: brandRed,
  },
};
