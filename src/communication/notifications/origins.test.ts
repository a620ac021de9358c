/*
 * Pins down how the three matchers read a record's `origin`: as text, exact but for letter case.
 * One table feeds odd origin values to the chat matcher, the next sets each matcher against the
 * other known origins, and the last passes values that hold no text origin.
 */
import {
  NOTIFICATION_ORIGIN,
  isOriginatingFromCorvane,
  isOriginatingFromGetstream,
  isOriginatingFromLocal,
} from './origins';

describe('origin matchers', () => {
  // The object with its own `toLowerCase` must fail: the type is checked before the method is
  // called.
  test.each<[unknown, boolean]>([
    ['getstream', true],
    ['getStream', true],
    ['GETSTREAM', true],
    [' getstream', false],
    ['getstream2', false],
    ['', false],
    [undefined, false],
    [null, false],
    [5, false],
    [true, false],
    [['getstream'], false],
    [{ toLowerCase: () => 'getstream' }, false],
  ])('origin %p is the chat service: %p', (origin, expected) => {
    expect(isOriginatingFromGetstream({ origin })).toBe(expected);
  });

  test.each([
    [isOriginatingFromCorvane, 'Corvane'],
    [isOriginatingFromLocal, 'LOCAL'],
    [isOriginatingFromGetstream, 'getStream'],
  ])('each matcher takes its own origin in any letter case and no other', (matches, origin) => {
    expect(matches({ origin })).toBe(true);
    // 'Corvane' lowers to 'corvane' and drops out, leaving 'getstream' and 'local' as the values
    // to refuse.
    const others = Object.values(NOTIFICATION_ORIGIN).filter((value) => value !== origin.toLowerCase());
    for (const other of others) expect(matches({ origin: other })).toBe(false);
  });

  test.each([undefined, null, 'corvane', 42, {}])(
    'a record %p without a text origin matches nothing',
    (record) => {
      expect(isOriginatingFromCorvane(record)).toBe(false);
      expect(isOriginatingFromLocal(record)).toBe(false);
      expect(isOriginatingFromGetstream(record)).toBe(false);
    },
  );
});
