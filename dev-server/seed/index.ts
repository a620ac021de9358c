/*
 * Assembles the starting data: two generated communities with hand-written demo people, events and
 * posts laid over them, plus the accounts and invite codes that lead to those people. buildSeed
 * works in a fixed order, because the demo people must be finished and placed in their communities
 * before the showcase events choose attendees and the showcase posts look for an author. The demo
 * part draws from a random stream of its own. Passwords and controller tokens come from a keyed
 * hash of the secret instead, so neither the date nor the sizes affect them.
 */
import { createHmac } from 'node:crypto';

import {
  DEMO_CODES,
  DEMO_SYSTEM_ID,
  MAIN_COMMUNITY_ID,
  SECOND_DEMO_SYSTEM_ID,
  MAIN_COMMUNITY_NAME,
  OTHER_COMMUNITY_ID,
  OTHER_COMMUNITY_NAME,
  demoCode,
  type DemoCode,
  type DemoOutcome,
} from '../demoCodes';
import { type CommunityData, type EventRecord, type PersonRecord, type PostRecord, fullName } from '../model';
import {
  generateCommunity,
  makeAsset,
  makeContact,
  makeResident,
  makeRsvp,
  makeStaff,
  personImage,
} from './generate';
import { createRandom, type Random } from './random';
import { DAY, HOUR, MINUTE, dayAt } from './time';

/**
 * The guid is also the _id of the matching person, which is what ties a login to the community
 * data.
 */
export interface AccountRecord {
  guid: string;
  password: string;
  email: string;
  outcome: DemoOutcome;
}

export interface SeedData {
  communities: CommunityData[];
  accounts: AccountRecord[];
  /** Invite code → the guid it registers. */
  inviteCodes: Map<string, string>;
}

/**
 * Each size falls back to its default separately, and 0 is kept as a real value, so a part can be
 * switched off.
 */
export interface SeedScale {
  residents?: number;
  staff?: number;
  contacts?: number;
  events?: number;
  posts?: number;
}

export interface SeedOptions {
  now: number;
  /** Derives the demo accounts' passwords and controller tokens, so they stay the same across restarts. */
  accountSecret: string;
  /** Sizes of the main community's generated part (the demo people and showcase items come on top). */
  scale?: SeedScale;
  /**
   * Defaults to 412. The second community uses this number plus 565, and the demo part does not
   * depend on it.
   */
  seed?: number;
}

