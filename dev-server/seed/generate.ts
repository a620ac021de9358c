/*
 * Builds a whole fictional community from a number. generateCommunity opens one random stream and
 * passes it on while it makes calendars, residents, staff, contacts, posts and events, in that
 * order. Later steps lean on earlier ones: contacts point to a resident's id, posts are signed
 * with staff names, and events take a calendar and fill their RSVPs from the residents. Since all
 * draws come from the same stream, adding, removing or reordering one changes whatever is made
 * after it. Several makers are exported as well, so that hand-written records can start from the
 * same defaults.
 */
import {
  type AssetRecord,
  type AssetType,
  type AudienceName,
  type CalendarRecord,
  type CategoryName,
  type CommunityData,
  type EventRecord,
  type PersonRecord,
  type PostRecord,
  type RsvpRecord,
  ROLE_FNF,
  ROLE_RESIDENT,
  ROLE_STAFF,
  fullName,
} from '../model';
import { createRandom, type Random } from './random';
import { DAY, MINUTE, dayAt } from './time';
import {
  BUILDINGS,
  DEPARTMENTS,
  EVENT_NAMES,
  FIRST_NAMES,
  HOBBIES,
  LAST_NAMES,
  LOCATIONS,
  PLACES,
  PROFESSIONS,
  RELATIONSHIPS_FAMILY,
  RELATIONSHIPS_FRIEND,
  STREETS,
} from './words';

/**
 * The counts are met exactly, except that no contacts are made when there are no residents to
 * attach them to.
 */
export interface GenerateOptions {
  /** Seed of the random stream: the same seed and counts give the same community. */
  seed: number;
  /** The reference instant: events and posts are dated relative to it. */
  now: number;
  communityId: string;
  name: string;
  residents: number;
  staff: number;
  contacts: number;
  events: number;
  posts: number;
  /**
   * Counts as true when left out; an explicit false is kept.
   */
  residentVideoCalling?: boolean;
}

/**
 * The showcase events look calendars up by these exact names and fall back to the first one, so
 * renaming an entry here silently moves those events to another calendar.
 */
export const CALENDAR_NAMES = [
  'Life Enrichment',
  'Wellness & Fitness',
  'Dining Events',
  'Outings & Travel',
  'Resident Council',
];
/**
 * Matched to CALENDAR_NAMES by position; with more names than colours the list starts again from
 * the front.
 */
const CALENDAR_COLOURS = ['#E4A11B', '#3B8EA5', '#C8553D', '#6A994E', '#7B5EA7'];

export const TAGS_BY_CATEGORY: Record<CategoryName, readonly string[]> = {
  Activity: ['Clubs', 'Outings', 'Calendar', 'Volunteering'],
  Notice: ['Maintenance', 'Safety', 'Community News', 'Transportation'],
  Menu: ['Café Lumière', 'The Birch Room', 'Garden Terrace Bistro'],
  Photo: ['Celebrations', 'Garden', 'Holidays', 'Outings'],
  Resource: ['Forms', 'Handbook', 'Wellness', 'Technology Help'],
  Video: ['Exercise', 'Lectures', 'Concerts'],
};

/** A tag that only inactive posts carry, so that "only active tags" has something to leave out. */
export const INACTIVE_ONLY_TAG = 'Archive';

