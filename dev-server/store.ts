/*
 * Keeps all communities in memory and answers the queries and changes made on them. Loading sorts
 * the people, posts and events of a community once and files the same record objects both in
 * per-community lists and in maps by id, so a change made in place shows through either route.
 * Queries filter the sorted lists and keep their order, and the paged ones then cut out a slice.
 * Methods that depend on time take `now` as an argument, and changes check their input before they
 * touch a record, throwing an ApiError with a code on failure.
 */
import { randomUUID } from 'node:crypto';

import {
  type CommunityData,
  type CommunityRecord,
  type EventRecord,
  type PersonRecord,
  type PostRecord,
  type RsvpRecord,
  ROLE_FNF,
  ROLE_RESIDENT,
  ROLE_STAFF,
  isActiveRsvp,
  openSpots,
} from './model';
import type { AccountRecord, SeedData } from './seed';
import { stripAccents } from './seed/generate';
import { DAY, addMonths, startOfDay } from './seed/time';

/** A failure that the API reports to the caller as a GraphQL error with this code. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: 'BAD_USER_INPUT' | 'FORBIDDEN' | 'NOT_FOUND' | 'UNAUTHENTICATED',
  ) {
    super(message);
  }
}

export interface Viewer {
  /**
   * Compared directly with person ids in signup, withdraw and updateProfile, so it has to equal
   * the `_id` of the person.
   */
  guid: string;
  communities: string[];
  roles: number[];
  person: PersonRecord;
}

export interface InvitationRecord {
  _id: string;
  createdAt: number;
  forResident: string;
  email: string;
  phone: string | null;
  first: string;
  last: string;
  status: 'Pending';
}

export interface PushTokenRecord {
  guid: string;
  device: string;
  token: string;
  type: string;
  dev: boolean;
  at: number;
}

export interface NotifyRecord {
  from: string;
  users: string[];
  /**
   * Kept just as the request sent it; undefined when the request had no message.
   */
  message: unknown;
  at: number;
}

export interface CallRecord {
  from: string;
  to: string;
  caller: string;
  sessionId: string;
  at: number;
}

export type Timeframe = 'Day' | 'Week' | 'Month' | 'Year';

/**
 * For the filters, null, undefined and an empty list or string all mean "do not filter". The range
 * includes `from` and excludes `until`, so adjoining ranges do not share a post.
 */
export interface FeedQuery {
  page?: number | null;
  limit?: number | null;
  audiences?: string[] | null;
  status?: string | null;
  category?: string | null;
  tags?: string[] | null;
  from?: number | null;
  until?: number | null;
}

export interface SearchValue {
  /**
   * The plain text of the field. Both highlighted members carry the same marked text, or null when
   * none of the words occurs in this field.
   */
  value: string;
  highlighted: string | null;
  highlightedValue: string | null;
}

export interface SearchHit {
  guid: string;
  firstName: SearchValue | null;
  lastName: SearchValue | null;
  phone: SearchValue | null;
  biography: SearchValue | null;
  email: SearchValue | null;
  address: SearchValue | null;
  jobtitle: SearchValue | null;
  department: SearchValue | null;
}

const MAX_PAGE_SIZE = 200;
const MAX_BIOGRAPHY = 2000;

/**
 * A comparison of 0 on the last name falls through to the first name.
 */
function byName(a: PersonRecord, b: PersonRecord): number {
  return a.lastName.localeCompare(b.lastName, 'en') || a.firstName.localeCompare(b.firstName, 'en');
}

/**
 * Pages count from 0. Missing values take the defaults, and a limit above the maximum is refused,
 * not cut down to it.
 */