/** A UUID-shaped text derived from the secret, so that it is stable but not guessable without the secret. */
export function derivedUuid(secret: string, purpose: string): string {
  const hex = createHmac('sha256', secret).update(purpose).digest('hex');
  // Keeps the low two bits of the hash digit and sets the high one, which leaves 8, 9, a or b. The
  // digit f is 15, its low bits are 3, and 3 with 8 gives 11, or "b".
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  // Hash digits 12 and 16 are skipped because the version 4 and the variant stand in their places;
  // the other slices bring the total to 32 digits.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Takes the first half of the same keyed hash. Equal purposes would give a token that shares
 * digits with derivedUuid, so each use puts a prefix of its own, such as "ctoken:", in the
 * purpose.
 */
function derivedToken(secret: string, purpose: string): string {
  return createHmac('sha256', secret).update(purpose).digest('hex').slice(0, 32);
}

/**
 * Roles other than staff become residents here. The familyMember entry passes through as well, and
 * buildSeed later replaces it with a contact.
 */
function demoPerson(random: Random, entry: DemoCode): PersonRecord {
  if (entry.role === 'staff')
    return makeStaff(random, entry.guid, entry.communityId, entry.firstName, entry.lastName);
  return makeResident(random, entry.guid, entry.communityId, entry.firstName, entry.lastName);
}

/**
 * Samples from the people whose ids are not excluded, which lets callers keep the demo residents
 * for RSVPs placed by hand.
 */
function pick(people: PersonRecord[], count: number, random: Random, exclude: Set<string>): PersonRecord[] {
  return random.sample(
    people.filter((person) => !exclude.has(person._id)),
    count,
  );
}

/** Showcase events around the demo resident, so that every kind of event and RSVP is there whatever the date. */
function showcaseEvents(
  random: Random,
  data: CommunityData,
  now: number,
  demo: Record<'eleanor' | 'jose', PersonRecord>,
): EventRecord[] {
  const residents = data.people.filter((person) => person.kind === 'Resident');
  // An unknown name yields the first calendar instead of an error, so the community must have at
  // least one.
  const cal = (name: string): string =>
    data.community.calendars.find((c) => c.name === name)?._id ?? data.community.calendars[0]._id;
  const demoIds = new Set([demo.eleanor._id, demo.jose._id]);
  // The given fields are spread last and win over the defaults. The default id is drawn even when
  // a caller passes its own.
  const make = (
    fields: Partial<EventRecord> & Pick<EventRecord, 'name' | 'startsAt' | 'endsAt'>,
  ): EventRecord => ({
    _id: random.uuid(),
    communityId: data.community._id,
    calendarId: cal('Life Enrichment'),
    description: `${fields.name}. Everyone is welcome.`,
    location: 'Main Lounge',
    allDay: false,
    costsMoney: false,
    totalSpots: null,
    virtualDestinations: [],
    videoSource: null,
    publishStatus: 'Published',
    url: null,
    urlDetails: null,
    rsvps: [],
    ...fields,
  });
  // Adds sampled residents to the event and returns it, so that calls can be nested. Eleanor and
  // José are left out of the sample, so a later rsvp call for one of them does not produce a
  // second entry.
  const fill = (event: EventRecord, registered: number, waitlisted = 0): EventRecord => {
    for (const person of pick(residents, registered + waitlisted, random, demoIds)) {
      // Counted afresh for each person, so the registered places go first: with 12 and 2, the
      // first twelve are registered and the last two wait.
      const status =
        event.rsvps.filter((r) => r.status === 'Registered').length < registered
          ? 'Registered'
          : 'Waitlisted';
      event.rsvps.push(makeRsvp(random, person._id, status, event.startsAt - 5 * DAY));
    }
    return event;
  };
  // Adds one RSVP with exactly the status asked for. It does not compare with totalSpots, so the
  // caller has to keep the numbers consistent.
  const rsvp = (
    event: EventRecord,
    person: PersonRecord,
    status: 'Registered' | 'Waitlisted',
    guestName: string | null = null,
  ): EventRecord => {
    event.rsvps.push(makeRsvp(random, person._id, status, now - DAY, guestName));
    return event;
  };

  const events: EventRecord[] = [];
  events.push(
    rsvp(
      make({
        name: 'Morning Tai Chi on the Lawn',
        calendarId: cal('Wellness & Fitness'),
        location: 'Garden Terrace',
        startsAt: dayAt(now, 0, 9),
        endsAt: dayAt(now, 0, 10),
      }),
      demo.eleanor,
      'Registered',
    ),
  );
  // Fifteen sampled residents and Eleanor make 16 of 20, so the event is limited but still has
  // room.
  events.push(
    rsvp(
      fill(
        make({
          name: 'Café Lumière Wine Tasting',
          calendarId: cal('Dining Events'),
          location: 'Café Lumière',
          costsMoney: true,
          totalSpots: 20,
          startsAt: dayAt(now, 0, 17),
          endsAt: dayAt(now, 0, 18, 30),
        }),
        15,
      ),
      demo.eleanor,
      'Registered',
    ),
  );
  events.push(
    make({
      name: 'Community Garden Day',
      location: 'Garden Terrace',
      allDay: true,
      startsAt: dayAt(now, 0, 0),
      endsAt: dayAt(now, 0, 23, 59),
    }),
  );
  // Timed from now and not from a clock hour, so the event is in progress whenever the seed is
  // built: one hour in, three to go.
  events.push(
    rsvp(
      make({
        name: 'Movie Marathon: Hitchcock Classics',
        location: 'Cedar Hall Theatre',
        startsAt: now - HOUR,
        endsAt: now + 3 * HOUR,
      }),
      demo.eleanor,
      'Registered',
    ),
  );
  // All 12 spots are taken and two people wait, which gives the tests their full event with a
  // waitlist.
  events.push(
    fill(
      make({
        name: 'Watercolour Workshop with Renée',
        location: 'Art Studio',
        totalSpots: 12,
        startsAt: dayAt(now, 1, 14),
        endsAt: dayAt(now, 1, 16),
        description:
          'Bring your brushes; paper and paints are provided. This workshop is full: join the waitlist!',
      }),
      12,
      2,
    ),
  );
  // Has no location on purpose: it takes place in two virtual destinations, and its link carries
  // details for a preview.
  events.push(
    rsvp(
      make({
        name: 'Virtual Travelogue: Kyoto in Spring',
        location: null,
        startsAt: dayAt(now, 2, 19),
        endsAt: dayAt(now, 2, 20),
        virtualDestinations: [
          { _id: random.uuid(), name: 'Zoom' },
          { _id: random.uuid(), name: 'Channel 3 (in-house TV)' },
        ],
        videoSource: 'zoom',
        url: 'https://zoom.us/j/85512345678',
        urlDetails: {
          title: 'Kyoto in Spring — Zoom meeting',
          previewImage: 'local:/storage/images/previews/kyoto.png?w=600&h=315',
          type: 'video',
          provider: 'Zoom',
        },
      }),
      demo.eleanor,
      'Registered',
    ),
  );
  // With 14 of 15 registered, one spot is left. Eleanor is not among them, so she can still take
  // it.
  events.push(
    fill(
      make({
        name: 'Chair Yoga',
        calendarId: cal('Wellness & Fitness'),
        location: 'Fitness Studio',
        totalSpots: 15,
        startsAt: dayAt(now, 3, 10),
        endsAt: dayAt(now, 3, 11),
      }),
      14,
    ),
  );
  events.push(
    make({
      name: 'Pottery Class (draft)',
      location: 'Art Studio',
      publishStatus: 'Draft',
      startsAt: dayAt(now, 4, 15),
      endsAt: dayAt(now, 4, 17),
    }),
  );
  // The event is full with one person waiting, and Eleanor is added after that, which puts her
  // second on the waitlist.
  events.push(
    rsvp(
      fill(
        make({
          name: "Symphony Outing: Mahler's Fifth",
          calendarId: cal('Outings & Travel'),
          location: 'Bus Loop',
          costsMoney: true,
          totalSpots: 24,
          startsAt: dayAt(now, 5, 18),
          endsAt: dayAt(now, 5, 22, 30),
        }),
        24,
        1,
      ),
      demo.eleanor,
      'Waitlisted',
    ),
  );
  events.push(
    make({
      name: 'Resident Council Meeting',
      calendarId: cal('Resident Council'),
      location: "Founders' Room",
      startsAt: dayAt(now, 6, 13, 30),
      endsAt: dayAt(now, 6, 15),
      url: 'local:/storage/files/resident-council-agenda.pdf',
      urlDetails: {
        title: 'Agenda',
        previewImage: 'local:/storage/images/previews/council-agenda.png?w=600&h=315',
        type: 'pdf',
        provider: 'Hearthwell Commons',
      },
    }),
  );
  // Eleanor appears twice, once for herself and once as the host of a guest, so the two entries
  // share a userId and differ in kind.
  events.push(
    rsvp(
      rsvp(
        make({
          name: "Grandparents' Day Picnic",
          location: 'Garden Terrace',
          allDay: true,
          totalSpots: 60,
          startsAt: dayAt(now, 10, 0),
          endsAt: dayAt(now, 10, 23, 59),
        }),
        demo.eleanor,
        'Registered',
      ),
      demo.eleanor,
      'Registered',
      "Siobhán O'Connor",
    ),
  );
  events.push(
    make({
      name: "Farmers' Market Trip",
      calendarId: cal('Outings & Travel'),
      location: 'Bus Loop',
      costsMoney: true,
      startsAt: dayAt(now, 20, 9),
      endsAt: dayAt(now, 20, 12),
    }),
  );
  // The demo resident here is José, so his data does not depend on being sampled elsewhere.
  events.push(
    rsvp(
      make({
        name: 'Harvest Dinner',
        calendarId: cal('Dining Events'),
        location: 'The Birch Room',
        costsMoney: true,
        totalSpots: 80,
        startsAt: dayAt(now, 45, 18),
        endsAt: dayAt(now, 45, 21),
      }),
      demo.jose,
      'Registered',
    ),
  );
  events.push(
    make({
      name: 'Spring Gala',
      costsMoney: true,
      totalSpots: 120,
      startsAt: dayAt(now, 200, 19),
      endsAt: dayAt(now, 200, 23),
    }),
  );
  // At 400 days this lies more than a year ahead on any date, and past the 380 days that generated
  // events reach.
  events.push(
    make({
      name: 'Alaska Cruise Information Session',
      startsAt: dayAt(now, 400, 14),
      endsAt: dayAt(now, 400, 15),
    }),
  );
  events.push(
    rsvp(
      make({
        name: 'Book Club: The Remains of the Day',
        location: 'Birch House Library',
        startsAt: dayAt(now, -3, 15),
        endsAt: dayAt(now, -3, 16),
      }),
      demo.eleanor,
      'Registered',
    ),
  );
  events.push(
    make({
      name: 'Cancelled: Lecture on Local History',
      publishStatus: 'Cancelled',
      startsAt: dayAt(now, 8, 11),
      endsAt: dayAt(now, 8, 12),
    }),
  );
  return events;
}

function showcasePosts(random: Random, data: CommunityData, now: number, author: string): PostRecord[] {
  // Works like the event defaults above: given fields win, including an author set explicitly to
  // null.
  const post = (fields: Partial<PostRecord> & Pick<PostRecord, 'title' | 'category'>): PostRecord => ({
    _id: random.uuid(),
    communityId: data.community._id,
    body: `${fields.title}.`,
    author,
    startDate: now - 3 * HOUR,
    assets: [],
    tags: [],
    audiences: ['Resident', 'Family'],
    status: 'Active',
    ...fields,
  });
  // Attachments are made before the posts because several of them are edited by hand first.
  const pdfWithPreview = makeAsset(random, 'Pdf', 'Water Shut-Off Notice', true);
  const handbook = makeAsset(random, 'Pdf', 'Resident Handbook 2025', false);
  const video = makeAsset(random, 'Web', 'Seated Strength with Yusuf', true);
  // makeAsset has filled in a random link, so the address and the details are replaced together to
  // keep them in agreement. The id and the preview stay.
  video.url = 'https://vimeo.com/76979871';
  video.details = {
    site: 'Vimeo',
    provider_url: 'https://vimeo.com',
    url: 'https://vimeo.com/76979871',
    title: 'Seated Strength with Yusuf',
    type: 'video',
    images: [{ url: 'local:/storage/images/previews/seated-strength.png?w=640&h=360' }],
  };
  const meeting = makeAsset(random, 'Web', 'Town Hall meeting link', false);
  meeting.url = 'https://zoom.us/j/85598765432';
  meeting.details = { site: 'Zoom', url: 'https://zoom.us/j/85598765432', title: 'Town Hall' };
  const bareWeb = makeAsset(random, 'Web', 'Shuttle timetable', false);
  // Set outright because makeAsset leaves the details empty only for some rolls, and this case has
  // to exist in each seed.
  bareWeb.details = null;
  const slideWith = makeAsset(random, 'Slide', 'Welcome to Hearthwell Commons', true);
  const slideWithout = makeAsset(random, 'Slide', 'Holiday Hours', false);
  // The first two photos get a preview and the third does not, so one gallery shows both cases.
  const photos = [0, 1, 2].map((i) => makeAsset(random, 'Photo', `Garden Party ${i + 1}`, i !== 2));
  const menu = makeAsset(random, 'Pdf', 'Café Lumière Weekly Menu', true);
  return [
    post({
      title: 'Water Shut-Off in Cedar Hall on Thursday',
      category: 'Notice',
      tags: ['Maintenance'],
      assets: [pdfWithPreview],
      startDate: now - 2 * HOUR,
    }),
    post({
      title: 'Resident Handbook 2025',
      category: 'Resource',
      tags: ['Handbook'],
      assets: [handbook],
      startDate: now - 20 * DAY,
    }),
    post({
      title: 'Seated Strength with Yusuf',
      category: 'Video',
      tags: ['Exercise'],
      assets: [video],
      startDate: now - 26 * HOUR,
    }),
    post({
      title: 'Town Hall this Friday',
      category: 'Activity',
      tags: ['Calendar'],
      assets: [meeting, bareWeb],
      startDate: now - 30 * MINUTE,
    }),
    post({
      title: 'Welcome Slides',
      category: 'Notice',
      tags: ['Community News'],
      assets: [slideWith, slideWithout],
      startDate: now - 5 * DAY,
    }),
    post({
      title: 'Photos from the Garden Party',
      category: 'Photo',
      tags: ['Garden', 'Celebrations'],
      assets: photos,
      startDate: now - 28 * HOUR,
    }),
    post({
      title: 'Café Lumière — This Week’s Menu',
      category: 'Menu',
      tags: ['Café Lumière'],
      assets: [menu],
      startDate: now - 6 * HOUR,
    }),
    post({
      title: 'Resident Council Minutes (residents only)',
      category: 'Notice',
      tags: ['Community News'],
      audiences: ['Resident'],
      body: 'Minutes of the last council meeting. 🗳️ Thank you to everyone who came!\n\nNext meeting: see the calendar.',
      startDate: now - 8 * DAY,
    }),
    post({
      title: 'A note from the Executive Director',
      category: 'Notice',
      author: null,
      body: 'Thank you for a wonderful season. '.repeat(40).trim(),
      startDate: now - 12 * HOUR,
    }),
    post({
      title: 'Old Pool Schedule',
      category: 'Notice',
      status: 'Inactive',
      tags: ['Archive', 'Maintenance'],
      startDate: now - 100 * DAY,
    }),
  ];
}

/** The data the local back end starts from: two communities, the demo people and their accounts. */
export function buildSeed(options: SeedOptions): SeedData {
  const { now, accountSecret } = options;
  const scale = options.scale ?? {};
  const main = generateCommunity({
    seed: options.seed ?? 412,
    now,
    communityId: MAIN_COMMUNITY_ID,
    name: MAIN_COMMUNITY_NAME,
    residents: scale.residents ?? 160,
    staff: scale.staff ?? 24,
    contacts: scale.contacts ?? 70,
    events: scale.events ?? 140,
    posts: scale.posts ?? 90,
    residentVideoCalling: true,
  });
  // A different seed gives this community its own stream, 977 by default, so its ids and names do
  // not mirror the main one. The sizes are fixed and ignore the scale option.
  const other = generateCommunity({
    seed: (options.seed ?? 412) + 565,
    now,
    communityId: OTHER_COMMUNITY_ID,
    name: OTHER_COMMUNITY_NAME,
    residents: 12,
    staff: 3,
    contacts: 5,
    events: 10,
    posts: 8,
    residentVideoCalling: false,
  });

  // A separate stream with a fixed seed, so the demo people's drawn details stay the same when the
  // sizes of the generated part change.
  const random = createRandom(77);
  const people = new Map<string, PersonRecord>();
  for (const entry of DEMO_CODES) people.set(entry.key, demoPerson(random, entry));

  // The cast relies on DEMO_CODES having this key. Without it the value is undefined, and the
  // assignment below throws.
  const eleanor = people.get('residentWithHomeControls') as PersonRecord;
  // Changes the person in place, so the map entry is updated too. The satisfies clause checks
  // names and types of the fields, which Object.assign alone would not do.
  Object.assign(eleanor, {
    email: demoCode('residentWithHomeControls').email,
    address: 'Apt 204, Birch House, 120 Juniper Lane',
    building: 'Birch House',
    birthdate: '1941-03-05',
    biography:
      'Retired architect from Montréal. Eleanor loves watercolour painting, bridge and a good crossword. Grandmother of three.',
    profileImage: personImage(eleanor._id),
    thumbnail: personImage(eleanor._id, 96),
    lastLogin: { recentLogin: dayAt(now, -1, 18), previousLogin: dayAt(now, -3, 9, 30) },
    system: {
      _id: DEMO_SYSTEM_ID,
      name: 'Apt 204 controller',
      analyticsId: 'hc-birch-204',
      systemStatus: 'Deployed',
      ctoken: derivedToken(accountSecret, `ctoken:${DEMO_SYSTEM_ID}`),
    },
  } satisfies Partial<PersonRecord>);

  const jose = people.get('residentWithoutHomeControls') as PersonRecord;
  // José has a system that is still pending and has no token, so code must look at the status and
  // not just at whether a system exists.
  Object.assign(jose, {
    email: demoCode('residentWithoutHomeControls').email,
    biography: null,
    profileImage: null,
    thumbnail: null,
    address: 'Apt 118, Cedar Hall, 8 Orchard Way',
    building: 'Cedar Hall',
    system: {
      _id: derivedUuid(accountSecret, 'system:jose'),
      name: 'Apt 118 controller',
      analyticsId: 'hc-cedar-118',
      systemStatus: 'Pending',
      ctoken: '',
    },
  } satisfies Partial<PersonRecord>);

  // A second deployed system in the other community, with its own id and token, so the two can be
  // told apart.
  const agnes = people.get('otherCommunityResident') as PersonRecord;
  agnes.system = {
    _id: SECOND_DEMO_SYSTEM_ID,
    name: 'Cottage 7 controller',
    analyticsId: 'hc-larkspur-c7',
    systemStatus: 'Deployed',
    ctoken: derivedToken(accountSecret, `ctoken:${SECOND_DEMO_SYSTEM_ID}`),
  };

  // Built after Eleanor because the contact needs her id. Setting the map entry replaces the
  // resident that demoPerson made for this key, and this has to happen before the loop that places
  // people, or the wrong record would be added.
  const siobhanEntry = demoCode('familyMember');
  const siobhan = makeContact(
    random,
    siobhanEntry.guid,
    MAIN_COMMUNITY_ID,
    siobhanEntry.firstName,
    siobhanEntry.lastName,
    eleanor._id,
    'Daughter',
  );
  siobhan.email = siobhanEntry.email;
  siobhan.biography = 'Lives in Cork with two very loud dogs.';
  siobhan.lastLogin = { recentLogin: dayAt(now, -6, 20), previousLogin: dayAt(now, -9, 8) };
  people.set('familyMember', siobhan);
  const extraContacts = [
    makeContact(random, random.uuid(), MAIN_COMMUNITY_ID, 'Tomás', 'Whitfield-Ames', eleanor._id, 'Grandson'),
    makeContact(random, random.uuid(), MAIN_COMMUNITY_ID, 'Mary-Kate', 'Brennan', eleanor._id, 'Friend'),
  ];

  for (const entry of DEMO_CODES) {
    const person = people.get(entry.key) as PersonRecord;
    // The address on the demo entry overrides the generated one, so that person and account carry
    // the same email.
    person.email = entry.email;
    // Adding at the front puts the demo people ahead of the generated ones, in the reverse of
    // their order in DEMO_CODES. An id other than the main community's leads to the second
    // community.
    (entry.communityId === MAIN_COMMUNITY_ID ? main : other).people.unshift(person);
  }
  main.people.push(...extraContacts);

  main.events.push(...showcaseEvents(random, main, now, { eleanor, jose }));
  // The demo staff member sits near the front of the list and would otherwise be found first. If
  // no other staff exist, for instance with a staff count of 0, the posts are signed "Front Desk".
  const author = main.people.find(
    (person) => person.kind === 'Staff' && person._id !== demoCode('staffMember').guid,
  );
  main.posts.push(...showcasePosts(random, main, now, author ? fullName(author) : 'Front Desk'));

  // The guid is part of the purpose, so each account gets its own password from the one secret.
  const accounts: AccountRecord[] = DEMO_CODES.map((entry) => ({
    guid: entry.guid,
    password: derivedUuid(accountSecret, `password:${entry.guid}`),
    email: entry.email,
    outcome: entry.outcome,
  }));
  // The codes act as map keys, so they must be distinct: of two equal codes, only the later entry
  // would remain.
  const inviteCodes = new Map(DEMO_CODES.map((entry) => [entry.code, entry.guid]));
  return { communities: [main, other], accounts, inviteCodes };
}
