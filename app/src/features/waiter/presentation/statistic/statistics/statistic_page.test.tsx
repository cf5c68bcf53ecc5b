/*
 * Tests the statistics page together with its real cubit, and the small functions that format its
 * values. The repository is a fake whose requests stay open until the test answers them, so a test
 * can look at the page between request and answer or answer in the wrong order. The usual path is
 * render, settle, answer by request index, settle, then read the page by test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getIt } from '@/common/di/registry';
import { Strings } from '@/common/gen/strings';
import type { RatingActivity } from '@/features/waiter/domain/model/rating_activity/rating_activity';
import type { WeeklyStatistic } from '@/features/waiter/domain/model/weekly_statistic/weekly_statistic';
import { StatisticRepo } from '@/features/waiter/domain/repo/statistic_repo';
import { renderApp } from '@/test/render';

import { deferred, type Deferred } from '@/test/deferred';
import { httpFailure } from '@/test/http_failure';
import { StatisticCubit } from './cubit/statistic_cubit';
import { chartTop, tooltipText } from './widgets/bar_chart_values';
import { weekdayLabel } from './widgets/days_box';
import { StatisticPage } from './statistic_page';

// The chart library is drawn by its own tests; here a stand-in shows the values it gets.
jest.mock('./widgets/bar_chart_loader', () => {
  // Jest moves this mock above the imports, so `Text` is fetched inside the factory instead of
  // being imported.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const chart = {
    BarChartWidget: ({ profits }: { profits: number[] }) => <MockText testID="chart-values">{profits.join(',')}</MockText>,
  };
  // The loader answers with a promise, so the chart appears only after a settle.
  return { loadBarChart: () => Promise.resolve(chart) };
});

/** Each request waits for the test to answer it. */
class FakeStatisticRepo extends StatisticRepo {
  /**
   * In the order of the requests: index 0 is the load at the start, index 1 the first tapped day
   * or retry.
   */
  readonly weeks: { date: string | undefined; answer: Deferred<WeeklyStatistic> }[] = [];
  readonly ratings: Deferred<RatingActivity>[] = [];

  getWeeklyStatistic(date?: string): Promise<WeeklyStatistic> {
    const answer = deferred<WeeklyStatistic>();
    this.weeks.push({ date, answer });
    return answer.promise;
  }

  getRating(): Promise<RatingActivity> {
    const answer = deferred<RatingActivity>();
    this.ratings.push(answer);
    return answer.promise;
  }
}

const day = (date: string, weekday: number, profit: number) => ({ date, weekday, profit });
/**
 * Builds consecutive days from a Monday: `weekOf(21, '12', ...)` gives 21.12.2026 as weekday 1 up
 * to 27.12.2026 as weekday 7. It does not roll over into the next month, so the Monday must leave
 * room for the days that follow. The total is the sum of the profits, and `date` is the day the
 * page highlights.
 */
const weekOf = (monday: number, month: string, profits: number[], date = `${monday}.${month}.2026`): WeeklyStatistic => ({
  orderCount: 9,
  profit: profits.reduce((a, b) => a + b, 0),
  date,
  weekly: profits.map((p, i) => day(`${String(monday + i).padStart(2, '0')}.${month}.2026`, i + 1, p)),
});

let repo: FakeStatisticRepo;

function renderPage() {
  renderApp(<StatisticPage />, {
    register: () => {
      // A new repository for each render, kept in the outer variable so that the test can answer
      // its requests.
      repo = new FakeStatisticRepo();
      getIt.registerFactory(StatisticCubit, () => new StatisticCubit(repo));
    },
  });
}

/**
 * Lets resolved or rejected promises run through the cubit and redraw the page.
 */
const settle = () => act(async () => {});

