import type { ComponentType } from 'react';

import { HomePage } from '../home/home/home_page';
import { createMainPage } from './main_page';

/** The tabs past the home, whose pages come in a chunk fetched once the home is drawn. */
export interface LaterTabs {
  TableRoute: ComponentType;
  StatisticRoute: ComponentType;
  ProfileRoute: ComponentType;
}

/** The waiter's shell: the home tab drawn with it, the other tabs as `tabs` gives them. */
export function createWaiterShell(tabs: LaterTabs): ComponentType {
  return createMainPage({ HomeRoute: HomePage, ...tabs });
}
