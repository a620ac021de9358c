/*
 * Starts one server on a free port for the whole suite, signs a demo resident in once, and sends
 * every request over HTTP. Nearly all requests carry the same combined document and pick their
 * operation by name. A table first runs the read operations for errors and empty answers; the
 * groups after it check behaviour and refusals. Groups that change data call `server.reset()`
 * before each test, while the posts group only reads and does not. Some tests also look into
 * `server.store` to find ids or to compare an answer with the stored records.
 */
import { print } from 'graphql';

import { DEMO_SYSTEM_ID, MAIN_COMMUNITY_ID, demoCode } from './demoCodes';
import { findAppDocuments, oneDocument, upcomingDocuments } from './documents';
import { type DevServerHandle, startDevServer } from './server';
import { timeframeEnd } from './store';
import { signInWithDemoCode, graphqlRequest, type GraphqlAnswer } from './testing';

// The app's own documents, and the operations whose app documents are not written yet, run against the seed
// over HTTP.
const operations = print(oneDocument([...findAppDocuments(), ...upcomingDocuments()]));

/**
 * Assigned in `beforeAll`, so it may be read only inside tests, hooks and functions they call, not
 * while the file loads.
 */
let server: DevServerHandle;
/**
 * The token goes with each request unless a test gives another; the password is what
 * HomeControlsConfig takes as `cred`.
 */
let eleanor: { token: string; password: string };
const ELEANOR = demoCode('residentWithHomeControls').guid;
const JOSE = demoCode('residentWithoutHomeControls').guid;
const SIOBHAN = demoCode('familyMember').guid;

// Port 0 lets the operating system choose a free port, so the addresses must be read from the
// handle. Sign-in happens once, before the resets, so the tests rely on this token still being
// accepted after `server.reset()`.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  const signedIn = await signInWithDemoCode(server.urls, 'residentWithHomeControls');
  eleanor = { token: signedIn.token, password: signedIn.credentials.password };
});

afterAll(async () => {
  await server.stop();
});

// Answers are read field by field in each test, against the shapes the documents select.
type Data = any;

/**
 * Returns errors with the answer instead of failing, which the refusal tests need. The document
 * holds many operations, so `operationName` is what selects the one to run. The default token is
 * evaluated at each call, after `beforeAll` has set it.
 */
async function run(
  operationName: string,
  variables: Record<string, unknown> = {},
  token = eleanor.token,
): Promise<GraphqlAnswer<Data>> {
  return graphqlRequest<Data>(server.urls.API_URL, token, operations, variables, operationName);
}

/**
 * For requests that must succeed: an error fails the test here, before a missing field in the data
 * can give a less clear failure.
 */
async function ok(
  operationName: string,
  variables: Record<string, unknown> = {},
  token = eleanor.token,
): Promise<Data> {
  const answer = await run(operationName, variables, token);
  expect(answer.errors).toBeUndefined();
  return answer.data;
}

/**
 * Only a published event will do, since the store also holds drafts.
 */
const someEvent = (): string =>
  server.store.communityEvents(MAIN_COMMUNITY_ID).find((e) => e.publishStatus === 'Published')!._id;
/**
 * Read again at each call; the post details test calls it twice and needs the same post both
 * times.
 */
const somePost = (): string => server.store.communityPosts(MAIN_COMMUNITY_ID)[0]._id;

// Variables are wrapped in functions because the rows are built while the file loads, when
// `server` and `eleanor` are still unset. Each function runs inside its test.
test.each<[string, () => Record<string, unknown>]>([
  ['HomeControlsConfig', () => ({ cred: eleanor.password })],
  ['User', () => ({})],
  ['MeLoginQuery', () => ({})],
  ['Avatar', () => ({ id: SIOBHAN })],
  [
    'HomeScreenFeed',
    () => ({
      id: MAIN_COMMUNITY_ID,
      page: { page: 0, limit: 50 },
      filters: { audiences: 'Resident', status: 'Active', category: null },
    }),
  ],
  ['PostDetails', () => ({ communityId: MAIN_COMMUNITY_ID, postId: somePost() })],
  [
    'Tags',
    () => ({
      id: MAIN_COMMUNITY_ID,
      tagsInput: { category: 'Menu', sort: 'TagAsc', audiences: 'Family', onlyActiveTags: true },
    }),
  ],
  ['EventsList', () => ({ id: MAIN_COMMUNITY_ID, timeframe: 'Year', limit: 50, calendars: null, page: 0 })],
  ['EventsCalendars', () => ({ id: MAIN_COMMUNITY_ID })],
  ['EventDetails', () => ({ id: MAIN_COMMUNITY_ID, eventId: someEvent() })],
  ['MyEventsNotifications', () => ({})],
  ['MyEventsList', () => ({ timeframe: 'Year' })],
  ['UsersLIst', () => ({})],
  ['DirectoryList', () => ({})],
  ['StaffDirectoryList', () => ({})],
  ['DirectorySearch', () => ({ query: 'whitfield', roles: [2] })],
  ['ResidentDetail', () => ({ id: ELEANOR })],
])('%s runs against the seed without errors and with data', async (name, variables) => {
  const data = await ok(name, variables());
  // Looks at root fields only: `{ me: null }` fails, but `{ community: { event: null } }` would
  // pass. Deeper values are left to the tests below.
  expect(Object.values(data as Record<string, unknown>).every((value) => value !== null)).toBe(true);
});

