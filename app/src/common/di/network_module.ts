import {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestHeaders,
  type InternalAxiosRequestConfig,
  create as createAxios,
} from 'axios';

import { apiBaseUrl } from '../config/endpoints';
import { writeJson } from '../extensions/json_writer';
import { serializeQuery } from '../extensions/query_params';
import { installRequestLogger } from '../extensions/request_logger';
import { AppModule, type Logger, LoggerToken } from './app_module';
import { InjectionToken, getIt } from './registry';

/** What a client needs of `AuthInterceptor`: one hook that completes each request's headers. */
export interface RequestInterceptor {
  readonly onRequest: (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>;
}

export type HttpClient = AxiosInstance;

export const HttpClientToken = new InjectionToken<HttpClient>('HttpClient');

export interface HttpClientOptions {
  /** Defaults to `apiBaseUrl()`. */
  readonly baseURL?: string;
  /** Defaults to the registry's logger. */
  readonly logger?: Logger;
  /** Defaults to axios' own choice for the platform. */
  readonly adapter?: AxiosAdapter;
}

function isRawBody(data: unknown): boolean {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  );
}

/** Maps and records go out as JSON with decimals kept (`writeJson`); forms and bytes as they are. */
function writeRequestBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null) {
    // Without a body axios would still label POST/PUT/PATCH as form-urlencoded, which
    // services reject as an unsupported media type.
    headers.set('Content-Type', false);
    return data;
  }
  if (isRawBody(data)) return data;
  headers.setContentType('application/json');
  return writeJson(data);
}

function defaultLogger(): Logger {
  return getIt.isRegistered(LoggerToken) ? getIt.get(LoggerToken) : AppModule.logger();
}

export const NetworkModule = {
  /** A new client over the service's REST base address; all clients share the one interceptor. */
  client(interceptor: RequestInterceptor, options: HttpClientOptions = {}): HttpClient {
    const client = createAxios({
      baseURL: options.baseURL ?? apiBaseUrl(),
      timeout: 0,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: serializeQuery },
      transformRequest: [writeRequestBody],
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    // Request interceptors run last-registered first: AuthInterceptor, then the logger.
    installRequestLogger(client, options.logger ?? defaultLogger());
    client.interceptors.request.use(interceptor.onRequest);
    return client;
  },
};
