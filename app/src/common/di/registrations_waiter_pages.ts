// The waiter's pages and the order listener, reached only through route_pages' lazy pages,
// and the views of sheets, dialogs and toasts, which the sign-in shares with them. A chunk of
// its own: the store keeper's start does not carry it.
import '@/common/widgets/sheet/sheet_views';

import { registerOrdering } from './registrations_ordering';
import { registerWaiterScreens } from './registrations_screens';
import { registerStats } from './registrations_stats';
import { registerTables } from './registrations_tables';
import type { Registry } from './registry';
import { registerWaiterData } from './registrations_waiter_data';

export { MainPage } from '@/features/waiter/presentation/main/waiter_shell';
export { PersonalInfoPage } from '@/features/waiter/presentation/profile/personal_info/personal_info';
export { CatalogPage } from '@/features/waiter/presentation/table/catalog/catalog_page';
export { PaymentRoutePage } from '@/features/waiter/presentation/table/payment/payment_page';
export { SearchPage } from '@/features/waiter/presentation/home/search/search_page';
export { ChangePhonePage } from '@/features/waiter/presentation/profile/change_phone/change_phone';
export { SettingsPage } from '@/features/waiter/presentation/profile/settings/settings';
export { WaiterRatingPage } from '@/features/waiter/presentation/statistic/waiter_rating/waiter_rating';
export { ActiveHistoryPage } from '@/features/waiter/presentation/statistic/active_history/active_history';
export { OrderListenerControl } from '@/features/waiter/domain/service/order_listener_control';
export { OrderListener } from '@/features/waiter/presentation/main/background_service/order_listener';
// On the web the sign-in draws its two pages without React Navigation, which comes with these.
export { AppNavigator } from '@/common/router/app_navigator';

/** The waiter's registrations, in the order they need each other. */
export function registerRole(registry: Registry): void {
  registerWaiterData(registry);
  registerWaiterScreens(registry);
  registerOrdering(registry);
  registerStats(registry);
  registerTables(registry);
}
