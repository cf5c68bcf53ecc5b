import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, useContext, type Context } from 'react';

type ScreenNavigation = NavigationProp<ParamListBase>;

/**
 * The navigation of the screen a view is in, without the sign-in carrying React Navigation:
 * until its navigator loads (and provides its own context here) no view is inside a screen.
 */
let context: Context<ScreenNavigation | undefined> = createContext<ScreenNavigation | undefined>(undefined);

/** Called once React Navigation has loaded, with its screens' context. */
export function provideNavigationContext(screens: Context<ScreenNavigation | undefined>): void {
  context = screens;
}

export function useScreenNavigation(): ScreenNavigation | undefined {
  return useContext(context);
}
