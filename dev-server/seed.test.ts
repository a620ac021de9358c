/*
 * Pins down what can be relied on in the seed data: that it is repeatable, and that it holds many
 * awkward shapes of record next to the ordinary ones. One seed is built at load time from a fixed
 * instant and secret, and the tests share it. The first test builds further seeds to compare with
 * it, and the last puts it in a store beside a generated benchmark community.
 */
import { DEMO_CODES, MAIN_COMMUNITY_ID, demoCode } from './demoCodes';
import { ASSET_TYPES, CATEGORIES, type CommunityData, openSpots } from './model';
import { buildSeed } from './seed';
import { generateLargeCommunity } from './seed/generate';
import { Store, timeframeEnd } from './store';

const NOW = Date.parse('2025-06-10T15:00:00.000Z');
const seed = buildSeed({ now: NOW, accountSecret: 'secret-a' });
const main = seed.communities.find((data) => data.community._id === MAIN_COMMUNITY_ID) as CommunityData;

test('the same inputs build the same data; the secret changes the passwords only', () => {
  const again = buildSeed({ now: NOW, accountSecret: 'secret-a' });
  // Comparing the JSON text also checks the order of keys and list entries, so a value taken from
  // the clock or from Math.random while building would show here.
  expect(JSON.stringify(again.communities)).toBe(JSON.stringify(seed.communities));
  expect(again.accounts).toEqual(seed.accounts);
  const other = buildSeed({ now: NOW, accountSecret: 'secret-b' });
  // Guids come from the demo codes and not from the secret. The communities are not compared for
  // this second secret, because the controller tokens in them are derived from it too.
  expect(other.accounts.map((a) => a.guid)).toEqual(seed.accounts.map((a) => a.guid));
  expect(other.accounts[0].password).not.toBe(seed.accounts[0].password);
  // The fixed 4 and the 8, 9, a or b are the version and variant digits that derivedUuid writes
  // over the hash.
  expect(
    seed.accounts.every((a) =>
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(a.password),
    ),
  ).toBe(true);
});

