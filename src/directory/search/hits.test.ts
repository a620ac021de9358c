/*
 * Checks how raw search items become sorted, completed hits, and how a hit is then turned into its
 * row texts, test id and detail params. Small builders make the server's items, and one shared set
 * of people serves the joins for the different pages. Items without a match, with null fields or
 * of the wrong type are covered too.
 */
import { buildHits, hitDetailLine, hitDetailParams, hitNameLine, hitTestId, type SearchItem } from './hits';

/**
 * A null highlighted text makes the readers fall through to the plain value, so a field counts as
 * marked only when the second argument is given.
 */
const v = (value: string, highlighted: string | null = null) => ({
  value,
  highlighted,
  highlightedValue: null,
});

/**
 * The extra fields are spread last, so they can also replace the names set here.
 */
function item(guid: string, last: string, extra: Partial<SearchItem> = {}): SearchItem {
  return { guid, firstName: v('Ann'), lastName: v(last), ...extra };
}

/**
 * The id "c1" stands here twice with different names and family flags, so a join that took the
 * later entry would show up as "Second" and false.
 */
const contactInfo = {
  directory: [
    { __typename: 'Resident', _id: 'r1', firstName: 'Rose', lastName: 'Reed', thumbnail: 'https://x/r1.png' },
    { __typename: 'Contact', _id: 'c1', firstName: 'Cara', lastName: "O'Connor", family: true },
    { __typename: 'Contact', _id: 'c1', firstName: 'Second', lastName: 'Copy', family: false },
  ],
  staffDirectory: [{ _id: 's1', profileImage: 'https://x/s1.png', primaryPhone: '555 123 4567' }],
};

describe('building the hits of a page', () => {
  test('sorted by last name without letter case; equal names keep the server order', () => {
    const hits = buildHits(
      [item('1', 'smith'), item('2', 'Adams'), item('3', 'Smith'), item('4', 'baker'), item('5', 'SMITH')],
      contactInfo,
      'Residents',
    );
    // The sort keys are smith, adams, smith, baker, smith. Hits 2 and 4 go first; the equal keys
    // are then ordered by their positions 0, 2 and 4, which gives 1, 3, 5.
    expect(hits.map((h) => h.guid)).toEqual(['2', '4', '1', '3', '5']);
  });

  test('on Residents and Friends, the first directory entry of the id gives picture, family and names', () => {
    const [resident] = buildHits([item('r1', 'Reed')], contactInfo, 'Residents');
    expect(resident).toMatchObject({
      profileImage: 'https://x/r1.png',
      family: undefined,
      unsearchedLastName: 'Reed',
      unsearchedFirstName: 'Rose',
    });
    const [contact] = buildHits([item('c1', "O'Connor")], contactInfo, 'Friends');
    expect(contact).toMatchObject({ profileImage: undefined, family: true, unsearchedFirstName: 'Cara' });
  });

  test('on Staff, the staff member gives picture and phone text; no directory names', () => {
    const [hit] = buildHits(
      [item('s1', 'Stone', { phone: v('5551234567', '<b>555</b>1234567') })],
      contactInfo,
      'Staff',
    );
    // The staff member's phone text replaces the hit's own marked phone field, and the detail
    // params pass that text on as it is.
    expect(hit).toMatchObject({ profileImage: 'https://x/s1.png', phone: '555 123 4567' });
    expect(hit.unsearchedLastName).toBeUndefined();
    expect(hitDetailParams(hit, 'Staff').phoneNumber).toBe('555 123 4567');
  });

  test('a hit without a match has no picture, family flag or directory names', () => {
    const [hit] = buildHits([item('zz', 'Nobody')], contactInfo, 'Friends');
    // The lookup finds no person for "zz", yet the hit stays in the list with its own names.
    expect(hit).toMatchObject({ profileImage: undefined, family: undefined, unsearchedLastName: undefined });
    expect(hitNameLine(hit)).toBe('Nobody, Ann');
    expect(hitTestId(hit)).toBe('search-list-item-Nobody-Nobody');
  });

  test('a missing answer, a hit without a last name and junk in the lists do not fail', () => {
    expect(buildHits(null, null, 'Residents')).toEqual([]);
    // The null and the text are dropped because they have no guid. "n1" stays: its missing last
    // name gives an empty sort key, which comes before "able".
    const hits = buildHits(
      [null, 'x', { guid: 'n1', lastName: null }, item('a', 'Able')],
      { directory: [null, 5] as unknown[], staffDirectory: null },
      'Residents',
    );
    expect(hits.map((h) => h.guid)).toEqual(['n1', 'a']);
    expect(hitNameLine(hits[0])).toBe(', ');
  });
});

describe('the lines of a hit row', () => {
  test('the name line takes the marked text, else the value, else the directory name', () => {
    // The tags stay in the name line, since HighlightText needs them to find the matches.
    expect(
      hitNameLine({ guid: '1', lastName: v("O'Connor", "<b>O'C</b>onnor"), firstName: v('Siobhán') }),
    ).toBe("<b>O'C</b>onnor, Siobhán");
    expect(
      hitNameLine({ guid: '1', lastName: null, unsearchedLastName: 'Reed', unsearchedFirstName: 'Rose' }),
    ).toBe('Reed, Rose');
  });

  // The fields are gone through twice, first for a marked text and then for a plain one, which is
  // why a marked e-mail beats a biography without marks. An empty text counts as absent in both
  // passes.
  test.each([
    [
      'the first marked field in order',
      { email: v('a@b.c', '<b>a</b>@b.c'), address: v('1 Elm', '<b>1</b> Elm') },
      '<b>a</b>@b.c',
    ],
    [
      'a marked later field beats an unmarked earlier one',
      { biography: v('Painter'), email: v('a@b.c', '<b>a</b>@b.c') },
      '<b>a</b>@b.c',
    ],
    [
      'without marks, the first value in order',
      { biography: v(''), email: v('a@b.c'), phone: v('555') },
      'a@b.c',
    ],
    ['the job title last', { jobtitle: v('Nurse'), department: v('') }, 'Nurse'],
    ['nothing at all', {}, undefined],
    ['a staff phone text is never the line', { phone: '555 123 4567' }, undefined],
  ])('%s', (_name, fields, expected) => {
    expect(hitDetailLine({ guid: '1', ...(fields as object) })).toBe(expected);
  });

  test('the detail params of a hit', () => {
    const [hit] = buildHits(
      [{ ...item('c1', "O'Connor"), email: v('c@x.org'), phone: v('5550001111'), jobtitle: null }],
      contactInfo,
      'Friends',
    );
    // The first name is the hit's own "Ann", not the directory's "Cara", while family comes from
    // the directory. The null job title is read through optional chaining and so becomes
    // undefined.
    expect(hitDetailParams(hit, 'Friends')).toEqual({
      directoryId: 'c1',
      family: true,
      lastName: "O'Connor",
      firstName: 'Ann',
      profileImage: undefined,
      phoneNumber: '5550001111',
      email: 'c@x.org',
      jobTitle: undefined,
      department: undefined,
      role: 'Friends',
    });
  });
});
