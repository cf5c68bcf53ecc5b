import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** A failed request as the HTTP client reports it, with the service's "error" text in the body. */
export function httpFailure(text: string, status = 400): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { data: { error: text }, status, statusText: '', headers: {}, config };
  return new AxiosError(text, 'ERR_BAD_REQUEST', config, undefined, response);
}

/** A request that got no answer (offline, time-out). */
export function noAnswer(): AxiosError {
  return new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });
}
