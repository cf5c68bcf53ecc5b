/*
 * Runs the statistics repository over a test HTTP server, so the tests check both the query that
 * leaves the client and the objects read back. Every test gets its own server, client and
 * repository. A test assigns `answer`, calls the repository, then compares the result or the
 * requests the server recorded.
 */
import { JsonReadError } from '@/common/extensions/json_reading';
import { createTestHttpClient } from '@/test/http_test_client';
import { type HttpTestServer, type ReceivedRequest, type Reply, startHttpTestServer } from '@/test/http_test_server';

import { StatisticApi } from './statistic_api';
import { StatisticRepoImpl } from './statistic_repo_impl';

let server: HttpTestServer;
let repo: StatisticRepoImpl;
let answer: (request: ReceivedRequest) => Reply;

beforeEach(async () => {
  answer = () => ({ body: { data: {} } });
  // The arrow looks up `answer` at each request; handing over `answer` itself would freeze the
  // default reply and ignore what a test assigns later.
  server = await startHttpTestServer((request) => answer(request));
  repo = new StatisticRepoImpl(new StatisticApi((await createTestHttpClient(server.baseURL)).client));
});

afterEach(() => server.close());

describe('StatisticRepoImpl', () => {
  // Only undefined becomes the bare key: the API's `date ?? null` leaves '' as it is, so the empty
  // text goes out as `date=`.
  it.each([
    { name: 'without a date the key goes out bare', date: undefined, query: 'date' },
    { name: "a day's date text goes out unchanged", date: '15.12.2026', query: 'date=15.12.2026' },
    { name: 'an empty date text is sent empty', date: '', query: 'date=' },
  ])('$name', async ({ date, query }) => {
    await repo.getWeeklyStatistic(date);
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([['waiter/earned/statistics', query]]);
  });

  it('reads the week from "data"', async () => {
    answer = () => ({ body: { data: { order_count: 4, profit: 1200.5, date: '21.12.2026', weekly: [{ date: '21.12.2026', weekday: 1, profit: 1200 }] } } });
    // The week's profit is read as a whole number: 1200.5 becomes 1200.
    expect(await repo.getWeeklyStatistic()).toEqual({
      orderCount: 4,
      profit: 1200,
      date: '21.12.2026',
      weekly: [{ date: '21.12.2026', weekday: 1, profit: 1200 }],
    });
  });

  it('reads the rating from "data" of its own request', async () => {
    answer = () => ({ body: { data: { activity: 20, rating: 64, order_count: 41 } } });
    expect(await repo.getRating()).toEqual({ activity: 20, rating: 64, order_count: 41 });
    expect(server.requests.map((r) => r.path)).toEqual(['waiter/rating/activity']);
  });

  it('fails an answer without "data"', async () => {
    answer = () => ({ body: {} });
    await expect(repo.getRating()).rejects.toThrow(JsonReadError);
  });
});
