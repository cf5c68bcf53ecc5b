// The waiter's shell with its home tab and the order listener, reached only through
// route_pages' lazy pages, and the views of sheets, dialogs and toasts, which the sign-in
// shares with them. A chunk of its own: the store keeper's start does not carry it, and the
// waiter's other pages come after it (registrations_waiter_later_pages).
import '@/common/widgets/sheet/sheet_views';

import type { ComponentType } from 'react';

import { firstContent } from '@/common/base/first_content';
import { laterPage } from '@/common/router/lazy_page';
import { createWaiterShell } from '@/features/waiter/presentation/main/waiter_shell';

import { registerWaiterScreens } from './registrations_screens';
import { registerTables } from './registrations_tables';
import type { Registry } from './registry';
import { registerWaiterData } from './registrations_waiter_data';
import type * as Later from './registrations_waiter_later_pages';

let shell: ComponentType | undefined;

/**
 * The waiter's shell, made once; the other tabs' pages come from `later`, the chunk that
 * follows this one, fetched once the home's first cards are drawn.
 */
export function mainPage(later: () => Promise<typeof Later>): ComponentType {
  if (!shell) void firstContent.drawn().then(() => later().catch(() => undefined));
  shell ??= createWaiterShell({
    TableRoute: laterPage(() => later().then((m) => m.TablePage)),
    StatisticRoute: laterPage(() => later().then((m) => m.StatisticPage)),
    ProfileRoute: laterPage(() => later().then((m) => m.ProfilePage)),
  });
  return shell;
}
export { rememberStartScripts } from './start_scripts';
export { OrderListenerControl } from '@/features/waiter/domain/service/order_listener_control';
export { OrderListener } from '@/features/waiter/presentation/main/background_service/order_listener';
// On the web the sign-in draws its two pages without React Navigation, which comes with these.
export { AppNavigator } from '@/common/router/app_navigator';

/** The waiter's registrations, in the order they need each other. */
export function registerRole(registry: Registry): void {
  registerWaiterData(registry);
  registerWaiterScreens(registry);
  // The home's order cards open the order's details.
  registerTables(registry);
}