describe('current user and last login', () => {
  // Recording a login changes the stored person, so each test has to start from a reset store.
  beforeEach(() => server.reset());

  test('recording a login moves the recent login to the previous one', async () => {
    const before = (await ok('MeLoginQuery')).me.lastLogin;
    // `toISOString` gives milliseconds and a `Z`, the same form in which DateTime values are sent
    // back, so the text can be compared exactly after the round trip.
    const when = new Date().toISOString();
    // Here `lastLogin` is the recorded instant itself, whereas MeLoginQuery answers an object with
    // the recent and the previous one.
    expect(await ok('MeLoginMutation', { when })).toEqual({ me: { lastLogin: when } });
    expect((await ok('MeLoginQuery')).me.lastLogin).toEqual({
      recentLogin: when,
      previousLogin: before.recentLogin,
    });
  });

  // José has just signed in with a demo code and both instants are still null: signing in does not
  // count as a login, only MeLoginMutation records one.
  test('a person never recorded has an empty recent login', async () => {
    const { token } = await signInWithDemoCode(server.urls, 'residentWithoutHomeControls');
    expect((await ok('MeLoginQuery', {}, token)).me.lastLogin).toEqual({
      recentLogin: null,
      previousLogin: null,
    });
  });

  // `toMatchObject` compares just the listed fields, so the second row checks the status and
  // leaves the system's id open.
  test.each([
    [
      'resident with home controls',
      'residentWithHomeControls',
      { _id: DEMO_SYSTEM_ID, systemStatus: 'Deployed' },
    ],
    ['resident without', 'residentWithoutHomeControls', { systemStatus: 'Pending' }],
  ] as const)('home-controls system of the %s', async (_, key, expected) => {
    // The password and the token must belong to the same person, so both come from this row's own
    // sign-in.
    const { token, credentials } = await signInWithDemoCode(server.urls, key);
    expect((await ok('HomeControlsConfig', { cred: credentials.password }, token)).me.system).toMatchObject(
      expected,
    );
  });
});

