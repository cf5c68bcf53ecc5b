// The store keeper's pages, reached only through route_pages' lazy pages, and the views of
// sheets, dialogs and toasts. A chunk of its own: the waiter's start does not carry it.
import '@/common/widgets/sheet/sheet_views';

export { KeeperMainPage } from '@/features/store_keeper/presentation/main/keeper_main_page';
export { LeftoverSearchPage } from '@/features/store_keeper/presentation/leftovers/search/search_page';
export { ProductsPage } from '@/features/store_keeper/presentation/delivery/products/products_page';
export { ProductInfoPage } from '@/features/store_keeper/presentation/delivery/product_info/product_info_page';
export { HelpPage } from '@/features/store_keeper/presentation/keeper_profile/help/help_page';
export { PrivacyPage } from '@/features/store_keeper/presentation/keeper_profile/help/pages/privacy_page';
export { ProblemPage } from '@/features/store_keeper/presentation/keeper_profile/help/pages/problem_page';
export { AccountSettingsPage } from '@/features/store_keeper/presentation/keeper_profile/profile_settings/account_settings';
export { AcceptApplicationPage } from '@/features/store_keeper/presentation/applications/accept_application/accept_appication_page';
// It needs only what the start registers.
export { registerKeeper as registerRole } from './registrations_keeper';
export { AppNavigator } from '@/common/router/app_navigator';
export { rememberStartScripts } from './start_scripts';