describe('the main community', () => {
  const kind = (k: string) => main.people.filter((person) => person.kind === k);

  test('has at least 150 residents, staff and friends & family, with every demo person', () => {
    expect(kind('Resident').length).toBeGreaterThanOrEqual(150);
    expect(kind('Staff').length).toBeGreaterThanOrEqual(10);
    expect(kind('Contact').length).toBeGreaterThanOrEqual(50);
    const ids = new Set(seed.communities.flatMap((data) => data.people.map((person) => person._id)));
    expect(DEMO_CODES.every((entry) => ids.has(entry.guid))).toBe(true);
    // A set drops duplicates, so equal counts mean that no id occurs twice, within one community
    // or across both.
    expect(ids.size).toBe(seed.communities.reduce((n, data) => n + data.people.length, 0));
  });

  test.each([
    ['accents', /[À-ÿĀ-ž]/],
    ['apostrophes', /['’]/],
    ['hyphens', /-/],
    ['a lower-case start', /^[a-zà-ÿ]/],
  ])('has names with %s', (_, pattern) => {
    expect(
      main.people.some((person) => pattern.test(person.lastName) || pattern.test(person.firstName)),
    ).toBe(true);
  });

  test('residents carry biographies (some none, some empty), birthdays and phones in several forms', () => {
    const residents = kind('Resident');
    // Null and the empty string are both falsy, so only written biographies count here; the next
    // two checks look for each empty form.
    expect(residents.filter((r) => r.biography).length).toBeGreaterThan(residents.length / 2);
    expect(residents.some((r) => r.biography === null)).toBe(true);
    expect(residents.some((r) => r.biography === '')).toBe(true);
    expect(residents.some((r) => /^\d{4}-\d{2}-\d{2}$/.test(r.birthdate ?? ''))).toBe(true);
    expect(residents.some((r) => /T00:00:00.000Z$/.test(r.birthdate ?? ''))).toBe(true);
    // Turning each digit into 9 leaves only the punctuation to differ: 555-123-4567 and
    // 555-987-6543 both become 999-999-9999, and the set counts the distinct shapes.
    expect(
      new Set(residents.map((r) => (r.primaryPhone ?? '').replace(/\d/g, '9'))).size,
    ).toBeGreaterThanOrEqual(3);
  });

  test('posts of every category, attachments of every type with and without a preview', () => {
    expect(new Set(main.posts.map((post) => post.category))).toEqual(new Set(CATEGORIES));
    const assets = main.posts.flatMap((post) => post.assets);
    for (const type of ASSET_TYPES) {
      // The type is part of the compared pair so that a failure names the type that lacks an
      // example.
      expect([type, assets.some((a) => a.type === type && a.preview)]).toEqual([type, true]);
      expect([type, assets.some((a) => a.type === type && !a.preview)]).toEqual([type, true]);
    }
    expect(assets.some((a) => a.type === 'Web' && a.details === null)).toBe(true);
    expect(main.posts.some((post) => post.assets.length === 0)).toBe(true);
    expect(main.posts.some((post) => post.audiences.length === 1)).toBe(true);
  });

  test('events of every kind, in every time frame', () => {
    const events = main.events.filter((e) => e.publishStatus === 'Published');
    expect(main.community.calendars.length).toBeGreaterThanOrEqual(2);
    const ends = (['Day', 'Week', 'Month', 'Year'] as const).map((frame) => timeframeEnd(frame, NOW));
    // The range includes its start and excludes its end, so an event on a boundary falls in one
    // frame only.
    const inFrame = (from: number, to: number) => events.some((e) => e.startsAt >= from && e.startsAt < to);
    expect(inFrame(NOW - 24 * 3600e3, ends[0])).toBe(true);
    expect(inFrame(ends[0], ends[1])).toBe(true);
    expect(inFrame(ends[1], ends[2])).toBe(true);
    expect(inFrame(ends[2], ends[3])).toBe(true);
    const has = (test: (e: (typeof events)[number]) => boolean) => events.some(test);
    expect(has((e) => e.costsMoney === true) && has((e) => !e.costsMoney)).toBe(true);
    expect(has((e) => e.totalSpots === null) && has((e) => e.totalSpots !== null)).toBe(true);
    expect(has((e) => openSpots(e) === 0 && e.rsvps.some((r) => r.status === 'Waitlisted'))).toBe(true);
    expect(has((e) => openSpots(e) === 1)).toBe(true);
    expect(has((e) => e.allDay)).toBe(true);
    expect(has((e) => e.virtualDestinations.length > 0)).toBe(true);
    expect(has((e) => e.url !== null && e.urlDetails !== null)).toBe(true);
    expect(has((e) => e.rsvps.some((r) => r.kind === 'GuestRSVP'))).toBe(true);
  });

  test("an all-day event starts at local midnight of its day, at the community's clock", () => {
    const allDay = main.events.filter((e) => e.allDay);
    expect(allDay.length).toBeGreaterThan(1);
    for (const event of allDay) {
      const start = new Date(event.startsAt);
      // getHours and its siblings read the time zone of the running process, so that zone has to
      // match the one dayAt works in.
      expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([0, 0, 0]);
    }
  });

  test('one resident has a deployed home-controls system and one has not', () => {
    const system = (key: Parameters<typeof demoCode>[0]) =>
      main.people.find((p) => p._id === demoCode(key).guid)?.system;
    expect(system('residentWithHomeControls')?.systemStatus).toBe('Deployed');
    expect(system('residentWithoutHomeControls')?.systemStatus).not.toBe('Deployed');
  });
});

test('the benchmark generator makes 2,000 people and 500 events, and a store holds them beside the seed', () => {
  // The default shares are 100 staff, 600 contacts and 1,300 residents.
  const large = generateLargeCommunity({ now: NOW });
  expect(large.people).toHaveLength(2000);
  expect(large.events).toHaveLength(500);
  const store = new Store(seed);
  store.addCommunity(large);
  expect(store.directory(large.community._id).length + store.staffDirectory(large.community._id).length).toBe(
    2000,
  );
  expect(store.people.size).toBe(seed.communities.reduce((n, data) => n + data.people.length, 0) + 2000);
});
