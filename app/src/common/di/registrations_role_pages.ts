// Every role's pages and the order listener, reached only through route_pages' lazy pages,
// and the views of sheets, dialogs and toasts, which the sign-in shares with them.
import '@/common/widgets/sheet/sheet_views';

export { MainPage } from '@/features/waiter/presentation/main/waiter_shell';
export { KeeperMainPage } from '@/features/store_keeper/presentation/main/keeper_main_page';
export { PersonalInfoPage } from '@/features/waiter/presentation/profile/personal_info/personal_info';
export { CatalogPage } from '@/features/waiter/presentation/table/catalog/catalog_page';
export { PaymentRoutePage } from '@/features/waiter/presentation/table/payment/payment_page';
export { SearchPage } from '@/features/waiter/presentation/home/search/search_page';
export { ChangePhonePage } from '@/features/waiter/presentation/profile/change_phone/change_phone';
export { SettingsPage } from '@/features/waiter/presentation/profile/settings/settings';
export { WaiterRatingPage } from '@/features/waiter/presentation/statistic/waiter_rating/waiter_rating';
export { ActiveHistoryPage } from '@/features/waiter/presentation/statistic/active_history/active_history';
export { LeftoverSearchPage } from '@/features/store_keeper/presentation/leftovers/search/search_page';
export { ProductsPage } from '@/features/store_keeper/presentation/delivery/products/products_page';
export { ProductInfoPage } from '@/features/store_keeper/presentation/delivery/product_info/product_info_page';
export { HelpPage } from '@/features/store_keeper/presentation/keeper_profile/help/help_page';
export { PrivacyPage } from '@/features/store_keeper/presentation/keeper_profile/help/pages/privacy_page';
export { ProblemPage } from '@/features/store_keeper/presentation/keeper_profile/help/pages/problem_page';
export { AccountSettingsPage } from '@/features/store_keeper/presentation/keeper_profile/profile_settings/account_settings';
export { AcceptApplicationPage } from '@/features/store_keeper/presentation/applications/accept_application/accept_appication_page';
export { OrderListenerControl } from '@/features/waiter/domain/service/order_listener_control';
export { OrderListener } from '@/features/waiter/presentation/main/background_service/order_listener';
export { registerRoles } from './registrations_roles';
// On the web the sign-in draws its two pages without React Navigation, which comes with these.
export { AppNavigator } from '@/common/router/app_navigator';
