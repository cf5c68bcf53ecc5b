// The waiter's pages that the home does not show: the other tabs and every page opened from
// them or from the home's header. A chunk of its own, fetched once the home's first cards are
// drawn (or when one of its pages is opened first), so a waiter's start does not wait for it.
import { registerOrdering } from './registrations_ordering';
import { registerStats } from './registrations_stats';
import { registerWaiterTabs } from './registrations_waiter_tabs';
import type { Registry } from './registry';

export { TablePage } from '@/features/waiter/presentation/table/table_page';
export { StatisticPage } from '@/features/waiter/presentation/statistic/statistics/statistic_page';
export { ProfilePage } from '@/features/waiter/presentation/profile/profile/profile_page';
export { PersonalInfoPage } from '@/features/waiter/presentation/profile/personal_info/personal_info';
export { CatalogPage } from '@/features/waiter/presentation/table/catalog/catalog_page';
export { PaymentRoutePage } from '@/features/waiter/presentation/table/payment/payment_page';
export { SearchPage } from '@/features/waiter/presentation/home/search/search_page';
export { ChangePhonePage } from '@/features/waiter/presentation/profile/change_phone/change_phone';
export { SettingsPage } from '@/features/waiter/presentation/profile/settings/settings';
export { WaiterRatingPage } from '@/features/waiter/presentation/statistic/waiter_rating/waiter_rating';
export { ActiveHistoryPage } from '@/features/waiter/presentation/statistic/active_history/active_history';

/** The registrations of these pages; the waiter's own (`registerRole` of its chunk) come first. */
export function registerLater(registry: Registry): void {
  registerWaiterTabs(registry);
  registerOrdering(registry);
  registerStats(registry);
}
