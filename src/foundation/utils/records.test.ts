/*
 * Pins how outside values are narrowed: what counts as a plain record and which list entries are
 * kept. The JSON text case is refused because the check looks at the value's type and parses
 * nothing.
 */
import { asPlainRecord, isPlainRecord, presentItems } from './records';

describe('plain records of outside input', () => {
  test.each<[string, unknown, boolean]>([
    ['an object', { origin: 'local' }, true],
    ['an empty object', {}, true],
    ['an object without prototype', Object.create(null), true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a list', [{ origin: 'local' }], false],
    ['an empty list', [], false],
    ['a text', '{"origin":"local"}', false],
    ['a number', 7, false],
    ['a boolean', true, false],
    ['a function', () => ({}), false],
  ])('%s is a plain record: %p', (_case, value, plain) => {
    // toBe compares identity, so a plain record must come back as the same object, not a copy.
    expect(isPlainRecord(value)).toBe(plain);
    expect(asPlainRecord(value)).toBe(plain ? value : undefined);
  });
});

// The 0 must stay: the filter drops null and undefined, not every falsy entry.
test.each<[string, readonly (number | null | undefined)[] | null | undefined, number[]]>([
  ['a null list', null, []],
  ['a missing list', undefined, []],
  ['null and missing entries', [1, null, 2, undefined, 0], [1, 2, 0]],
])('the present entries of %s', (_case, list, present) => {
  expect(presentItems(list)).toEqual(present);
});