describe('posts', () => {
  // The given filters are spread last, so a test can replace the default status. Returns the feed
  // with its `posts` and `pageInfo`.
  const feed = async (filters: Record<string, unknown>, page = { page: 0, limit: 50 }): Promise<Data> =>
    (await ok('HomeScreenFeed', { id: MAIN_COMMUNITY_ID, page, filters: { status: 'Active', ...filters } }))
      .community.feed;

  test('the feed is newest first; pages follow one another without overlap', async () => {
    const first = await feed({ audiences: 'Resident' }, { page: 0, limit: 10 });
    const second = await feed({ audiences: 'Resident' }, { page: 1, limit: 10 });
    expect(first.pageInfo).toMatchObject({ hasNextPage: true, currentPage: 0 });
    expect(second.pageInfo.currentPage).toBe(1);
    // The dates of both pages are joined before the order is checked, so the last post of page 0
    // must not be older than the first of page 1.
    const dates = [...first.posts, ...second.posts].map((post: { startDate: string }) =>
      Date.parse(post.startDate),
    );
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const ids = new Set([...first.posts, ...second.posts].map((post: { _id: string }) => post._id));
    // Two pages of 10 give 20 distinct ids; a post on both pages would make the set smaller, and
    // so would a short page.
    expect(ids.size).toBe(20);
  });

  test('filters by audience, category, tags and dates', async () => {
    // The audience is given once as a single value and once as a list; GraphQL input coercion
    // turns a single value into a list of one.
    const resident = await feed({ audiences: 'Resident' }, { page: 0, limit: 200 });
    const family = await feed({ audiences: ['Family'] }, { page: 0, limit: 200 });
    const titles = (posts: { title: string }[]): string[] => posts.map((post) => post.title);
    expect(titles(resident.posts)).toContain('Resident Council Minutes (residents only)');
    expect(titles(family.posts)).not.toContain('Resident Council Minutes (residents only)');

    const menu = await feed(
      { audiences: 'Resident', category: 'Menu', tags: ['Café Lumière'] },
      { page: 0, limit: 200 },
    );
    // `every` is true for an empty list, so the category check below means something only once
    // posts are known to have come back.
    expect(menu.posts.length).toBeGreaterThan(0);
    expect(menu.posts.every((post: { category: string }) => post.category === 'Menu')).toBe(true);

    // The same instant ends one range and starts the other: `from` includes it and `until` does
    // not, so a post dated exactly then belongs to `recent`. The explicit null for `from` sets no
    // lower bound.
    const since = new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString();
    const recent = await feed({ audiences: 'Resident', from: since });
    const older = await feed({ audiences: 'Resident', from: null, until: since }, { page: 0, limit: 10 });
    expect(recent.posts.length).toBeGreaterThan(2);
    // Comparing text works because both sides are in the fixed-width UTC form of `toISOString`,
    // where alphabetical order is time order.
    expect(recent.posts.every((post: { startDate: string }) => post.startDate >= since)).toBe(true);
    expect(older.posts.every((post: { startDate: string }) => post.startDate < since)).toBe(true);
  });

  test('attachments come with absolute addresses of the storage service', async () => {
    const all = await feed({ audiences: 'Resident' }, { page: 0, limit: 200 });
    const assets = all.posts.flatMap((post: { assets: unknown[] }) => post.assets) as {
      url: string;
      type: string;
      preview: string | null;
      details: unknown;
    }[];
    // Equality of the sets means the seed must keep at least one attachment of each type in posts
    // that residents see.
    expect(new Set(assets.map((asset) => asset.type))).toEqual(new Set(['Web', 'Photo', 'Pdf', 'Slide']));
    expect(assets.some((asset) => asset.url.startsWith(`${server.baseUrl}/storage/`))).toBe(true);
    // Searching the serialized list covers `url`, `preview` and whatever is nested in `details`,
    // so a store address that was not made absolute is found wherever it sits.
    expect(JSON.stringify(assets)).not.toContain('local:');
  });

  test('post details: a post by id, and null for none or for an unknown id', async () => {
    const post = await ok('PostDetails', { communityId: MAIN_COMMUNITY_ID, postId: somePost() });
    expect(post.community.feedItem._id).toBe(somePost());
    expect(
      (await ok('PostDetails', { communityId: MAIN_COMMUNITY_ID, postId: null })).community.feedItem,
    ).toBeNull();
    // This id is well formed and so passes the UUID scalar and reaches the lookup. A malformed one
    // would be answered with an error instead of null.
    expect(
      (
        await ok('PostDetails', {
          communityId: MAIN_COMMUNITY_ID,
          postId: '00000000-0000-4000-8000-000000000000',
        })
      ).community.feedItem,
    ).toBeNull();
  });

  test('tags of a category, sorted, only of active posts unless asked', async () => {
    const tags = async (onlyActiveTags: boolean): Promise<string[]> =>
      (
        await ok('Tags', {
          id: MAIN_COMMUNITY_ID,
          tagsInput: { category: 'Notice', sort: 'TagAsc', audiences: 'Resident', onlyActiveTags },
        })
      ).community.tags;
    const active = await tags(true);
    // Sorting a copy with `localeCompare` fixes the expected order; a plain code-unit sort would
    // place accented letters and capitals differently.
    expect(active).toEqual([...active].sort((a, b) => a.localeCompare(b)));
    // The seed uses this tag on inactive notices alone, which is why it tells the two settings of
    // `onlyActiveTags` apart. An active notice with it would break the test.
    expect(active).not.toContain('Archive');
    expect(await tags(false)).toContain('Archive');
  });
});

