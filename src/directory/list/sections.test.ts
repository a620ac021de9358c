/*
 * Checks the pure functions that turn a directory answer into letter sections, with no rendering
 * and no network. Tables of last names fix the grouping and the section order, and a property test
 * over random names checks that no entry is lost, doubled or moved within its section. The page
 * filter and the banner rule have tables of their own.
 */
import * as fc from 'fast-check';

import type { DirectoryEntry } from '../types';
import {
  bannerApplies,
  entriesOf,
  filterBasedOnType,
  groupResidentsByLetter,
  groupStaffByLetter,
} from './sections';

/**
 * Shared by the tests and not reset between them, so entries with equal names still differ in _id.
 */
let next = 0;
function person(lastName: string | null, _type = 'Resident', firstName = 'A'): DirectoryEntry {
  next += 1;
  return { _id: `id-${next}`, _type, lastName, firstName };
}

/** Each section as its letter and the last names under it. */
function shape(sections: { letter: string; data: readonly DirectoryEntry[] }[]) {
  // Last names are passed on unchanged, so an expectation can tell null from an empty name within
  // one section.
  return sections.map((s) => [s.letter, s.data.map((e) => e.lastName)]);
}

describe('letter sections', () => {
  // Apart from digits, keys sort by code unit: blank 32, apostrophe 39, hyphen 45, A 65, Z 90, Á
  // 193. Digits are 48 to 57 and would fall after the hyphen, so '9s' leads only through the digit
  // rule in compareLetters.
  test.each([
    ['a lower-case initial joins its capital', ['dunn', 'Doyle'], [['D', ['dunn', 'Doyle']]]],
    ['z and Z share one section', ['Zorn', 'zeller'], [['Z', ['Zorn', 'zeller']]]],
    [
      'entries of one letter keep the server order, whatever follows the initial',
      ['Byrne', 'Baker', 'Brown'],
      [['B', ['Byrne', 'Baker', 'Brown']]],
    ],
    [
      'digits come first, then an empty name, then the letters',
      ['Adams', '', '3rd Floor', '1st', 'Moss'],
      [
        ['1', ['1st']],
        ['3', ['3rd Floor']],
        ['', ['']],
        ['A', ['Adams']],
        ['M', ['Moss']],
      ],
    ],
    [
      'a blank, an apostrophe and a hyphen come after the digits and before A',
      ['Adams', "'t Hooft", '-Dash', ' Space', '9s'],
      [
        ['9', ['9s']],
        [' ', [' Space']],
        ["'", ["'t Hooft"]],
        ['-', ['-Dash']],
        ['A', ['Adams']],
      ],
    ],
    [
      'accented initials are their own sections after Z, by code unit',
      ['Álvarez', 'Zorn', 'Émile', 'álamo', 'Oakes'],
      [
        ['O', ['Oakes']],
        ['Z', ['Zorn']],
        ['Á', ['Álvarez', 'álamo']],
        ['É', ['Émile']],
      ],
    ],
    [
      'a null last name goes with the empty ones',
      [null, 'Kerr', ''],
      [
        ['', [null, '']],
        ['K', ['Kerr']],
      ],
    ],
  ])('%s', (_name, lastNames, expected) => {
    expect(
      shape(
        groupResidentsByLetter(
          lastNames.map((n) => person(n)),
          false,
        ),
      ),
    ).toEqual(expected);
  });

  test('the banner section comes first, with no entries, when it applies', () => {
    const sections = groupResidentsByLetter([person('Kerr')], true);
    // The letter is written out, so this also pins the value of BANNER_LETTER.
    expect(sections[0]).toEqual({ letter: 'BANNER', data: [] });
    expect(shape(sections.slice(1))).toEqual([['K', ['Kerr']]]);
  });

  test('staff: an absent list gives no sections', () => {
    expect(groupStaffByLetter(undefined)).toEqual([]);
    expect(groupStaffByLetter(null)).toEqual([]);
    expect(shape(groupStaffByLetter([person('nurse', 'Staff')]))).toEqual([['N', ['nurse']]]);
  });

  test('sections hold the entries themselves, and every entry once, sorted by its section', () => {
    fc.assert(
      fc.property(fc.array(fc.option(fc.string({ maxLength: 3 }), { nil: null })), (names) => {
        const entries = names.map((n) => person(n));
        const sections = groupResidentsByLetter(entries, false);
        const flat = sections.flatMap((s) => s.data);
        expect(flat).toHaveLength(entries.length);
        // Together with the equal length, this rules out dropped and doubled entries. toEqual
        // compares by content, so it needs the distinct _id values to keep namesakes apart.
        expect(new Set(flat)).toEqual(new Set(entries));
        const letters = sections.map((s) => s.letter);
        expect(new Set(letters).size).toBe(letters.length);
        for (const section of sections) {
          // Within a section, the server's order.
          const positions = section.data.map((e) => entries.indexOf(e));
          // The comparator is needed because the default sort compares numbers as text and would
          // put 10 before 9.
          expect([...positions].sort((a, b) => a - b)).toEqual(positions);
        }
      }),
    );
  });
});

describe('page filter', () => {
  const resident = person('Reed', 'Resident');
  const contact = person('Cole', 'contact');
  const staff = person('Stone', 'Staff');
  // A missing _type is read as an empty string, which matches neither kind.
  const untyped = { _id: 'x', lastName: 'None' } as DirectoryEntry;
  const all = [contact, resident, staff, untyped];

  // Staff expects the contact, not the staff entry, because the filter knows only residents and
  // contacts. The staff feed does not call it.
  test.each([
    ['Residents', [resident]],
    ['Friends', [contact]],
    ['Staff', [contact]],
  ] as const)('%s keeps its kind, compared without case', (page, expected) => {
    expect(filterBasedOnType(page, all)).toEqual(expected);
  });

  test('only records of an answer list are drawn', () => {
    // null needs its own check in entriesOf, since typeof null is 'object'.
    expect(entriesOf([resident, null, 'text', 7, contact] as unknown[])).toEqual([resident, contact]);
    expect(entriesOf(null)).toEqual([]);
    expect(entriesOf(undefined)).toEqual([]);
  });
});

describe('create-a-biography banner', () => {
  // The role is compared strictly with userRole(2), so the first two rows also require that call
  // to give 'resident'.
  test.each([
    [null, 'resident', true],
    [undefined, 'resident', true],
    ['', 'resident', false],
    ['Retired teacher', 'resident', false],
    [null, 'fnf', false],
    [null, false, false],
    [null, undefined, false],
  ])('biography %p, role %p: %p', (biography, role, expected) => {
    expect(bannerApplies(biography, role)).toBe(expected);
  });
});