function checkPaging(
  page: number | null | undefined,
  limit: number | null | undefined,
  defaultLimit: number,
): { page: number; limit: number } {
  const p = page ?? 0;
  const l = limit ?? defaultLimit;
  // isInteger also turns away NaN, infinity and fractions.
  if (!Number.isInteger(p) || p < 0) throw new ApiError('page must be 0 or more', 'BAD_USER_INPUT');
  if (!Number.isInteger(l) || l < 1 || l > MAX_PAGE_SIZE)
    throw new ApiError(`limit must be between 1 and ${MAX_PAGE_SIZE}`, 'BAD_USER_INPUT');
  return { page: p, limit: l };
}

/** Where a time frame ends, counted from the start of today (server local time). */
export function timeframeEnd(timeframe: Timeframe, now: number): number {
  const today = startOfDay(now);
  switch (timeframe) {
    case 'Day':
      // The two extra hours cover clock changes. On a 25-hour day, midnight plus 24 hours is still
      // 23:00 of the same day, and startOfDay would fall back to today; with the margin it is
      // 01:00 tomorrow. On a 23-hour day the sum is 03:00 tomorrow, which rounds to the same
      // midnight.
      return startOfDay(today + DAY + 2 * 60 * 60 * 1000);
    case 'Week':
      return startOfDay(today + 7 * DAY + 2 * 60 * 60 * 1000);
    case 'Month':
      return addMonths(today, 1);
    case 'Year':
      // Twelve months on from today, not the end of the calendar year.
      return addMonths(today, 12);
  }
}

/** Finds the query's words in a text, ignoring case and accents; gives the text with <b></b> around the matches. */
export function highlight(text: string, words: string[]): string | null {
  // The words must already be folded to lower case without accents, as search does. None may be
  // empty: an empty word would match without moving `from` on, and the loop below would not end.
  if (!words.length) return null;
  // Fold each character on its own so that positions in the folded text map back to the original.
  let folded = '';
  // For each position in the folded text, the index of its source character. A character that
  // folds to two gets two entries with the same index; one that folds to nothing gets none.
  const origin: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const piece = stripAccents(text[i]).toLowerCase();
    for (let k = 0; k < piece.length; k += 1) {
      folded += piece[k];
      origin.push(i);
    }
  }
  const marks = new Array<boolean>(text.length).fill(false);
  let found = false;
  for (const word of words) {
    let from = 0;
    for (;;) {
      const at = folded.indexOf(word, from);
      if (at < 0) break;
      found = true;
      // Marking characters of the original, not inserting tags yet, lets overlapping words merge:
      // "an" and "nn" in "anna" mark one run, "ann".
      for (let k = at; k < at + word.length; k += 1) marks[origin[k]] = true;
      // Continues after the match, so "ana" is found once in "banana".
      from = at + word.length;
    }
  }
  if (!found) return null;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    // A tag opens where a marked run starts and closes where it ends, so matches that touch share
    // one pair.
    if (marks[i] && (i === 0 || !marks[i - 1])) out += '<b>';
    out += text[i];
    if (marks[i] && (i === text.length - 1 || !marks[i + 1])) out += '</b>';
  }
  return out;
}

export class Store {
  readonly communities = new Map<string, CommunityRecord>();
  readonly people = new Map<string, PersonRecord>();
  readonly posts = new Map<string, PostRecord>();
  readonly events = new Map<string, EventRecord>();
  readonly accounts = new Map<string, AccountRecord>();
  /**
   * Maps an invite code to the guid of its account.
   */
  readonly inviteCodes: Map<string, string>;
  readonly invitations: InvitationRecord[] = [];
  readonly pushTokens: PushTokenRecord[] = [];
  readonly notifications: NotifyRecord[] = [];
  readonly calls: CallRecord[] = [];
  /**
   * These lists are sorted when a community is added and are not sorted again, so a change to a
   * name or date used as a sort key would leave them out of order.
   */
  private readonly peopleOf = new Map<string, PersonRecord[]>();
  private readonly postsOf = new Map<string, PostRecord[]>();
  private readonly eventsOf = new Map<string, EventRecord[]>();
  private readonly rsvpEvent = new Map<string, EventRecord>();