describe('events', () => {
  // Sign-ups and withdrawals change free spots and RSVPs, and the tests below count on the seed's
  // numbers.
  beforeEach(() => server.reset());

  // `extra` is spread last, so a test can override the limit, page or calendars.
  const list = async (timeframe: string, extra: Record<string, unknown> = {}): Promise<Data> =>
    (
      await ok('EventsList', {
        id: MAIN_COMMUNITY_ID,
        timeframe,
        limit: 200,
        calendars: null,
        page: 0,
        ...extra,
      })
    ).community.eventInstances;

  test('each time frame holds the shorter ones; published events only, in start order, within the frame', async () => {
    const frames = ['Day', 'Week', 'Month', 'Year'];
    const ids: Set<string>[] = [];
    for (const timeframe of frames) {
      const { events } = await list(timeframe);
      // The bound comes from the store's own function, so this checks that the list keeps to it,
      // not where it lies. The cast only satisfies the parameter type.
      const end = timeframeEnd(timeframe as 'Day', Date.now());
      expect(events.every((event: { startsAt: string }) => Date.parse(event.startsAt) < end)).toBe(true);
      const starts = events.map((event: { startsAt: string }) => Date.parse(event.startsAt));
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      ids.push(new Set(events.map((event: { _id: string }) => event._id)));
    }
    // Compares neighbours: Day within Week, Week within Month, Month within Year. Four equal sets
    // would pass this too, hence the size comparison that follows.
    for (let i = 1; i < ids.length; i += 1) expect([...ids[i - 1]].every((id) => ids[i].has(id))).toBe(true);
    expect(ids[3].size).toBeGreaterThan(ids[0].size);
    const names = (await list('Year')).events.map((event: { name: string }) => event.name);
    expect(names).not.toContain('Pottery Class (draft)');
    expect(names).not.toContain('Alaska Cruise Information Session');
    expect(names).toContain('Community Garden Day');
  });

  test('pages of the list, and the calendar filter', async () => {
    const first = await list('Year', { limit: 5 });
    const second = await list('Year', { limit: 5, page: 1 });
    expect(first.pageInfo).toEqual({ hasNextPage: true, currentPage: 0 });
    expect(second.pageInfo.currentPage).toBe(1);
    // Pages count from 0, so with a limit of 5 page 1 begins at the sixth event.
    expect(second.events[0]._id).not.toBe(first.events[0]._id);

    const calendars = (await ok('EventsCalendars', { id: MAIN_COMMUNITY_ID })).community.eventCalendars;
    expect(calendars.length).toBeGreaterThanOrEqual(2);
    const one = calendars[0]._id;
    const filtered = (await list('Year', { calendars: [one] })).events;
    // Taken straight from the store, so it may include drafts and events outside the year. The
    // filtered list is therefore checked to be part of it, not equal to it.
    const expected = server.store
      .communityEvents(MAIN_COMMUNITY_ID)
      .filter((event) => event.calendarId === one)
      .map((event) => event._id);
    expect(filtered.every((event: { _id: string }) => expected.includes(event._id))).toBe(true);
  });

  test('the own events: reminders get this week’s registered events, begun ones too; the list adds waitlisted ones', async () => {
    const week = (await ok('MyEventsNotifications')).me.events.map((event: { name: string }) => event.name);
    const year = (await ok('MyEventsList', { timeframe: 'Year' })).me.events.map(
      (event: { name: string }) => event.name,
    );
    // The three names cover a registered event, a waitlisted one that gets no reminder, and one
    // that has already begun. The year's list must hold the waitlisted one as well.
    expect(week).toContain('Virtual Travelogue: Kyoto in Spring');
    expect(week).not.toContain("Symphony Outing: Mahler's Fifth");
    expect(week).toContain('Movie Marathon: Hitchcock Classics');
    expect(year).toEqual(
      expect.arrayContaining([
        "Symphony Outing: Mahler's Fifth",
        'Movie Marathon: Hitchcock Classics',
        "Grandparents' Day Picnic",
      ]),
    );
    // This event is over, so it stays out of the list, unlike the marathon that is still going on.
    expect(year).not.toContain('Book Club: The Remains of the Day');
  });

  // Depends on the seed's names: the `!` hides a missing event from the type checker, and the test
  // then fails on reading `_id`.
  const eventNamed = (name: string) =>
    server.store.communityEvents(MAIN_COMMUNITY_ID).find((event) => event.name === name)!;
  // `userId` is the person being signed up, while the token says who asks, so the two can differ.
  // Uses `run` because several callers expect a refusal.
  const signup = (eventId: string, userId: string, guestName: string | null = null, token = eleanor.token) =>
    run('EventSignup', { eventId, userId, communityId: MAIN_COMMUNITY_ID, guestName }, token);

  test('signing up takes a spot; a full event puts one on the waitlist; withdrawing gives "Withdrawn"', async () => {
    const chair = eventNamed('Chair Yoga');
    const before = (await ok('EventDetails', { id: MAIN_COMMUNITY_ID, eventId: chair._id })).community.event;
    // The rest of the test depends on exactly one free spot: Eleanor takes it, leaving 0, and
    // José, who comes next, is waitlisted.
    expect(before.openSpots).toBe(1);
    const registered = await signup(chair._id, ELEANOR);
    expect(registered.data.community.event.signup.user).toEqual({
      _id: expect.any(String),
      status: 'Registered',
    });
    const after = (await ok('EventDetails', { id: MAIN_COMMUNITY_ID, eventId: chair._id })).community.event;
    expect(after.openSpots).toBe(0);
    // The event must list the RSVP under the same id that the sign-up returned, since withdrawing
    // goes by that id.
    expect(after.rsvps).toContainEqual({
      _id: registered.data.community.event.signup.user._id,
      status: 'Registered',
      user: { _id: ELEANOR },
    });

    // José signs himself up here, so the request needs his token instead of the default one.
    const { token: joseToken } = await signInWithDemoCode(server.urls, 'residentWithoutHomeControls');
    expect((await signup(chair._id, JOSE, null, joseToken)).data.community.event.signup.user.status).toBe(
      'Waitlisted',
    );

    const rsvpId = registered.data.community.event.signup.user._id;
    const withdrawn = await run('EventWithdraw', {
      communityId: MAIN_COMMUNITY_ID,
      eventId: chair._id,
      rsvpId,
    });
    // Withdrawing answers with the same RSVP in a new status, not with null.
    expect(withdrawn.data.community.event.withdraw).toEqual({ _id: rsvpId, status: 'Withdrawn' });
    const names = (await ok('MyEventsList', { timeframe: 'Year' })).me.events.map(
      (event: { name: string }) => event.name,
    );
    // A withdrawn RSVP no longer makes the event one of the member's own.
    expect(names).not.toContain('Chair Yoga');
  });

  test('a guest gets an RSVP of their own, shown as a GuestRSVP of the member', async () => {
    const garden = eventNamed('Community Garden Day');
    await signup(garden._id, ELEANOR, 'Margaret Lee');
    // Written out here to read `__typename` and the guest's `name`, which only GuestRSVP has. The
    // literal community id must be that of the main community, where the event was looked up.
    const answer = await graphqlRequest<Data>(
      server.urls.API_URL,
      eleanor.token,
      'query Guests($e: UUID!) { community(id: "412") { event(id: $e) { rsvps { __typename status user { _id } ... on GuestRSVP { name } } } } }',
      { e: garden._id },
    );
    // Only the guest is signed up above, yet the member's own registration must be there too. Both
    // entries have the member as `user`; the guest is known by `name` alone.
    expect(answer.data.community.event.rsvps).toEqual(
      expect.arrayContaining([
        { __typename: 'UserRSVP', status: 'Registered', user: { _id: ELEANOR } },
        { __typename: 'GuestRSVP', status: 'Registered', user: { _id: ELEANOR }, name: 'Margaret Lee' },
      ]),
    );
  });

  // The last column is the expected error code, with null for a sign-up that succeeds. Eleanor
  // asks in each row, as no other token is passed.
  test.each([
    ['a directory person', () => SIOBHAN, null],
    ['a staff member', () => demoCode('staffMember').guid, 'FORBIDDEN'],
    ['a person of another community', () => demoCode('otherCommunityResident').guid, 'FORBIDDEN'],
  ])('signing up %s for someone else', async (_, person, code) => {
    const answer = await signup(eventNamed('Community Garden Day')._id, person());
    if (code) {
      expect(answer.errors?.[0].extensions?.code).toBe(code);
    } else {
      expect(answer.errors).toBeUndefined();
      expect(answer.data.community.event.signup.user.status).toBe('Registered');
    }
  });

  test.each([
    ['an event of the past', 'Book Club: The Remains of the Day', 'BAD_USER_INPUT'],
    ['a draft event', 'Pottery Class (draft)', 'BAD_USER_INPUT'],
  ])('no sign-up for %s', async (_, name, code) => {
    // Eleanor signs herself up, so permission is not in question: the event is refused, hence
    // BAD_USER_INPUT and not FORBIDDEN.
    expect((await signup(eventNamed(name)._id, ELEANOR)).errors?.[0].extensions?.code).toBe(code);
  });

  test("a member cannot withdraw someone else's RSVP", async () => {
    const wine = eventNamed('Café Lumière Wine Tasting');
    // The seed must keep at least one RSVP of another member on this event, and the first such one
    // must be registered for the last check to hold.
    const other = wine.rsvps.find((rsvp) => rsvp.userId !== ELEANOR)!;
    const answer = await run('EventWithdraw', {
      communityId: MAIN_COMMUNITY_ID,
      eventId: wine._id,
      rsvpId: other._id,
    });
    expect(answer.errors?.[0].extensions?.code).toBe('FORBIDDEN');
    expect(other.status).toBe('Registered');
  });
});