describe('statistics values', () => {
  it.each([
    { weekday: 1, label: 'ПН' },
    { weekday: 2, label: 'ВТ' },
    { weekday: 3, label: 'СР' },
    { weekday: 4, label: 'ЧТ' },
    { weekday: 5, label: 'ПТ' },
    { weekday: 6, label: 'СБ' },
    { weekday: 7, label: 'ВС' },
    { weekday: 0, label: '' },
    { weekday: 8, label: '' },
    { weekday: -1, label: '' },
    { weekday: undefined, label: '' },
  ])('weekday $weekday is labelled "$label"', ({ weekday, label }) => {
    // Weekdays count from 1 for Monday to 7 for Sunday; anything outside that range, or none,
    // gives an empty label and not an error.
    expect(weekdayLabel(weekday)).toBe(label);
  });

  it.each([
    { profits: [0, 150, 90], top: 150 },
    { profits: [90, 0, 150, 20, 0, 0, 5], top: 150 },
    { profits: [0, 0, 0, 0, 0, 0, 0], top: 0 },
    { profits: [], top: 0 },
  ])('the chart top of $profits is $top', ({ profits, top }) => {
    // An empty list must give 0, where a bare `Math.max()` would give -Infinity.
    expect(chartTop(profits)).toBe(top);
  });

  it.each([
    { profit: 125, text: '125.00' },
    { profit: 0, text: '0.00' },
    { profit: 1250000, text: '1250000.00' },
  ])('a bar of $profit reads "$text"', ({ profit, text }) => {
    // Two decimals and no grouping of thousands.
    expect(tooltipText(profit)).toBe(text);
  });
});

