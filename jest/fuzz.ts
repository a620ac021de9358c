/**
 * What an outside record may hold in place of a field, for property tests: absent, null, a short text, a
 * number, a flag, or any small value. Test code only.
 */
import * as fc from 'fast-check';

export const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.anything({ maxDepth: 2 }),
);
