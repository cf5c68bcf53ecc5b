import { HomePage } from '../home/home/home_page';
import { ProfilePage } from '../profile/profile/profile_page';
import { StatisticPage } from '../statistic/statistics/statistic_page';
import { TablePage } from '../table/table_page';
import { createMainPage } from './main_page';

/** The waiter's shell with its tab pages. */
export const MainPage = createMainPage({
  HomeRoute: HomePage,
  TableRoute: TablePage,
  StatisticRoute: StatisticPage,
  ProfileRoute: ProfilePage,
});
