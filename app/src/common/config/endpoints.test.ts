/*
 * Checks that addresses taken from the environment are normalised in opposite ways at their end.
 */
import { apiBaseUrl, wsBaseUrl } from './endpoints';

describe('endpoints from the build settings', () => {
  // A copy, because the test changes `process.env` in place.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('adds the trailing slash to the REST address and drops it from the WebSocket address', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://zelto.example/api/v1';
    process.env.EXPO_PUBLIC_WS_BASE_URL = 'wss://zelto.example/api/v1/';
    expect(apiBaseUrl()).toBe('https://zelto.example/api/v1/');
    expect(wsBaseUrl()).toBe('wss://zelto.example/api/v1');
  });
});
