/** Number and phone formatting shared by the screens. */

const DIGIT_GROUPS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/**
 * Separates digit groups by spaces in every run of digits of the text (also after a
 * decimal point): "1234567" -> "1 234 567", "100" -> "100".
 */
export function spaceSeparateNumbers(text: string | number): string {
  return String(text).replace(DIGIT_GROUPS, '$1 ');
}

/**
 * The display form of a phone number: "+" then its digits grouped 3, 2, 3, 2 and the rest,
 * "998901234567" -> "+998 90 123 45 67". A text with fewer than 10 digits is not a number
 * this can group, so it is returned unchanged.
 */
export function formatPhoneNumber(text: string): string {
  const d = text.replace(/\D/g, '');
  if (d.length < 10) return text;
  return `+${d.slice(0, 3)} ${d.slice(3, 5)} ${d.slice(5, 8)} ${d.slice(8, 10)} ${d.slice(10)}`.trimEnd();
}
