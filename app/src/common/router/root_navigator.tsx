import type { ComponentType } from 'react';

import { AppNavigator, type RoutePages } from './app_navigator';
import type { Audience } from './routes';

export interface RootNavigatorProps {
  pages: RoutePages;
  /** Who the user is when the splash has already shown long enough (the web's splash; none here). */
  splashDecided?: () => Audience | undefined;
}

/** On Android React Navigation draws every page from the start. */
export function RootNavigator({ pages }: RootNavigatorProps) {
  return <AppNavigator pages={pages} />;
}

/** Only the web loads the navigator apart. */
export function setNavigatorLoader(_load: () => Promise<ComponentType<{ pages: RoutePages }>>): void {}