  constructor(seed: SeedData) {
    for (const data of seed.communities) this.addCommunity(data);
    // Accounts are copied one level deep, whereas community records are kept as the seed's own
    // objects.
    for (const account of seed.accounts) this.accounts.set(account.guid, { ...account });
    this.inviteCodes = new Map(seed.inviteCodes);
  }

  /**
   * Works on copies of the arrays because sort reorders in place. Calling it again with the same
   * id replaces the lists, but records found only in the earlier data stay in the maps by id.
   */
  addCommunity(data: CommunityData): void {
    const id = data.community._id;
    this.communities.set(id, data.community);
    const people = data.people.slice().sort(byName);
    this.peopleOf.set(id, people);
    for (const person of people) this.people.set(person._id, person);
    // Newest first; the id breaks ties, so posts with equal dates keep a fixed order from page to
    // page.
    const posts = data.posts.slice().sort((a, b) => b.startDate - a.startDate || a._id.localeCompare(b._id));
    this.postsOf.set(id, posts);
    for (const post of posts) this.posts.set(post._id, post);
    const events = data.events
      .slice()
      .sort((a, b) => a.startsAt - b.startsAt || a.name.localeCompare(b.name));
    this.eventsOf.set(id, events);
    for (const event of events) {
      this.events.set(event._id, event);
      for (const rsvp of event.rsvps) this.rsvpEvent.set(rsvp._id, event);
    }
  }

  /**
   * Returns the stored array itself, so callers must not sort it or add to it. An unknown
   * community gives an empty list.
   */
  communityPeople(communityId: string): PersonRecord[] {
    return this.peopleOf.get(communityId) ?? [];
  }

  communityPosts(communityId: string): PostRecord[] {
    return this.postsOf.get(communityId) ?? [];
  }

  communityEvents(communityId: string): EventRecord[] {
    return this.eventsOf.get(communityId) ?? [];
  }

  /** A person of one of the given communities, or undefined. */
  personIn(communities: string[], id: string): PersonRecord | undefined {
    const person = this.people.get(id);
    return person && communities.includes(person.communityId) ? person : undefined;
  }

  directory(communityId: string): PersonRecord[] {
    return this.communityPeople(communityId).filter((person) => person.kind !== 'Staff');
  }

  staffDirectory(communityId: string): PersonRecord[] {
    return this.communityPeople(communityId).filter((person) => person.kind === 'Staff');
  }

  feed(
    communityId: string,
    query: FeedQuery,
  ): { posts: PostRecord[]; hasNextPage: boolean; page: number; offset: number } {
    const { page, limit } = checkPaging(query.page, query.limit, 50);
    const audiences = query.audiences?.length ? query.audiences : null;
    const tags = query.tags?.length ? query.tags : null;
    // The criteria must all hold, but within audiences or tags one shared entry is enough.
    const matching = this.communityPosts(communityId).filter(
      (post) =>
        (!audiences || post.audiences.some((a) => audiences.includes(a))) &&
        (!query.status || post.status === query.status) &&
        (!query.category || post.category === query.category) &&
        (!tags || post.tags.some((t) => tags.includes(t))) &&
        (query.from == null || post.startDate >= query.from) &&
        (query.until == null || post.startDate < query.until),
    );
    // With 120 matches and a limit of 50, page 1 covers 50 to 99 and has a next page, since 100 <
    // 120. Page 2 holds the last 20 and has none. A page past the end is empty, not an error.
    const offset = page * limit;
    return {
      posts: matching.slice(offset, offset + limit),
      hasNextPage: offset + limit < matching.length,
      page,
      offset,
    };
  }

