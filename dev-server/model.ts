/**
 * The records of the local back end's in-memory store. Instants are milliseconds since the epoch. Addresses
 * of files that the back end serves itself start with "local:" and are made absolute per answer, so the
 * same data works whatever port the server listens on.
 */

export type PersonKind = 'Resident' | 'Contact' | 'Staff';

export const ROLE_RESIDENT = 2;
export const ROLE_FNF = 3;
export const ROLE_STAFF = 4;

export interface SystemRecord {
  _id: string;
  name: string;
  analyticsId: string;
  systemStatus: string;
  ctoken: string;
}

export interface PersonRecord {
  _id: string;
  kind: PersonKind;
  communityId: string;
  firstName: string;
  lastName: string;
  email: string | null;
  biography: string | null;
  profileImage: string | null;
  thumbnail: string | null;
  roles: number[];
  // residents
  address: string | null;
  building: string | null;
  primaryPhone: string | null;
  phoneNumber: string | null;
  homePhone: string | null;
  mobilePhone: string | null;
  birthdate: string | null;
  // friends and family
  relationship: string | null;
  residentId: string | null;
  // staff
  department: string | null;
  jobTitle: string | null;
  lastLogin: { recentLogin: number | null; previousLogin: number | null };
  system: SystemRecord | null;
}

export interface CalendarRecord {
  _id: string;
  name: string;
  color: string;
}

export interface CommunityRecord {
  _id: string;
  name: string;
  residentVideoCalling: boolean;
  calendars: CalendarRecord[];
}

export type AssetType = 'Web' | 'Photo' | 'Pdf' | 'Slide';
export type CategoryName = 'Activity' | 'Notice' | 'Menu' | 'Photo' | 'Resource' | 'Video';
export const CATEGORIES: readonly CategoryName[] = [
  'Activity',
  'Notice',
  'Menu',
  'Photo',
  'Resource',
  'Video',
];
export const ASSET_TYPES: readonly AssetType[] = ['Web', 'Photo', 'Pdf', 'Slide'];
export type AudienceName = 'Resident' | 'Family' | 'Staff';

export interface AssetRecord {
  _id: string;
  url: string;
  type: AssetType;
  name: string | null;
  details: Record<string, unknown> | null;
  preview: string | null;
}

export interface PostRecord {
  _id: string;
  communityId: string;
  title: string;
  body: string | null;
  category: CategoryName;
  author: string | null;
  startDate: number;
  assets: AssetRecord[];
  tags: string[];
  audiences: AudienceName[];
  status: 'Active' | 'Inactive';
}

export type RsvpStatus = 'Registered' | 'Waitlisted' | 'Withdrawn';

export interface RsvpRecord {
  _id: string;
  kind: 'UserRSVP' | 'GuestRSVP';
  status: RsvpStatus;
  /** The member; for a guest, the member who brought the guest. */
  userId: string;
  guestName: string | null;
  createdAt: number;
}

export interface EventRecord {
  _id: string;
  communityId: string;
  calendarId: string;
  name: string;
  description: string | null;
  location: string | null;
  startsAt: number;
  endsAt: number;
  allDay: boolean;
  costsMoney: boolean | null;
  totalSpots: number | null;
  virtualDestinations: { _id: string; name: string }[];
  videoSource: string | null;
  publishStatus: 'Published' | 'Draft' | 'Cancelled';
  url: string | null;
  urlDetails: Record<string, unknown> | null;
  rsvps: RsvpRecord[];
}

/** A community with everything in it, as the seed generator makes it. */
export interface CommunityData {
  community: CommunityRecord;
  people: PersonRecord[];
  posts: PostRecord[];
  events: EventRecord[];
}

export function fullName(person: Pick<PersonRecord, 'firstName' | 'lastName'>): string {
  return `${person.firstName} ${person.lastName}`.trim();
}

/** Whether an RSVP holds a place or a place in the queue. */
export function isActiveRsvp(rsvp: RsvpRecord): boolean {
  return rsvp.status === 'Registered' || rsvp.status === 'Waitlisted';
}

/** Places still free; null for an event without a limit. */
export function openSpots(event: EventRecord): number | null {
  if (event.totalSpots === null) return null;
  const taken = event.rsvps.filter((rsvp) => rsvp.status === 'Registered').length;
  return Math.max(0, event.totalSpots - taken);
}
