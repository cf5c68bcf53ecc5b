// The web build is served by the service itself, so the page's origin is the service.

export function defaultApiBaseUrl(): string {
  return `${window.location.origin}/api/v1/`;
}

export function defaultWsBaseUrl(): string {
  const scheme = window.location.protocol === 'https:' ? 'wss' : 'ws';
  return `${scheme}://${window.location.host}/api/v1`;
}