  tags(
    communityId: string,
    input: {
      category?: string | null;
      sort?: string | null;
      audiences?: string[] | null;
      onlyActiveTags?: boolean | null;
    },
  ): string[] {
    const audiences = input.audiences?.length ? input.audiences : null;
    // Unless the caller passes false, only posts with the status 'Active' contribute tags.
    const onlyActive = input.onlyActiveTags ?? true;
    const tags = new Set<string>();
    for (const post of this.communityPosts(communityId)) {
      if (input.category && post.category !== input.category) continue;
      if (audiences && !post.audiences.some((a) => audiences.includes(a))) continue;
      if (onlyActive && post.status !== 'Active') continue;
      for (const tag of post.tags) tags.add(tag);
    }
    // Tags that differ only in case or accents sort as equals, yet both are listed, because the
    // set compares exactly.
    const sorted = [...tags].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    return input.sort === 'TagDesc' ? sorted.reverse() : sorted;
  }

  eventInstances(
    communityId: string,
    args: {
      timeframe?: Timeframe | null;
      limit?: number | null;
      status?: string | null;
      calendars?: string[] | null;
      page?: number | null;
    },
    now: number,
  ): { events: EventRecord[]; hasNextPage: boolean; page: number } {
    const { page, limit } = checkPaging(args.page, args.limit, 50);
    const end = timeframeEnd(args.timeframe ?? 'Year', now);
    const today = startOfDay(now);
    // Translates the argument's lower-case names to the stored ones. Without a status, drafts and
    // cancelled events are included.
    const publish = args.status
      ? { published: 'Published', draft: 'Draft', cancelled: 'Cancelled' }[args.status]
      : null;
    const calendars = args.calendars?.length ? args.calendars : null;
    // An event that began today stays listed until midnight, even when over; one that began
    // earlier stays only while it runs. At 15:00, one from 09:00 to 10:00 today is included, but
    // one from 22:00 yesterday to 02:00 today is not.
    const matching = this.communityEvents(communityId).filter(
      (event) =>
        (!publish || event.publishStatus === publish) &&
        (!calendars || calendars.includes(event.calendarId)) &&
        event.startsAt < end &&
        (event.startsAt >= today || event.endsAt > now),
    );
    const offset = page * limit;
    return {
      events: matching.slice(offset, offset + limit),
      hasNextPage: offset + limit < matching.length,
      page,
    };
  }

  myEvents(
    person: PersonRecord,
    args: {
      timeframe?: Timeframe | null;
      includeWaitlisted?: boolean | null;
      includeStarted?: boolean | null;
    },
    now: number,
  ): EventRecord[] {
    const end = timeframeEnd(args.timeframe ?? 'Year', now);
    const statuses = args.includeWaitlisted ? ['Registered', 'Waitlisted'] : ['Registered'];
    // By default an event drops out once it has started; with includeStarted it stays until it
    // ends. At 15:00, one from 14:00 to 16:00 needs includeStarted. Guest entries do not count,
    // only the person's own.
    return this.communityEvents(person.communityId).filter(
      (event) =>
        event.publishStatus === 'Published' &&
        event.startsAt < end &&
        (args.includeStarted ? event.endsAt > now : event.startsAt >= now) &&
        event.rsvps.some(
          (rsvp) => rsvp.kind === 'UserRSVP' && rsvp.userId === person._id && statuses.includes(rsvp.status),
        ),
    );
  }

  /**
   * An event of another community looks the same as a missing one, so signup and withdraw answer
   * NOT_FOUND for both.
   */
  eventIn(communityId: string, eventId: string): EventRecord | undefined {
    const event = this.events.get(eventId);
    return event && event.communityId === communityId ? event : undefined;
  }

  rsvpsShown(event: EventRecord): RsvpRecord[] {
    return event.rsvps.filter(isActiveRsvp);
  }

