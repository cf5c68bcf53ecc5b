import type { RatingActivity } from '../model/rating_activity/rating_activity';
import type { WeeklyStatistic } from '../model/weekly_statistic/weekly_statistic';

/** The waiter's weekly earnings and rating figures. */
export abstract class StatisticRepo {
  /** The week of `date` (day.month.year); the current week when absent. */
  abstract getWeeklyStatistic(date?: string): Promise<WeeklyStatistic>;
  abstract getRating(): Promise<RatingActivity>;
}
