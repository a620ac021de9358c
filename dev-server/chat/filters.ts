/**
 * The chat service's filter language, as far as the app and the chat kit use it: field conditions with
 * $eq, $ne, $in, $nin, $exists, $contains, $autocomplete, and $and / $or / $nor over conditions. A plain
 * value means $eq. Anything else is an input error, as the service answers it.
 */

import { isPlainRecord as isRecord } from '../../src/foundation/utils/records';

export class FilterError extends Error {}

type Getter = (field: string) => unknown;

function equal(actual: unknown, expected: unknown): boolean {
  if (Array.isArray(actual)) return actual.some((entry) => equal(entry, expected));
  return actual === expected;
}

/** Matches the start of any word of the value, without regard to case (the service's autocomplete). */
export function autocompletes(value: unknown, term: unknown): boolean {
  if (typeof term !== 'string') throw new FilterError('$autocomplete takes a text');
  const wanted = term.trim().toLowerCase();
  if (!wanted) return false;
  const candidates = Array.isArray(value) ? value : [value];
  return candidates.some((candidate) => {
    if (typeof candidate !== 'string') return false;
    const text = candidate.toLowerCase();
    if (text.startsWith(wanted)) return true;
    return text
      .split(/[\s\-_.,;:!?'"()]+/)
      .filter(Boolean)
      .some((word) => word.startsWith(wanted));
  });
}

function condition(actual: unknown, operator: string, operand: unknown): boolean {
  switch (operator) {
    case '$eq':
      return equal(actual, operand);
    case '$ne':
      return !equal(actual, operand);
    case '$in':
      if (!Array.isArray(operand)) throw new FilterError('$in takes a list');
      return operand.some((entry) => equal(actual, entry));
    case '$nin':
      if (!Array.isArray(operand)) throw new FilterError('$nin takes a list');
      return !operand.some((entry) => equal(actual, entry));
    case '$exists':
      return (actual !== undefined && actual !== null) === Boolean(operand);
    case '$contains':
      return Array.isArray(actual) ? actual.includes(operand) : false;
    case '$autocomplete':
      return autocompletes(actual, operand);
    default:
      throw new FilterError(`operator ${operator} is not supported`);
  }
}

/** Whether the record read through `get` satisfies the filter. */
export function matchesFilter(filter: unknown, get: Getter): boolean {
  if (filter === undefined || filter === null) return true;
  if (!isRecord(filter)) throw new FilterError('a filter is an object');
  return Object.entries(filter).every(([key, value]) => {
    if (key === '$and' || key === '$or' || key === '$nor') {
      if (!Array.isArray(value)) throw new FilterError(`${key} takes a list`);
      const results = value.map((part) => matchesFilter(part, get));
      if (key === '$and') return results.every(Boolean);
      if (key === '$or') return results.some(Boolean);
      return !results.some(Boolean);
    }
    if (key.startsWith('$')) throw new FilterError(`operator ${key} is not supported here`);
    const actual = get(key);
    if (isRecord(value) && Object.keys(value).some((name) => name.startsWith('$'))) {
      return Object.entries(value).every(([operator, operand]) => condition(actual, operator, operand));
    }
    return equal(actual, value);
  });
}

export interface SortField {
  field: string;
  direction: number;
}

/** The sort as the client sends it: a list of {field, direction}, or a record of field → direction. */
export function parseSort(sort: unknown): SortField[] {
  if (sort === undefined || sort === null) return [];
  const entries = Array.isArray(sort) ? sort : [sort];
  const fields: SortField[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) throw new FilterError('a sort is an object');
    if (typeof entry.field === 'string') {
      fields.push({ field: entry.field, direction: Number(entry.direction ?? 1) < 0 ? -1 : 1 });
      continue;
    }
    for (const [field, direction] of Object.entries(entry))
      fields.push({ field, direction: Number(direction) < 0 ? -1 : 1 });
  }
  return fields;
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

const absent = (value: unknown): boolean => value === undefined || value === null;

/** Sorts by the fields in turn; a record without a field's value comes after those with one, either way. */
export function sortBy<T>(items: T[], fields: SortField[], get: (item: T, field: string) => unknown): T[] {
  return items.slice().sort((x, y) => {
    for (const { field, direction } of fields) {
      const a = get(x, field);
      const b = get(y, field);
      if (absent(a) || absent(b)) {
        if (absent(a) && absent(b)) continue;
        return absent(a) ? 1 : -1;
      }
      const order = compare(a, b);
      if (order !== 0) return order * direction;
    }
    return 0;
  });
}
