import { BaseCubit } from '@/common/base/base_cubit';
import { NewestRequest } from '@/common/base/newest_request';
import { StatisticRepo } from '@/features/waiter/domain/repo/statistic_repo';

import { initialStatisticBuildable, type StatisticBuildable, type StatisticListenable } from './statistic_state';

/** The rating figures and one week's earnings; both loads start at once. */
export class StatisticCubit extends BaseCubit<StatisticBuildable, StatisticListenable> {
  /** The day of the week last asked for; a retry asks for the same week. */
  private lastDate: string | undefined;
  private readonly week = new NewestRequest();

  constructor(private readonly repo: StatisticRepo) {
    super(initialStatisticBuildable);
    void this.getRating();
    void this.weeklyStatistic();
  }

  getRating(): Promise<void> {
    return this.callable(this.repo.getRating(), {
      buildOnStart: () => ({ ...this.buildable, loading: true, error: false }),
      buildOnError: () => ({ ...this.buildable, error: true }),
      buildOnData: (rating) => ({ ...this.buildable, rating }),
      buildOnDone: () => ({ ...this.buildable, loading: false }),
    });
  }

  /** A change of day keeps the old week on screen until the new one arrives. */
  weeklyStatistic({ date }: { date?: string } = {}): Promise<void> {
    this.lastDate = date;
    // Two quick day taps: the answer for the earlier one, failure included, is dropped.
    return this.callable(
      this.repo.getWeeklyStatistic(date),
      this.week.steps(() => this.buildable, {
        buildOnStart: () => ({
          ...this.buildable,
          loading: this.buildable.weeklyStatistic === undefined ? true : this.buildable.loading,
          error: false,
        }),
        buildOnError: () => ({ ...this.buildable, error: true }),
        buildOnData: (week) => ({ ...this.buildable, weeklyStatistic: week }),
        buildOnDone: () => ({ ...this.buildable, loading: false }),
      }),
    );
  }

  /** The error view's retry: both loads again, the week of the day last asked for. */
  retry(): void {
    void this.getRating();
    void this.weeklyStatistic({ date: this.lastDate });
  }
}
