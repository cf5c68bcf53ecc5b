import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosInterceptorManager,
  AxiosRequestHeaders,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';

import { loadOnce } from '../base/load_once';
import { bootSplash } from '../platform/boot_splash';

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

let axiosCode = loadOnce((): Promise<typeof import('axios')> => import('./http_library'));

/** axios is not needed before the first request, so it stays out of the first load. */
export function loadHttpLibrary(): Promise<typeof import('axios')> {
  return axiosCode();
}

/** Jest cannot run `import()`: tests hand the library over as it is already loaded. */
export function setHttpLibraryForTests(library: typeof import('axios')): void {
  axiosCode = loadOnce(() => Promise.resolve(library));
}

// Fetched once the first page is on screen, so that the first request does not wait for it.
void bootSplash.afterHidden().then(() => loadHttpLibrary().catch(() => undefined));

const REQUEST_METHODS = new Set(['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch', 'postForm', 'putForm', 'patchForm']);

type Use<V> = Parameters<AxiosInterceptorManager<V>['use']>;

/**
 * An axios client made on its first request. Until then it answers `defaults` with the
 * configuration it will be made with, keeps interceptors added to it, and its request methods
 * wait for the library; afterwards everything is the real client's.
 */
function deferredClient(
  config: CreateAxiosDefaults,
  setUp: (client: AxiosInstance, library: typeof import('axios')) => void,
): AxiosInstance {
  let real: AxiosInstance | undefined;
  let making: Promise<AxiosInstance> | undefined;
  const requestUses: Use<InternalAxiosRequestConfig>[] = [];
  const responseUses: Use<AxiosResponse>[] = [];
  const make = () => {
    making ??= loadHttpLibrary().then((library) => {
      const client = library.create(config);
      setUp(client, library);
      requestUses.forEach((use) => client.interceptors.request.use(...use));
      responseUses.forEach((use) => client.interceptors.response.use(...use));
      real = client;
      return client;
    });
    making.catch(() => (making = undefined));
    return making;
  };
  const interceptors = {
    request: { use: (...use: Use<InternalAxiosRequestConfig>) => requestUses.push(use) - 1 },
    response: { use: (...use: Use<AxiosResponse>) => responseUses.push(use) - 1 },
  };
  return new Proxy({} as AxiosInstance, {
    get(_target, property) {
      if (real) {
        const value: unknown = Reflect.get(real, property);
        return typeof value === 'function' ? value.bind(real) : value;
      }
      if (property === 'defaults') return config;
      if (property === 'interceptors') return interceptors;
      if (typeof property === 'string' && REQUEST_METHODS.has(property)) {
        return (...args: unknown[]) =>
          make().then((client) => (Reflect.get(client, property) as (...a: unknown[]) => unknown).apply(client, args));
      }
      return undefined;
    },
  });
}

/** The code of the failure that a 2xx answer which is not the service's JSON becomes. */
export const NOT_SERVICE_ANSWER = 'ERR_NOT_SERVICE_ANSWER';

const isServiceBody = (body: unknown): body is object => typeof body === 'object' && body !== null && !Array.isArray(body);

/**
 * Every answer of the service is a JSON object. A 2xx with anything else (a Wi-Fi login
 * page's HTML, an empty body, a proxy's text) did not come from it, so it is no answer at
 * all: it fails like a request that got none, and no caller mistakes it for a success.
 */
function refuseForeignAnswer(response: AxiosResponse, AxiosErrorClass: typeof AxiosError): AxiosResponse {
  if (isServiceBody(response.data)) return response;
  throw new AxiosErrorClass(
    `A ${response.status} answer that is not the service's JSON`,
    NOT_SERVICE_ANSWER,
    response.config,
    response.request,
  );
}

type Fetch = (url: string, init: { method: 'GET'; headers: Record<string, string> }) => Promise<{ status: number; text(): Promise<string> }>;

/** What the start's client is made with; tests give the address and the transport. */
export interface StartClientOptions {
  /** Defaults to `apiBaseUrl()`. */
  readonly baseURL?: string;
  /** Defaults to the platform's `fetch`. */
  readonly fetch?: Fetch;
}

/**
 * A client for the start's first requests (GET only) over the platform's `fetch`: they leave
 * as soon as the token is read, without waiting for the HTTP library to arrive and run. The
 * same interceptor gives their headers; an answer is a 2xx whose body is a JSON object, read as
 * the client reads it, and anything else fails (the page then asks through the client).
 */
export function startClient(interceptor: RequestInterceptor, options: StartClientOptions = {}): Pick<HttpClient, 'get'> {
  const base = (options.baseURL ?? apiBaseUrl()).replace(/\/+$/, '');
  const send = options.fetch ?? ((url, init) => fetch(url, init));
  const get = async (path: string, config?: { params?: Parameters<typeof serializeQuery>[0] }) => {
    const headers: Record<string, string> = {};
    // The interceptor touches nothing of a request but these two of its headers.
    const view = { set: (name: string, value: string) => (headers[name] = value), delete: (name: string) => delete headers[name] };
    await interceptor.onRequest({ headers: view } as unknown as InternalAxiosRequestConfig);
    const query = serializeQuery(config?.params);
    const response = await send(`${base}/${path.replace(/^\/+/, '')}${query ? `?${query}` : ''}`, { method: 'GET', headers });
    const body: unknown = JSON.parse(await response.text());
    if (response.status < 200 || response.status > 299 || !isServiceBody(body)) throw new Error(`No answer: ${response.status}`);
    return { data: body };
  };
  // The pages read only `data` of an early answer.
  return { get } as unknown as Pick<HttpClient, 'get'>;
}

export const NetworkModule = {
  /** A new client over the service's REST base address; all clients share the one interceptor. */
  client(interceptor: RequestInterceptor, options: HttpClientOptions = {}): HttpClient {
    return deferredClient({
      baseURL: options.baseURL ?? apiBaseUrl(),
      timeout: 0,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: serializeQuery },
      // The service knows the user by the bearer token and sets no XSRF cookie. Looking for one
      // goes through the browser's asynchronous cookie store, which holds each request's send
      // behind whatever long task runs next (the first render, at start).
      withXSRFToken: false,
      transformRequest: [writeRequestBody],
      ...(options.adapter ? { adapter: options.adapter } : {}),
    }, (client, library) => {
      // Request interceptors run last-registered first: AuthInterceptor, then the logger.
      installRequestLogger(client, options.logger ?? defaultLogger());
      client.interceptors.request.use(interceptor.onRequest);
      client.interceptors.response.use((response) => refuseForeignAnswer(response, library.AxiosError));
    });
  },
};
