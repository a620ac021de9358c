/*
 * Checks how a phone number is written with dashes, first on fixed records and then on random
 * texts. The table covers the grouping and the order in which the fields are tried. The property
 * rebuilds the expected text by slicing, without the replacement pattern that the formatter uses.
 */
import { assert, constantFrom, property, string } from 'fast-check';

import { formatPhoneNumber } from './formatPhoneNumber';

describe('formatPhoneNumber', () => {
  // A number with separators has no ten digits in a row, so it passes through unchanged. The last
  // rows differ in `value` alone: an empty text comes back empty, a missing one gives undefined.
  test.each([
    ['ten digits', { phoneNumber: '5551234567' }, '555-123-4567'],
    [
      'eleven digits: the eleventh stays after the last group',
      { phoneNumber: '55512345678' },
      '555-123-45678',
    ],
    [
      'twenty digits: only the first ten are grouped',
      { phoneNumber: '12345678901234567890' },
      '123-456-78901234567890',
    ],
    [
      'a plus sign, a country code and a blank stay before the group',
      { phoneNumber: '+1 5551234567' },
      '+1 555-123-4567',
    ],
    ['text after the digits stays', { phoneNumber: '5551234567 ext. 12' }, '555-123-4567 ext. 12'],
    ['already dashed', { phoneNumber: '555-123-4567' }, '555-123-4567'],
    ['dotted', { phoneNumber: '555.123.4567' }, '555.123.4567'],
    ['blanks between groups', { phoneNumber: '555 123 4567' }, '555 123 4567'],
    ['brackets', { phoneNumber: '(555) 123-4567' }, '(555) 123-4567'],
    ['fewer than ten digits', { phoneNumber: '1234567' }, '1234567'],
    [
      'an empty phoneNumber falls to primaryPhone',
      { phoneNumber: '', primaryPhone: '5559876543' },
      '555-987-6543',
    ],
    ['then to value', { phoneNumber: '', primaryPhone: '', value: '5550001111' }, '555-000-1111'],
    ['phoneNumber first', { phoneNumber: '5551112222', primaryPhone: '5553334444' }, '555-111-2222'],
    ['all empty, value the empty text', { phoneNumber: '', primaryPhone: '', value: '' }, ''],
    ['all missing', {}, undefined],
    ['empty fields and no value', { phoneNumber: '', primaryPhone: '' }, undefined],
  ])('%s', (_name, record, expected) => {
    expect(formatPhoneNumber(record)).toBe(expected);
  });

  test('no record gives nothing', () => {
    expect(formatPhoneNumber(undefined)).toBeUndefined();
    expect(formatPhoneNumber(null)).toBeUndefined();
  });

  // Mostly digits, so that runs of ten come up often.
  const phoneCharacters = constantFrom(
    ...'01234567890123456789'.split(''),
    '-',
    ' ',
    '+',
    '(',
    ')',
    '.',
    'x',
  );

  test('only the first run of ten digits changes, by two inserted dashes', () => {
    // At least one character is needed: an empty phoneNumber would fall through to the missing
    // `value` and give undefined, not the input.
    assert(
      property(string({ unit: phoneCharacters, minLength: 1, maxLength: 30 }), (input) => {
        const out = formatPhoneNumber({ phoneNumber: input });
        const match = /[0-9]{10}/.exec(input);
        if (!match) return out === input;
        // With "+15551234567" the run starts at 1 and takes in the country code, so the result is
        // "+155-512-34567".
        const at = match.index;
        return (
          out ===
          `${input.slice(0, at)}${input.slice(at, at + 3)}-${input.slice(at + 3, at + 6)}-${input.slice(at + 6)}`
        );
      }),
    );
  });
});
