import { HomePage } from '../home/home/home_page';
import { ProfilePage } from '../profile/profile/profile_page';
import { StatisticPage } from '../statistic/statistics/statistic_page';
import { createMainPage } from './main_page';

/** The waiter's shell with its tab pages; a tab without a page shows the empty view. */
export const MainPage = createMainPage({ HomeRoute: HomePage, StatisticRoute: StatisticPage, ProfileRoute: ProfilePage });