  /**
   * All checks come before the first push, so a refused sign-up leaves the event as it was.
   */
  signup(
    viewer: Viewer,
    communityId: string,
    eventId: string,
    userId: string,
    guestName: string | null,
    now: number,
  ): { user: RsvpRecord; guest: RsvpRecord | null } {
    const event = this.eventIn(communityId, eventId);
    if (!event) throw new ApiError('Event not found', 'NOT_FOUND');
    if (event.publishStatus !== 'Published')
      throw new ApiError('This event is not open for sign-up', 'BAD_USER_INPUT');
    if (event.endsAt <= now) throw new ApiError('This event has already ended', 'BAD_USER_INPUT');
    // Others can be signed up too, provided they belong to this community and are not staff, the
    // same group that directory returns.
    if (userId !== viewer.guid) {
      const person = this.people.get(userId);
      if (!person || person.communityId !== communityId || person.kind === 'Staff') {
        throw new ApiError(
          "Only yourself or a person of the community's directory can be signed up",
          'FORBIDDEN',
        );
      }
    }
    // A function, not a value, because it must run again for the guest after the user's entry is
    // pushed. If that entry brings the open spots from 1 to 0, the user is Registered and the
    // guest Waitlisted. Null open spots lead to Registered.
    const statusForNew = (): RsvpRecord['status'] => {
      const open = openSpots(event);
      return open === null || open > 0 ? 'Registered' : 'Waitlisted';
    };
    // An active entry is reused, so repeating a sign-up does not add the user twice. Each call
    // with a guest name does add a further guest.
    let user = event.rsvps.find(
      (rsvp) => rsvp.kind === 'UserRSVP' && rsvp.userId === userId && isActiveRsvp(rsvp),
    );
    if (!user) {
      user = {
        _id: randomUUID(),
        kind: 'UserRSVP',
        status: statusForNew(),
        userId,
        guestName: null,
        createdAt: now,
      };
      event.rsvps.push(user);
      this.rsvpEvent.set(user._id, event);
    }
    let guest: RsvpRecord | null = null;
    if (guestName) {
      guest = {
        _id: randomUUID(),
        kind: 'GuestRSVP',
        status: statusForNew(),
        userId,
        guestName,
        createdAt: now,
      };
      event.rsvps.push(guest);
      this.rsvpEvent.set(guest._id, event);
    }
    return { user, guest };
  }

  withdraw(viewer: Viewer, communityId: string, eventId: string, rsvpId: string): RsvpRecord {
    const event = this.eventIn(communityId, eventId);
    if (!event) throw new ApiError('Event not found', 'NOT_FOUND');
    const rsvp = event.rsvps.find((entry) => entry._id === rsvpId);
    if (!rsvp) throw new ApiError('RSVP not found', 'NOT_FOUND');
    // Both tests are needed: a guest's entry carries the `userId` of the person it belongs to, so
    // the id alone would let it through.
    if (rsvp.kind !== 'UserRSVP' || rsvp.userId !== viewer.guid)
      throw new ApiError('You may only withdraw yourself', 'FORBIDDEN');
    // The entry stays in the event's list with a new status, and the user's guests keep theirs.
    rsvp.status = 'Withdrawn';
    return rsvp;
  }

  updateProfile(
    viewer: Viewer,
    communityId: string,
    id: string,
    edits: { biography?: string | null },
    deletions: string[],
  ): PersonRecord {
    if (id !== viewer.guid) throw new ApiError('You may only edit your own entry', 'FORBIDDEN');
    const person = this.personIn([communityId], id);
    if (!person) throw new ApiError('Person not found', 'NOT_FOUND');
    // Null counts as no edit, so removal goes through `deletions`. An empty string is an edit and
    // is stored as such.
    const hasEdit = edits.biography !== undefined && edits.biography !== null;
    if (hasEdit && deletions.includes('biography'))
      throw new ApiError('biography cannot be edited and removed at once', 'BAD_USER_INPUT');
    if (hasEdit) {
      const text = edits.biography as string;
      // Exactly 2000 passes. The length counts UTF-16 units, so many emoji count as two.
      if (text.length > MAX_BIOGRAPHY)
        throw new ApiError(`biography is longer than ${MAX_BIOGRAPHY} characters`, 'BAD_USER_INPUT');
      person.biography = text;
    }
    if (deletions.includes('biography')) person.biography = null;
    return person;
  }

