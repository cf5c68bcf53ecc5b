/*
 * Reads the waiter's weekly statistic and rating: each method sends one request through the API
 * object and hands the part under "data" to the reader of its model. Nothing is cached, so a
 * repeated call asks again. A failed request or an unreadable answer rejects the returned promise.
 */
import { jsonPath } from '@/common/extensions/json_reading';
import { type RatingActivity, ratingActivityFromJson } from '@/features/waiter/domain/model/rating_activity/rating_activity';
import { type WeeklyStatistic, weeklyStatisticFromJson } from '@/features/waiter/domain/model/weekly_statistic/weekly_statistic';
import { StatisticRepo } from '@/features/waiter/domain/repo/statistic_repo';

import type { StatisticApi } from './statistic_api';

export class StatisticRepoImpl extends StatisticRepo {
  constructor(private readonly api: StatisticApi) {
    super();
  }

  async getWeeklyStatistic(date?: string): Promise<WeeklyStatistic> {
    const response = await this.api.getWeeklyStatistic(date);
    return weeklyStatisticFromJson(jsonPath(response.data, 'data'));
  }

  async getRating(): Promise<RatingActivity> {
    const response = await this.api.getRating();
    return ratingActivityFromJson(jsonPath(response.data, 'data'));
  }
}