describe('StatisticPage', () => {
  beforeEach(() => {
    // These two stay real, so that waiting for promises inside act does not hang on a stopped
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Months count from 0, so this is 23 December 2026; the dates below are chosen around day 23.
    jest.setSystemTime(new Date(2026, 11, 23, 10, 0));
  });
  afterEach(() => jest.useRealTimers());

  // Brings the page to its loaded state by answering both starting requests; later requests
  // therefore begin at index 1.
  async function showWeek(week: WeeklyStatistic, rating: RatingActivity = { activity: 20, rating: 64, order_count: 41 }) {
    renderPage();
    await settle();
    repo.ratings[0].resolve(rating);
    repo.weeks[0].answer.resolve(week);
    await settle();
  }

  it('asks for the rating and the current week (no date) at once, and shows both', async () => {
    renderPage();
    await settle();
    expect(repo.ratings).toHaveLength(1);
    // No date stands for the current week.
    expect(repo.weeks.map((w) => w.date)).toEqual([undefined]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    repo.ratings[0].resolve({ activity: 20, rating: 64 });
    repo.weeks[0].answer.resolve(weekOf(21, '12', [0, 150, 90, 0, 0, 0, 0], '23.12.2026'));
    await settle();
    expect(screen.getByTestId('figure-activity-value')).toHaveTextContent('20');
    expect(screen.getByTestId('figure-rating-value')).toHaveTextContent('64');
    // The answer has no `order_count`, which shows as 0.
    expect(screen.getByTestId('figure-orders-value')).toHaveTextContent('0');
    expect(screen.getAllByTestId('chart-values')[0]).toHaveTextContent('0,150,90,0,0,0,0');
    // 150 + 90 = 240.
    expect(screen.getByTestId('week-money-sum')).toHaveTextContent(Strings.sum({ index: '240' }));
    // The weekday and the day of the month are separate texts, read here as one string.
    expect(screen.getByTestId('week-money-day-0')).toHaveTextContent('ПН21');
    expect(screen.getByTestId('week-money-day-6')).toHaveTextContent('ВС27');
  });

  it('marks "today" by the day of the month, also for a week of another month', async () => {
    // The days run from 19 to 25 October, so the 23rd has index 4. It counts as today although the
    // clock says December, because only the day number is compared.
    await showWeek(weekOf(19, '10', [1, 2, 3, 4, 5, 6, 7], '23.10.2026'));
    expect(screen.getByTestId('week-money-today')).toHaveTextContent(Strings.today);
    expect(screen.getByTestId('week-money-day-4').props.accessibilityState).toMatchObject({ selected: true });

    // Selects the 19th, which is not day 23, so the label disappears from this box.
    fireEvent.press(screen.getByTestId('week-money-day-0'));
    expect(screen.getByTestId('week-money-today')).toHaveTextContent('');
    // The other boxes keep their own highlighted day.
    expect(screen.getByTestId('week-orders-today')).toHaveTextContent(Strings.today);
  });

  it("sends a tapped day's date unchanged and keeps the old week until the new one arrives", async () => {
    await showWeek(weekOf(21, '12', [10, 20, 30, 40, 50, 60, 70], '23.12.2026'));
    fireEvent.press(screen.getByTestId('week-money-day-1'));
    await settle();
    // Index 1 of a week starting on the 21st is the 22nd; the string goes out just as it came in.
    expect(repo.weeks.map((w) => w.date)).toEqual([undefined, '22.12.2026']);
    // Still the old week: no loading view in between.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getAllByTestId('chart-values')[0]).toHaveTextContent('10,20,30,40,50,60,70');

    repo.weeks[1].answer.resolve(weekOf(14, '12', [1, 1, 1, 1, 1, 1, 1], '22.12.2026'));
    await settle();
    expect(screen.getAllByTestId('chart-values')[0]).toHaveTextContent('1,1,1,1,1,1,1');
  });

  it('draws a short week with seven cells, an absent count as 0 and no day highlighted without a date', async () => {
    // One day only: its label comes from its weekday 2 and not from its position, and 01 is shown
    // as 1. The remaining cells are blank and carry no test id.
    await showWeek({ profit: 5, weekly: [day('01.12.2026', 2, 5)] });
    expect(screen.getByTestId('week-money-day-0')).toHaveTextContent('ВТ1');
    expect(screen.queryByTestId('week-money-day-1')).toBeNull();
    expect(screen.getByTestId('week-money-today')).toHaveTextContent('');
    expect(screen.getAllByText(Strings.orderCount({ count: 0 }))).toHaveLength(3);
  });

  it('shows the error view on a failure, and its retry loads again, the same week', async () => {
    await showWeek(weekOf(21, '12', [1, 2, 3, 4, 5, 6, 7], '23.12.2026'));
    fireEvent.press(screen.getByTestId('week-money-day-2'));
    await settle();
    // Only the week fails; the rating loaded earlier does not keep the error view away.
    repo.weeks[1].answer.reject(httpFailure('Server error', 500));
    await settle();
    expect(screen.getByTestId('error-view')).toBeTruthy();

    fireEvent.press(screen.getByTestId('error-view-retry'));
    await settle();
    expect(repo.ratings).toHaveLength(2);
    // The start, the tap and the retry. The retry repeats the tapped date instead of falling back
    // to the current week.
    expect(repo.weeks.map((w) => w.date)).toEqual([undefined, '23.12.2026', '23.12.2026']);
    // The retry's requests are still unanswered here: the error is cleared when a load starts, not
    // when it succeeds.
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it.each([
    { name: 'an older week that answers after a newer one', late: () => ({ ok: weekOf(21, '12', [9, 9, 9, 9, 9, 9, 9], '21.12.2026') }) },
    { name: "an older week's failure after a newer one answered", late: () => ({ failure: httpFailure('Server error', 500) }) },
  ])('drops $name whole', async ({ late }) => {
    await showWeek(weekOf(21, '12', [1, 1, 1, 1, 1, 1, 1], '23.12.2026'));
    fireEvent.press(screen.getByTestId('week-money-day-0'));
    // Both taps come before any answer, so requests 1 and 2 are open at the same time.
    fireEvent.press(screen.getByTestId('week-money-day-1'));
    await settle();
    // The newer request answers first; the older one then arrives late, as a success or as a
    // failure.
    repo.weeks[2].answer.resolve(weekOf(21, '12', [2, 2, 2, 2, 2, 2, 2], '22.12.2026'));
    await settle();
    const answer = late();
    if ('ok' in answer) repo.weeks[1].answer.resolve(answer.ok);
    else repo.weeks[1].answer.reject(answer.failure);
    await settle();
    expect(screen.queryByTestId('error-view')).toBeNull();
    // The values of the second tap remain, neither replaced by the late week nor hidden by its
    // error.
    expect(screen.getAllByTestId('chart-values')[0]).toHaveTextContent('2,2,2,2,2,2,2');
  });
});