const TITLES_BY_CATEGORY: Record<CategoryName, readonly string[]> = {
  Activity: [
    'Join the Walking Club',
    'Volunteer Fair Sign-Ups',
    'New Book Club Selection',
    'Trip to the Botanical Garden',
    'Bridge Lessons for Beginners',
  ],
  Notice: [
    'Fire Alarm Testing',
    'Elevator Maintenance in Cedar Hall',
    'Parking Lot Resurfacing',
    'Shuttle Schedule Change',
    'Window Cleaning This Week',
  ],
  Menu: ['Weekly Menu', "Chef's Specials", 'Holiday Brunch Menu', 'Lunch & Dinner Menu', 'Sunday Roast'],
  Photo: [
    'Photos from the Summer Social',
    'Garden Tour Snapshots',
    'Birthday Celebrations',
    'Art Show Gallery',
    'Our Trip to the Coast',
  ],
  Resource: [
    'Resident Handbook',
    'Maintenance Request Form',
    'Fall Prevention Guide',
    'How to Video-Call Your Family',
    'Emergency Contacts',
  ],
  Video: [
    'Seated Strength Workout',
    'Lecture: Birds of the Valley',
    'String Quartet Concert',
    'Morning Stretch',
    'Cooking Demonstration',
  ],
};

/**
 * Makes a file-name part from a title. Apostrophes go before the other characters turn into
 * hyphens, so "Chef's Specials" gives "chefs-specials" and not "chef-s-specials". Text without a
 * Latin letter or digit gives an empty string, which callers have to expect.
 */
export function asciiSlug(text: string): string {
  return stripAccents(text)
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function stripAccents(text: string): string {
  // These letters have no decomposed form in Unicode, so the normalisation below leaves them whole
  // and they need a table of their own.
  const special: Record<string, string> = {
    ø: 'o',
    Ø: 'O',
    æ: 'ae',
    Æ: 'AE',
    ł: 'l',
    Ł: 'L',
    ß: 'ss',
    đ: 'd',
    Đ: 'D',
    ı: 'i',
  };
  // NFD splits "é" into "e" and a combining mark, and the next step deletes the marks. A letter
  // added to the table must also be added to the character class, or it is not looked up.
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[øØæÆłŁßđĐı]/g, (ch) => special[ch] ?? ch);
}

/**
 * Puts the first word before the dot and joins the remaining words after it: "Mary-Kate" with
 * "O'Connor" gives mary-kate.oconnor, and a last name of two words is run together. Nothing makes
 * the result unique, so namesakes at the same domain share an address.
 */
