/** "998" and nine digits, as the app sends it; a leading "+", spaces, brackets and dashes are tolerated. */
export function normalisePhone(raw: string): string | undefined {
  const digits = raw.replace(/[\s()+-]/g, '');
  return /^998\d{9}$/.test(digits) ? digits : undefined;
}
