/*
 * Checks how the order search sends its text and reads the answer, using the real SearchApi
 * against a test server. Each test sets answer or keeps the empty default, calls homeSearch, then
 * looks at the result or the recorded request.
 */
import { JsonReadError } from '@/common/extensions/json_reading';
import { createTestHttpClient } from '@/test/http_test_client';
import { type HttpTestServer, type ReceivedRequest, type Reply, startHttpTestServer } from '@/test/http_test_server';

import { SearchApi } from './search_api';
import { SearchRepoImpl } from './search_repo_impl';

let server: HttpTestServer;
let repo: SearchRepoImpl;
let answer: (request: ReceivedRequest) => Reply;

beforeEach(async () => {
  answer = () => ({ body: { data: { results: [] } } });
  server = await startHttpTestServer((request) => answer(request));
  repo = new SearchRepoImpl(new SearchApi((await createTestHttpClient(server.baseURL)).client));
});

afterEach(() => server.close());

describe('SearchRepoImpl', () => {
  it('reads every order of "data.results"', async () => {
    answer = () => ({ body: { data: { results: [{ id: 1, number: 12 }, { id: 2, number: 120 }], count: 2 } } });
    expect(await repo.homeSearch('12')).toEqual([
      { id: 1, number: 12 },
      { id: 2, number: 120 },
    ]);
  });

  // Several texts hold characters with a meaning in a URL: unescaped, "a&limit=1#x" would break
  // into a second parameter and a fragment, and "%25" would be read as "%".
  it.each([
    { name: 'digits', text: '12' },
    { name: 'the empty text', text: '' },
    { name: 'quotes', text: `"12' OR 1=1 --` },
    { name: 'percent signs', text: '%25%_%' },
    { name: 'ampersands and hashes', text: 'a&limit=1#x' },
    { name: '500 characters', text: '7'.repeat(500) },
  ])('sends only "search", carrying $name exactly', async ({ text }) => {
    await repo.homeSearch(text);
    const [request] = server.requests;
    const params = new URLSearchParams(request.query);
    // The list of keys shows both that no paging is sent and that the text did not split into more
    // parameters.
    expect([...params.keys()]).toEqual(['search']);
    expect(params.get('search')).toBe(text);
  });

  // Here a missing "results" is an error, while the home list reads it as an empty page.
  it('fails an answer without "results"', async () => {
    answer = () => ({ body: { data: {} } });
    await expect(repo.homeSearch('1')).rejects.toThrow(JsonReadError);
  });
});
