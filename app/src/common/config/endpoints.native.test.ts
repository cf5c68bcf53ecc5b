/*
 * Checks that, with both address variables removed, the addresses fall back to the emulator's
 * host.
 */
import { apiBaseUrl, wsBaseUrl } from './endpoints';

it("defaults to the emulator's host in a development build", () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  delete process.env.EXPO_PUBLIC_WS_BASE_URL;
  expect(apiBaseUrl()).toBe('http://10.0.2.2:8080/api/v1/');
  expect(wsBaseUrl()).toBe('ws://10.0.2.2:8080/api/v1');
});
