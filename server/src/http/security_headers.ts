/** What every answer carries. */
export const API_HEADERS = { 'x-content-type-options': 'nosniff' } as const;

/**
 * What a page (the web build, a drawn picture, a refusal at a page's address) carries besides: the
 * web build passes this policy (react-native-web writes inline styles), and the page may connect
 * only to its own origin, whose feed socket `'self'` covers.
 */
export const PAGE_HEADERS = {
  'referrer-policy': 'no-referrer',
  'content-security-policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
} as const;

export const SECURITY_HEADERS = { ...API_HEADERS, ...PAGE_HEADERS } as const;
