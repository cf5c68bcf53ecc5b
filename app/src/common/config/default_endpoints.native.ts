// The Android emulator reaches the development machine at 10.0.2.2.
const developmentHost = '10.0.2.2:8080';

/** Used when the build sets no address: only development builds have one. */
export function defaultApiBaseUrl(): string {
  if (!__DEV__) throw new Error('EXPO_PUBLIC_API_BASE_URL is not set for this build');
  return `http://${developmentHost}/api/v1/`;
}

export function defaultWsBaseUrl(): string {
  if (!__DEV__) throw new Error('EXPO_PUBLIC_WS_BASE_URL is not set for this build');
  return `ws://${developmentHost}/api/v1`;
}
