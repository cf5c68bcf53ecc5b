/*
 * Checks that, with no address variables set, both addresses come from the page's own location.
 */
import { apiBaseUrl, wsBaseUrl } from './endpoints';

it('defaults to the page origin on the web', () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  delete process.env.EXPO_PUBLIC_WS_BASE_URL;
  expect(apiBaseUrl()).toBe(`${window.location.origin}/api/v1/`);
  expect(wsBaseUrl()).toBe(`ws://${window.location.host}/api/v1`);
});
