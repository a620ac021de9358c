/*
 * Checks the small helpers through the index they are exported from: role lookup, list keys, file
 * extensions in URLs and user colours. The colour cases pin exact hashes as well as the entries
 * picked from them, because a change in the arithmetic would give users other colours.
 */
import { extensionExist, getUserColor, isResident, keyExtractor, userColorHash, userRole } from './index';

// The lookup neither trims nor rounds, so ' 2' and 2.5 match no key of the table.
describe('roles', () => {
  test.each([
    [2, 'resident'],
    ['2', 'resident'],
    [3, 'fnf'],
    ['3', 'fnf'],
    [1, false],
    [undefined, false],
    [null, false],
    [' 2', false],
    [2.5, false],
    // only the table's own entries count
    ['constructor', false],
    ['toString', false],
    ['__proto__', false],
    ['hasOwnProperty', false],
  ])('userRole(%p) is %p', (role, name) => {
    expect(userRole(role)).toBe(name);
  });

  // isResident takes the role name, not the number, and the false that userRole gives for an
  // unknown role counts as no resident.
  test.each([
    ['resident', true],
    ['fnf', false],
    [false, false],
    ['Resident', false],
    [undefined, false],
  ])('isResident(%p) is %p', (role, resident) => {
    expect(isResident(role)).toBe(resident);
  });
});

describe('list keys', () => {
  test('are the id, a hyphen and the index', () => {
    expect(keyExtractor({ id: 17 }, 3)).toBe('17-3');
    expect(keyExtractor({ id: 'a1b2' }, 0)).toBe('a1b2-0');
  });

  // The extension must end the path: case, a leading dot, a query and a fragment make no
  // difference, and an empty extension matches nothing.
  test.each([
    ['https://x.test/menu.pdf', 'pdf', true],
    ['https://x.test/menu.PDF?version=2', '.pdf', true],
    ['https://x.test/menu.pdf#page=3', 'pdf', true],
    ['https://x.test/menu.pdf.html', 'pdf', false],
    ['https://x.test/pdf', 'pdf', false],
    ['https://x.test/?file=menu.pdf', 'pdf', false],
    ['https://x.test/menu.pdf', '', false],
  ])('extensionExist(%s, %s) is %p', (url, extension, exists) => {
    expect(extensionExist(url, extension)).toBe(exists);
  });
});

describe('user colours', () => {
  // 'abc' hashes to 96354, which leaves 18 when divided by the 24 entries: the first colour of the
  // last group.
  test.each([
    [undefined, { backgroundColor: '#cb17be', color: '#ffffff' }],
    ['', { backgroundColor: '#cb17be', color: '#ffffff' }],
    ['abc', { backgroundColor: '#fca032', color: '#000000' }],
    // past 2^26 only the shifted term wraps: a plain 32-bit hash would pick entry 12 ("#c5b4ff")
    ['abcdefgh', { backgroundColor: '#3498db', color: '#000000' }],
  ])('the colour of %p', (text, color) => {
    expect(getUserColor(text)).toEqual(color);
  });

  test('the hash keeps the unwrapped accumulator', () => {
    expect(userColorHash('abc')).toBe(96354);
    expect(userColorHash('abcdefg')).toBe(3088675940);
    // Shifting 3088675940 wraps to 53382272, and 104 + (53382272 - 3088675940) gives this negative
    // result.
    expect(userColorHash('abcdefgh')).toBe(-3035293564);
  });

  test('a negative hash still picks an entry', () => {
    const texts = ['abcdefgh', 'zzzzzzzzzzzz', '5f0c8a1e-93b2-4c1d-8e77-2a9f4b6c0d13'];
    // The first text leaves a remainder of -4; adding the 24 entries turns it into index 20, where
    // -4 would find no entry.
    for (const text of texts) expect(getUserColor(text).backgroundColor).toMatch(/^#[0-9a-f]{6}$/);
  });
});
