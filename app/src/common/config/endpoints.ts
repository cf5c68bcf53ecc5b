import { buildExtra } from './build_extra';
import { defaultApiBaseUrl, defaultWsBaseUrl } from './default_endpoints';

function configured(fromEnv: string | undefined, fromExtra: unknown): string | undefined {
  if (fromEnv) return fromEnv;
  return typeof fromExtra === 'string' && fromExtra !== '' ? fromExtra : undefined;
}

/** The REST base address; always ends in "/" so relative paths resolve below it. */
export function apiBaseUrl(): string {
  // Spelled out so that Expo inlines the build's value.
  const url = configured(process.env.EXPO_PUBLIC_API_BASE_URL, buildExtra().apiBaseUrl) ?? defaultApiBaseUrl();
  return url.endsWith('/') ? url : `${url}/`;
}

/** The WebSocket base address, without a trailing "/". */
export function wsBaseUrl(): string {
  const url = configured(process.env.EXPO_PUBLIC_WS_BASE_URL, buildExtra().wsBaseUrl) ?? defaultWsBaseUrl();
  return url.replace(/\/+$/, '');
}
