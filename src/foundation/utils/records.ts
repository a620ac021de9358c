/**
 * The one check for a plain record of outside input (a push payload, a native event, a service answer, a
 * stored JSON text): an object that is neither null nor a list. Readers take its members as `unknown` and
 * check each one before use.
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value itself when it is a plain record, otherwise undefined. */
export function asPlainRecord(value: unknown): Record<string, unknown> | undefined {
  return isPlainRecord(value) ? value : undefined;
}

/**
 * The entries of a list as outside data gives it (GraphQL lists and their entries are nullable): a missing
 * or null list is empty, and missing or null entries are left out.
 */
export function presentItems<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null && item !== undefined);
}
