/*
 * Checks sanitizeEmail against a table of typed texts and the stored form expected of each; an
 * empty text stays empty instead of failing.
 */
import { sanitizeEmail } from './sanitizeEmail';

test.each([
  ['capitals, blanks at both ends and a blank inside', '  John.Doe @Example.COM ', 'john.doe@example.com'],
  ['several blanks inside', 'a b  c@d.e', 'abc@d.e'],
  ['a tab inside stays', 'ab\tc@d.e', 'ab\tc@d.e'],
  ['tabs and line breaks at the ends go with the trimming', '\t a@b.c \n', 'a@b.c'],
  ['an address already clean', 'a@b.c', 'a@b.c'],
  ['an empty text', '', ''],
])('%s', (_case, typed, stored) => {
  expect(sanitizeEmail(typed)).toBe(stored);
});