  recordLogin(person: PersonRecord, when: number, now: number): number {
    // A time up to and including one DAY ahead of `now` is accepted.
    if (when > now + DAY) throw new ApiError('when lies in the future', 'BAD_USER_INPUT');
    // The old recentLogin is read while the new object is being built, before the assignment
    // replaces it, so it moves to previousLogin.
    person.lastLogin = { recentLogin: when, previousLogin: person.lastLogin.recentLogin };
    return when;
  }

  search(communityId: string, query: string, roles: number[]): SearchHit[] {
    // Folded in the same way as the haystack below, so case and accents do not matter on either
    // side. A blank query leaves no words and returns nothing.
    const words = stripAccents(query).toLowerCase().split(/\s+/).filter(Boolean);
    if (!words.length) return [];
    // Here the roles choose which kinds of people are searched; with none of the three the result
    // is empty.
    const kinds = new Set<string>();
    if (roles.includes(ROLE_RESIDENT)) kinds.add('Resident');
    if (roles.includes(ROLE_FNF)) kinds.add('Contact');
    if (roles.includes(ROLE_STAFF)) kinds.add('Staff');
    const hits: SearchHit[] = [];
    for (const person of this.communityPeople(communityId)) {
      if (!kinds.has(person.kind)) continue;
      const fields: Record<Exclude<keyof SearchHit, 'guid'>, string | null> = {
        firstName: person.firstName,
        lastName: person.lastName,
        phone: person.phoneNumber ?? person.primaryPhone,
        biography: person.biography,
        email: person.email,
        address: person.address,
        jobtitle: person.jobTitle,
        department: person.department,
      };
      // Every word has to occur in some field.
      const haystack = Object.values(fields)
        .filter((v): v is string => !!v)
        .map((v) => stripAccents(v).toLowerCase())
        .join('\n');
      // Different words may match in different fields, such as a name and a department. The fields
      // are joined by line breaks and the words hold no white space, so one word cannot match
      // across two fields.
      if (!words.every((word) => haystack.includes(word))) continue;
      const hit = { guid: person._id } as SearchHit;
      for (const [key, value] of Object.entries(fields) as [
        Exclude<keyof SearchHit, 'guid'>,
        string | null,
      ][]) {
        // An empty string is reported as null, like a missing value.
        if (!value) {
          hit[key] = null;
          continue;
        }
        const marked = highlight(value, words);
        hit[key] = { value, highlighted: marked, highlightedValue: marked };
      }
      hits.push(hit);
      // People come in name order, so the cap keeps the first 100 by last name.
      if (hits.length >= 100) break;
    }
    return hits;
  }

  /** Whether `viewer` counts the person as family (a family contact of theirs, or their own resident). */
  isFamily(person: PersonRecord, viewer: PersonRecord | undefined): boolean {
    // A contact with no relationship is not family; one with any value outside the three listed
    // is.
    const familyContact = (contact: PersonRecord): boolean =>
      contact.kind === 'Contact' &&
      !!contact.relationship &&
      !['Friend', 'Neighbour', 'Caregiver'].includes(contact.relationship);
    // For a contact only the relationship counts; the viewer is not consulted.
    if (person.kind === 'Contact') return familyContact(person);
    // A resident is family only to a contact who is linked to that same resident and is a family
    // contact, so the result is false between two residents.
    if (person.kind === 'Resident' && viewer?.kind === 'Contact')
      return viewer.residentId === person._id && familyContact(viewer);
    return false;
  }

  describe(): string {
    const lines: string[] = [];
    for (const community of this.communities.values()) {
      const people = this.communityPeople(community._id);
      const count = (kind: string): number => people.filter((p) => p.kind === kind).length;
      lines.push(
        `${community.name} (${community._id}): ${count('Resident')} residents, ${count('Staff')} staff, ${count('Contact')} friends & family, ` +
          `${this.communityPosts(community._id).length} posts, ${this.communityEvents(community._id).length} events`,
      );
    }
    return lines.join('\n');
  }
}
