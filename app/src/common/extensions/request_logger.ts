import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { Logger } from '../di/app_module';

const maxWidth = 90;

/** The full address of a request, with an `authorization` query value hidden. */
export function loggedAddress(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  return client.getUri(config).replace(/([?&]authorization=)[^&#]*/gi, '$1***');
}

function fit(line: string): string {
  return line.length <= maxWidth ? line : `${line.slice(0, maxWidth - 1)}…`;
}

/**
 * One line per request and one per response: method and address; then method, status,
 * milliseconds and address. Headers, bodies and failures are never written.
 * Register it before the interceptors that must run ahead of it (axios runs request
 * interceptors last-registered first), so that it sees the request as it is sent.
 */
export function installRequestLogger(client: AxiosInstance, logger: Logger): void {
  const started = new WeakMap<InternalAxiosRequestConfig, number>();

  client.interceptors.request.use((config) => {
    const method = (config.method ?? 'get').toUpperCase();
    logger.debug(fit(`╔ Request ║ ${method} ${loggedAddress(client, config)}`));
    started.set(config, Date.now());
    return config;
  });

  client.interceptors.response.use((response: AxiosResponse) => {
    const config = response.config;
    const method = (config.method ?? 'get').toUpperCase();
    const start = started.get(config);
    const ms = start === undefined ? '?' : String(Date.now() - start);
    const status = `${response.status} ${response.statusText ?? ''}`.trim();
    logger.debug(fit(`╚ Response ║ ${method} ║ ${status} ║ ${ms} ms ║ ${loggedAddress(client, config)}`));
    return response;
  });
}
