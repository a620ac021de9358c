/**
 * An e-mail address as the app stores and sends it: lower-cased, trimmed at both ends, and with every
 * space character removed. Only the space itself goes from inside the text; a tab inside stays.
 */
export function sanitizeEmail(text: string): string {
  return text.toLowerCase().trim().replace(/ /g, '');
}
