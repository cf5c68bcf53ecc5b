import Constants from 'expo-constants';

import { defaultApiBaseUrl, defaultWsBaseUrl } from './default_endpoints';

type Extra = { apiBaseUrl?: unknown; wsBaseUrl?: unknown };

function configured(fromEnv: string | undefined, fromExtra: unknown): string | undefined {
  if (fromEnv) return fromEnv;
  return typeof fromExtra === 'string' && fromExtra !== '' ? fromExtra : undefined;
}

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The REST base address; always ends in "/" so relative paths resolve below it. */
export function apiBaseUrl(): string {
  // Spelled out so that Expo inlines the build's value.
  const url = configured(process.env.EXPO_PUBLIC_API_BASE_URL, extra().apiBaseUrl) ?? defaultApiBaseUrl();
  return url.endsWith('/') ? url : `${url}/`;
}

/** The WebSocket base address, without a trailing "/". */
export function wsBaseUrl(): string {
  const url = configured(process.env.EXPO_PUBLIC_WS_BASE_URL, extra().wsBaseUrl) ?? defaultWsBaseUrl();
  return url.replace(/\/+$/, '');
}
