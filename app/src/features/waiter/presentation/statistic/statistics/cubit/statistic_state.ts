/*
 * Holds what the statistics page draws: one loading and one error flag shared by both loads, and
 * each result, absent until its load first succeeds.
 */
import type { RatingActivity } from '@/features/waiter/domain/model/rating_activity/rating_activity';
import type { WeeklyStatistic } from '@/features/waiter/domain/model/weekly_statistic/weekly_statistic';

export type StatisticBuildable = {
  readonly loading: boolean;
  readonly error: boolean;
  readonly rating?: RatingActivity;
  readonly weeklyStatistic?: WeeklyStatistic;
};

export const initialStatisticBuildable: StatisticBuildable = { loading: false, error: false };

/** The statistics page has no effects. */
export type StatisticListenable = never;