describe('directory and profile', () => {
  // The profile test overwrites a biography, which must not carry over into other tests.
  beforeEach(() => server.reset());

  test('the directory holds residents and friends & family; staff have a list of their own', async () => {
    const directory = (await ok('DirectoryList')).me.community.directory as {
      _type: string;
      fullName: string;
    }[];
    // Exact equality also rules out staff: a single entry of that kind would add a third value to
    // the set.
    expect(new Set(directory.map((entry) => entry._type))).toEqual(new Set(['Resident', 'Contact']));
    expect(directory.filter((entry) => entry._type === 'Resident').length).toBeGreaterThanOrEqual(150);
    const staff = (await ok('StaffDirectoryList')).me.community.staffDirectory;
    expect(staff.length).toBeGreaterThan(10);
    expect(staff[0]).toHaveProperty('jobTitle');
  });

  test('search marks the matches, ignoring case and accents, for the asked roles only', async () => {
    const search = async (query: string, roles: number[]): Promise<Data> =>
      (await ok('DirectorySearch', { query, roles })).me.community.search.users;
    // Each word is matched on its own: "jose" covers the whole first name and "alv" the first
    // three letters of "Álvarez". The marks go around the stored spelling, accents included.
    const hits = await search('jose alv', [2]);
    const jose = hits.find((hit: { guid: string }) => hit.guid === JOSE);
    expect(jose.firstName).toEqual({
      value: 'José',
      highlighted: '<b>José</b>',
      highlightedValue: '<b>José</b>',
    });
    expect(jose.lastName.highlighted).toBe('<b>Álv</b>arez');
    // The same words with the staff role find nobody, so the role filter decides. A query of
    // blanks gives an empty list, not an error.
    expect(await search('jose alv', [4])).toEqual([]);
    expect(await search('   ', [2])).toEqual([]);
  });

  // The flag depends on who asks, so the same field is read with both tokens. José shows that it
  // is not simply true for every resident the daughter looks at.
  test('the family flag: a daughter is family to her mother, and the mother to her', async () => {
    expect((await ok('Avatar', { id: SIOBHAN })).user.family).toBe(true);
    const { token } = await signInWithDemoCode(server.urls, 'familyMember');
    expect((await ok('Avatar', { id: ELEANOR }, token)).user.family).toBe(true);
    expect((await ok('Avatar', { id: JOSE }, token)).user.family).toBe(false);
  });

  test('the profile editor edits and removes the own biography, and no one else’s', async () => {
    // `edits` sets new values and `deletions` names the properties to clear. The `id` can differ
    // from the signed-in person, which the refusal below uses.
    const update = (edits: Record<string, unknown>, deletions: string[], id = ELEANOR) =>
      run('UpdateProfile', { edits, communityId: MAIN_COMMUNITY_ID, id, deletions });
    expect((await update({ biography: 'New text' }, [])).data.community.resident.update).toEqual({
      _id: ELEANOR,
      biography: 'New text',
    });
    // Reads the text back through another operation, to show that it was stored and not merely
    // echoed by the update.
    expect((await ok('ResidentDetail', { id: ELEANOR })).user.biography).toBe('New text');
    expect((await update({}, ['biography'])).data.community.resident.update.biography).toBeNull();
    expect((await update({ biography: 'x' }, [], JOSE)).errors?.[0].extensions?.code).toBe('FORBIDDEN');
    // An unknown property name is refused by its input type, so the check looks for that type's
    // name in the message instead of an error code.
    expect((await update({}, ['nickname'])).errors?.[0].message).toMatch(/RemovableUserProperty/);
  });
});