export function emailFor(firstName: string, lastName: string, domain = 'example.com'): string {
  const local = `${firstName} ${lastName}`
    .split(/\s+/)
    .map((part) => stripAccents(part).toLowerCase().replace(/['’.]/g, ''))
    .filter(Boolean);
  return `${local[0]}.${local.slice(1).join('')}@${domain}`.replace(/[^a-z0-9.@-]/g, '');
}

/**
 * The style is a default parameter, so it is drawn before the digits when the caller leaves it
 * out; passing one takes a draw less from the stream.
 */
function phone(random: Random, style = random.int(0, 3)): string {
  const a = `555`;
  const b = random.digits(3);
  const c = random.digits(4);
  if (style === 0) return `${a}-${b}-${c}`;
  if (style === 1) return `(${a}) ${b}-${c}`;
  if (style === 2) return `${a}.${b}.${c}`;
  return `${a}${b}${c}`;
}

function birthdate(random: Random): string {
  const year = random.int(1928, 1956);
  const month = random.int(1, 12);
  // Stopping at 28 keeps the date valid in each month, February included, without a look at the
  // year.
  const day = random.int(1, 28);
  const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  // Most are plain dates; some arrive as midnight UTC instants, as older records do.
  return random.chance(0.2) ? `${date}T00:00:00.000Z` : date;
}

export function biography(random: Random, firstName: string): string {
  const [hobby, other] = random.sample(HOBBIES, 2);
  const sentences = [
    `Retired ${random.pick(PROFESSIONS)} from ${random.pick(PLACES)}.`,
    `${firstName} loves ${hobby} and ${other}.`,
  ];
  if (random.chance(0.4)) sentences.push(`Ask about the year spent in ${random.pick(PLACES)}!`);
  if (random.chance(0.15)) sentences.push('Grandparent of five 🌻');
  // This sentence opens with a paragraph break, so it stays last; a sentence added after it would
  // land in the second paragraph.
  if (random.chance(0.1))
    sentences.push(`\n\nFavourite saying: “Don’t put off until tomorrow what you can do today.”`);
  return sentences.join(' ');
}

/**
 * A person with the optional fields empty. The makers spread this first and write their own values
 * over it, and the omitted keys make the type checker insist that they supply kind, names and
 * roles.
 */
function emptyPerson(
  id: string,
  communityId: string,
): Omit<PersonRecord, 'kind' | 'firstName' | 'lastName' | 'roles'> {
  return {
    _id: id,
    communityId,
    email: null,
    biography: null,
    profileImage: null,
    thumbnail: null,
    address: null,
    building: null,
    primaryPhone: null,
    phoneNumber: null,
    homePhone: null,
    mobilePhone: null,
    birthdate: null,
    relationship: null,
    residentId: null,
    department: null,
    jobTitle: null,
    lastLogin: { recentLogin: null, previousLogin: null },
    system: null,
  };
}

/**
 * The address depends on the id alone, so it takes no random draw. A size of 0 counts as no size
 * and leaves the query out.
 */
export function personImage(id: string, size?: number): string {
  return `local:/storage/images/people/${id}.png${size ? `?size=${size}` : ''}`;
}

/**
 * Hands out full names while avoiding those already used. The set compares the first and last name
 * together, so either one alone may repeat.
 */
class NamePicker {
  private used = new Set<string>();
  constructor(private random: Random) {}
  next(): { firstName: string; lastName: string } {
    // Each attempt takes two draws, so a clash also shifts the stream for everything that follows.
    // The limit of 20 guarantees an end when few or no free pairs are left.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      const firstName = this.random.pick(FIRST_NAMES);
      const lastName = this.random.pick(LAST_NAMES);
      const key = `${firstName} ${lastName}`;
      if (!this.used.has(key)) {
        this.used.add(key);
        return { firstName, lastName };
      }
    }
    // Large communities run out of distinct pairs: namesakes exist in real directories too.
    return { firstName: this.random.pick(FIRST_NAMES), lastName: this.random.pick(LAST_NAMES) };
  }
  reserve(firstName: string, lastName: string): void {
    this.used.add(`${firstName} ${lastName}`);
  }
}

/**
 * Makes a resident with deliberate gaps in the data. The properties of the returned object are
 * evaluated from top to bottom and many of them draw from the stream, so moving a property changes
 * the generated data even though the shape stays the same.
 */
export function makeResident(
  random: Random,
  id: string,
  communityId: string,
  firstName: string,
  lastName: string,
): PersonRecord {
  const building = random.pick(BUILDINGS);
  // One floor digit and a door number padded to two digits: floor 2 and door 4 give "204".
  const apartment = `${random.int(1, 4)}${String(random.int(1, 30)).padStart(2, '0')}`;
  // One roll decides between three outcomes: below 0.75 a written biography, from there to 0.9
  // null, and above that an empty string. A roll of 0.8 gives null.
  const bioRoll = random.next();
  // Rolled once so that picture and thumbnail are either both present or both null.
  const hasPicture = random.chance(0.7);
  const main = phone(random);
  return {
    ...emptyPerson(id, communityId),
    kind: 'Resident',
    firstName,
    lastName,
    roles: [ROLE_RESIDENT],
    email: random.chance(0.85) ? emailFor(firstName, lastName) : null,
    biography: bioRoll < 0.75 ? biography(random, firstName) : bioRoll < 0.9 ? null : '',
    profileImage: hasPicture ? personImage(id) : null,
    thumbnail: hasPicture ? personImage(id, 96) : null,
    address: random.chance(0.95)
      ? `Apt ${apartment}, ${building}, ${random.int(10, 400)} ${random.pick(STREETS)}`
      : null,
    building: random.chance(0.9) ? building : null,
    primaryPhone: main,
    phoneNumber: random.chance(0.9) ? main : null,
    homePhone: random.chance(0.5) ? phone(random) : null,
    mobilePhone: random.chance(0.6) ? phone(random) : null,
    birthdate: random.chance(0.9) ? birthdate(random) : null,
  };
}

/**
 * Makes a friend or relative tied to one resident through residentId. The caller has to pass the
 * id of an existing resident, since nothing here checks it.
 */
export function makeContact(
  random: Random,
  id: string,
  communityId: string,
  firstName: string,
  lastName: string,
  residentId: string,
  relationship: string,
): PersonRecord {
  return {
    ...emptyPerson(id, communityId),
    kind: 'Contact',
    firstName,
    lastName,
    roles: [ROLE_FNF],
    email: emailFor(firstName, lastName, random.pick(['example.com', 'example.org', 'example.net'])),
    biography: random.chance(0.4) ? biography(random, firstName) : null,
    profileImage: random.chance(0.3) ? personImage(id) : null,
    primaryPhone: random.chance(0.85) ? phone(random) : null,
    relationship,
    residentId,
  };
}

export function makeStaff(
  random: Random,
  id: string,
  communityId: string,
  firstName: string,
  lastName: string,
): PersonRecord {
  // The whole department is kept, so that the biography, the department name and the job title
  // agree with each other.
  const department = random.pick(DEPARTMENTS);
  return {
    ...emptyPerson(id, communityId),
    kind: 'Staff',
    firstName,
    lastName,
    roles: [ROLE_STAFF],
    email: emailFor(firstName, lastName, 'hearthwell.example'),
    biography: random.chance(0.3)
      ? `${firstName} has been with ${department.name} for ${random.int(1, 19)} years.`
      : null,
    profileImage: random.chance(0.85) ? personImage(id) : null,
    primaryPhone: `555-010-${random.digits(4)}`,
    department: department.name,
    jobTitle: random.pick(department.titles),
  };
}

function pngUrl(folder: string, id: string, width: number, height: number): string {
  return `local:/storage/images/${folder}/${id}.png?w=${width}&h=${height}`;
}

/** One attachment of the given type; `withPreview` decides whether it carries a preview picture. */
export function makeAsset(random: Random, type: AssetType, title: string, withPreview: boolean): AssetRecord {
  // Drawn before the switch, whatever the type. Photo and Web take further draws of their own, so
  // changing the type of one asset shifts the records after it.
  const id = random.uuid();
  // A title made only of symbols has an empty slug; the fallback keeps the file name from starting
  // with a bare hyphen.
  const slug = asciiSlug(title) || 'attachment';
  switch (type) {
    case 'Pdf':
      return {
        _id: id,
        type,
        url: `local:/storage/files/${slug}-${id.slice(0, 8)}.pdf`,
        // The file name without its extension: the app's tiles add ".pdf" themselves.
        name: slug,
        details: null,
        preview: withPreview ? pngUrl('previews', id, 320, 414) : null,
      };
    case 'Photo':
      return {
        _id: id,
        type,
        url: pngUrl('photos', id, 1024, 768),
        name: `IMG_${random.int(1000, 9999)}.png`,
        details: null,
        preview: withPreview ? pngUrl('photos', id, 320, 240) : null,
      };
    case 'Slide':
      return {
        _id: id,
        type,
        url: pngUrl('slides', id, 1280, 720),
        name: `${slug}-slide.png`,
        details: null,
        preview: withPreview ? pngUrl('slides', id, 320, 180) : null,
      };
    case 'Web': {
      // One choice settles the address, the site name and the protocol, so that the details
      // describe the same place as the link.
      const local = random.chance(0.6);
      const url = local
        ? `local:/storage/pages/${slug}-${id.slice(0, 8)}.html`
        : `https://www.example.org/${slug}`;
      // Covers three depths of link details: below 0.6 the full set, from there to 0.85 only
      // address and title, and otherwise null. A roll of 0.7 gives the short form.
      const detailsRoll = random.next();
      const details: Record<string, unknown> | null =
        detailsRoll < 0.6
          ? {
              site: local ? 'Hearthwell Commons' : 'Example.org',
              provider_url: local ? 'local:/storage' : 'https://www.example.org',
              url,
              title,
              type: 'link',
              protocol: local ? 'http' : 'https',
              description: `More about ${title.toLowerCase()}.`,
              images: [{ url: pngUrl('previews', id, 600, 315) }],
              thumbnail_url: pngUrl('previews', id, 160, 84),
            }
          : detailsRoll < 0.85
            ? { url, title }
            : null;
      return {
        _id: id,
        type,
        url,
        name: `${slug}.html`,
        details,
        preview: withPreview ? pngUrl('previews', id, 600, 315) : null,
      };
    }
  }
}

const ASSET_TYPES_BY_CATEGORY: Record<CategoryName, readonly AssetType[]> = {
  Activity: ['Web', 'Pdf', 'Photo'],
  Notice: ['Pdf', 'Slide', 'Web'],
  Menu: ['Pdf', 'Photo'],
  Photo: ['Photo'],
  Resource: ['Pdf', 'Web'],
  Video: ['Web'],
};

function makePost(random: Random, communityId: string, now: number, staffNames: string[]): PostRecord {
  // Notice is listed twice among seven entries, which makes it twice as likely as any other
  // category.
  const category = random.pick<CategoryName>([
    'Activity',
    'Notice',
    'Notice',
    'Menu',
    'Photo',
    'Resource',
    'Video',
  ]);
  const title = random.pick(TITLES_BY_CATEGORY[category]);
  // A photo post has at least one picture, while the other categories can end up without
  // attachments.
  const assetCount = category === 'Photo' ? random.int(1, 4) : random.int(0, 2);
  const assets: AssetRecord[] = [];
  for (let i = 0; i < assetCount; i += 1) {
    assets.push(makeAsset(random, random.pick(ASSET_TYPES_BY_CATEGORY[category]), title, random.chance(0.6)));
  }
  const active = random.chance(0.9);
  const tags = random.sample(TAGS_BY_CATEGORY[category], random.int(1, 2));
  // This changes the sampled list in place, so sample has to return a list of its own and not the
  // shared one in TAGS_BY_CATEGORY.
  if (!active) tags.push(INACTIVE_ONLY_TAG);
  const audiences: AudienceName[] = random.chance(0.85) ? ['Resident', 'Family'] : ['Resident'];
  // Both date ranges are subtracted from now and start above zero, so a post is at least ten
  // minutes old and none lies in the future.
  return {
    _id: random.uuid(),
    communityId,
    title,
    body: random.chance(0.95)
      ? `${title}. ${random.pick([
          'Please stop by the front desk with any questions.',
          'Everyone is welcome; bring a friend!',
          'Details are in the attachment.',
          "We'll see you there — don't forget your name badge.",
        ])}`
      : null,
    category,
    author: random.chance(0.7) && staffNames.length ? random.pick(staffNames) : null,
    // Spread over the last 90 days, a few of them within the last two days.
    startDate:
      now -
      (random.chance(0.15)
        ? random.int(10, 47 * 60) * MINUTE
        : random.int(2 * 24 * 60, 90 * 24 * 60) * MINUTE),
    assets,
    tags,
    audiences,
    status: active ? 'Active' : 'Inactive',
  };
}

/**
 * The guest's name decides the kind: with a name it is a guest's RSVP, and userId is then the
 * person who brings the guest. Capacity is not looked at here; the caller picks the status.
 */
export function makeRsvp(
  random: Random,
  userId: string,
  status: RsvpRecord['status'],
  createdAt: number,
  guestName: string | null = null,
): RsvpRecord {
  return {
    _id: random.uuid(),
    kind: guestName ? 'GuestRSVP' : 'UserRSVP',
    status,
    userId,
    guestName,
    createdAt,
  };
}

function makeEvent(
  random: Random,
  communityId: string,
  now: number,
  calendars: CalendarRecord[],
  residents: PersonRecord[],
): EventRecord {
  // Reaches from two weeks back to more than a year ahead, so there are past events as well as
  // ones beyond the coming year.
  const dayOffset = random.int(-14, 380);
  const allDay = random.chance(0.1);
  // Hour and minute are drawn for all-day events too, where they are ignored.
  const hour = random.int(8, 19);
  const minute = random.pick([0, 0, 15, 30, 45]);
  const startsAt = allDay ? dayAt(now, dayOffset, 0) : dayAt(now, dayOffset, hour, minute);
  // An all-day event ends at 23:59 of its own day, so it does not touch the next one.
  const endsAt = allDay
    ? dayAt(now, dayOffset, 23, 59)
    : startsAt + random.pick([45, 60, 60, 90, 120, 180]) * MINUTE;
  const limited = random.chance(0.4);
  const totalSpots = limited ? random.int(8, 40) : null;
  const virtual = random.chance(0.1);
  // Drawn ahead of the record because the description and the link both repeat it. The trim on the
  // description removes the space left when the empty closing phrase is picked.
  const name = random.pick(EVENT_NAMES);
  const event: EventRecord = {
    _id: random.uuid(),
    communityId,
    calendarId: random.pick(calendars)._id,
    name,
    description: random.chance(0.9)
      ? `${name} with friends and neighbours. ${random.pick(['Light refreshments served.', 'No experience needed.', 'Comfortable shoes recommended.', ''])}`.trim()
      : null,
    location:
      virtual && random.chance(0.5)
        ? null
        : random.chance(0.92)
          ? random.pick(LOCATIONS)
          : random.pick([null, '']),
    startsAt,
    endsAt,
    allDay,
    costsMoney: random.chance(0.25) ? true : random.pick([false, false, null]),
    totalSpots,
    virtualDestinations: virtual
      ? [{ _id: random.uuid(), name: random.pick(['Zoom', 'Channel 3 (in-house TV)', 'Google Meet']) }]
      : [],
    videoSource: virtual ? random.pick(['zoom', 'in-house', 'meet']) : null,
    publishStatus: random.chance(0.96) ? 'Published' : 'Draft',
    url: null,
    urlDetails: null,
    rsvps: [],
  };
  // The link is added after the record exists because its page and picture names are built from
  // the event's id.
  if (random.chance(0.2)) {
    const slug = asciiSlug(name);
    event.url = virtual
      ? `https://zoom.us/j/${random.digits(11)}`
      : `local:/storage/pages/${slug}-${event._id.slice(0, 8)}.html`;
    event.urlDetails = {
      title: name,
      previewImage: pngUrl('previews', event._id, 600, 315),
      type: virtual ? 'video' : 'link',
      provider: virtual ? 'Zoom' : 'Hearthwell Commons',
    };
  }
  // Asks for up to three people more than there are spots, so that some limited events overflow:
  // with 8 spots and 11 attendees, 8 are registered and 3 wait, if nobody brings a guest.
  const attendees = random.sample(
    residents,
    totalSpots === null ? random.int(0, 12) : random.int(0, totalSpots + 3),
  );
  // Counts guests as well as residents, since each takes a spot.
  let registered = 0;
  for (const person of attendees) {
    const full = totalSpots !== null && registered >= totalSpots;
    event.rsvps.push(
      makeRsvp(random, person._id, full ? 'Waitlisted' : 'Registered', startsAt - random.int(1, 20) * DAY),
    );
    if (!full) registered += 1;
    // A guest is added only if a spot is left after the host took one. With 8 spots and 7 taken,
    // the host gets the eighth and the guest is left out. The chance is drawn before the capacity
    // is compared, so the limit does not alter the number of draws for this test.
    if (!full && random.chance(0.1) && (totalSpots === null || registered < totalSpots)) {
      event.rsvps.push(
        makeRsvp(
          random,
          person._id,
          'Registered',
          startsAt - DAY,
          `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`,
        ),
      );
      registered += 1;
    }
  }
  // Runs after the statuses are settled, and nobody on the waitlist moves up, so an overfull event
  // can have a withdrawal and people still waiting.
  if (random.chance(0.05) && event.rsvps.length) event.rsvps[0].status = 'Withdrawn';
  return event;
}

/** A whole community from a seed: people, posts, calendars and events. */
export function generateCommunity(options: GenerateOptions): CommunityData {
  const random = createRandom(options.seed);
  // The picker shares the stream with the makers, so names and details are drawn in turn.
  const names = new NamePicker(random);
  const communityId = options.communityId;
  const calendars: CalendarRecord[] = CALENDAR_NAMES.map((name, index) => ({
    _id: random.uuid(),
    name,
    color: CALENDAR_COLOURS[index % CALENDAR_COLOURS.length],
  }));

  const residents: PersonRecord[] = [];
  for (let i = 0; i < options.residents; i += 1) {
    const { firstName, lastName } = names.next();
    residents.push(makeResident(random, random.uuid(), communityId, firstName, lastName));
  }
  const staff: PersonRecord[] = [];
  for (let i = 0; i < options.staff; i += 1) {
    const { firstName, lastName } = names.next();
    staff.push(makeStaff(random, random.uuid(), communityId, firstName, lastName));
  }
  const contacts: PersonRecord[] = [];
  // Without residents the loop ends at once, because each contact needs one to belong to.
  for (let i = 0; i < options.contacts && residents.length; i += 1) {
    const resident = random.pick(residents);
    const family = random.chance(0.75);
    // Contact names are drawn directly and not through the picker, so they may match a name
    // already given out.
    const firstName = random.pick(FIRST_NAMES);
    // Family often shares the resident's last name; friends rarely do.
    const lastName = family && random.chance(0.5) ? resident.lastName : random.pick(LAST_NAMES);
    names.reserve(firstName, lastName);
    contacts.push(
      makeContact(
        random,
        random.uuid(),
        communityId,
        firstName,
        lastName,
        resident._id,
        random.pick(family ? RELATIONSHIPS_FAMILY : RELATIONSHIPS_FRIEND),
      ),
    );
  }

  // With no staff this list is empty, and the posts then have no author.
  const staffNames = staff.map(fullName);
  const posts: PostRecord[] = [];
  for (let i = 0; i < options.posts; i += 1)
    posts.push(makePost(random, communityId, options.now, staffNames));

  const events: EventRecord[] = [];
  for (let i = 0; i < options.events; i += 1)
    events.push(makeEvent(random, communityId, options.now, calendars, residents));

  return {
    community: {
      _id: communityId,
      name: options.name,
      residentVideoCalling: options.residentVideoCalling ?? true,
      calendars,
    },
    people: [...residents, ...staff, ...contacts],
    posts,
    events,
  };
}

/** A large community for benchmarks: 2,000 people and 500 events unless told otherwise. */
export function generateLargeCommunity(
  options: {
    seed?: number;
    /**
     * Falls back to the clock, so a run that must be repeatable has to pass it.
     */
    now?: number;
    people?: number;
    events?: number;
    posts?: number;
    communityId?: string;
  } = {},
): CommunityData {
  // Staff and contacts are rounded shares and residents are the remainder, so the total is exact:
  // 2,001 people give 100 staff, 600 contacts and 1,301 residents.
  const people = options.people ?? 2000;
  const staff = Math.round(people * 0.05);
  const contacts = Math.round(people * 0.3);
  return generateCommunity({
    seed: options.seed ?? 2000,
    now: options.now ?? Date.now(),
    communityId: options.communityId ?? '5000',
    name: 'Brightwater Village',
    residents: people - staff - contacts,
    staff,
    contacts,
    events: options.events ?? 500,
    posts: options.posts ?? 400,
  });
}
